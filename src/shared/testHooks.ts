import { widgetChannelWeb } from '@/platform/widgetBridge/web';
import { routeTable } from '@/utils/navigation';

/**
 * For browser tests and development, outside production builds: the browser's stand-in of the
 * native widget host (its store, redraws, native log, and native → app calls) and the route
 * table (to give a page that does not exist yet a stand-in).
 */
export function exposeTestHooks(): void {
  Object.assign(window, { __widgetHost: widgetChannelWeb(), __routeTable: routeTable });
}
