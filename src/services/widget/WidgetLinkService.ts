import { widgetBridge, type MethodCall } from '@/platform/widgetBridge';
import { App } from '@/shared/App';
import { WidgetDeepLinkService } from './WidgetDeepLinkService';

let isInitialized = false;

/** Until the dashboard takes the widget channel over: a tap on the widget keeps its link as pending. */
function handleStartupCall(call: MethodCall): null {
  if (call.method !== 'onWidgetTapped') return null;
  const link = call.arguments;
  if (link === null || link === undefined) return null;
  if (typeof link !== 'string') throw new TypeError('onWidgetTapped expects the link as text');
  App.setPendingDeepLink(link);
  console.debug(`✅ Widget URL 已保存，等待应用初始化完成: ${link}`);
  return null;
}

function processDeepLink(link: string): void {
  const context = App.navigatorKey.currentContext;
  if (!context?.mounted) {
    console.debug('⚠️ context 为 null 或未 mounted，无法处理深度链接');
    return;
  }
  WidgetDeepLinkService.handleDeepLink(context, link);
}

/** The first handler on the widget channel, and the handler of pending deep links. */
export const WidgetLinkService = {
  /** Once per process. */
  initialize(): void {
    if (isInitialized) return;
    isInitialized = true;
    widgetBridge().setMethodCallHandler(handleStartupCall);
    App.pendingDeepLinkController = processDeepLink;
    console.debug('✅ [WidgetLinkService] Method Channel 已设置');
  },

  resetForTests(): void {
    isInitialized = false;
  },
};
