import { widgetChannelWeb } from '@/platform/widgetBridge/web';

/**
 * For browser tests and development, outside production builds: the browser's stand-in of the
 * native widget host (its store, redraws, native log, and native → app calls).
 */
export function exposeTestHooks(): void {
  Object.assign(window, { __widgetHost: widgetChannelWeb() });
}
