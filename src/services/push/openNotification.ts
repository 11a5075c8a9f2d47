import { Anniversary, isJsonObject, TimelineItem } from '@/api/models';
import { PUSH_EXTRA_KEY, type PushEventData } from '@/platform/pushSdk';
import { App, AppDataKey } from '@/shared/App';
import { AppProvider } from '@/shared/providers/AppProvider';
import { PageNavigator, routeTable } from '@/utils/navigation';

/** Runs after the next frame, outside the event's handling (and after a new home page exists). */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

function textMap(value: unknown): Readonly<Record<string, unknown>> | null {
  return isJsonObject(value) ? value : null;
}

function decodeArgs(text: unknown): Readonly<Record<string, unknown>> | null {
  if (typeof text !== 'string') return null;
  try {
    return textMap(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Opens the page a notification names, on the app's navigator; nothing without one. */
export function openPage(page: string, args: Readonly<Record<string, unknown>>): void {
  const context = App.navigatorKey.currentContext;
  if (!context) return;
  const sid = typeof args.sid === 'string' && args.sid !== '' ? args.sid : null;
  switch (page) {
    case 'AnniversaryDetailPage':
      if (sid)
        void PageNavigator.pushToAnniversary(context, Anniversary.fromOnlySid(sid), { checkPageStack: true });
      return;
    case 'GrowthDetailPage':
      if (sid)
        void PageNavigator.pushToGrowth(context, TimelineItem.placeholder(sid), { checkPageStack: true });
      return;
    case 'QuoteDetailPage':
      if (sid) void PageNavigator.pushToQuote(context, sid, { checkPageStack: true });
      return;
    case 'NoticePage': {
      void context.navigator
        .push(routeTable.noticePage())
        .then(() => AppProvider.instance.loadUnreadNoticeCount());
      return;
    }
    default:
      return;
  }
}

/** Every route gives way to a new home page, whose dashboard then shows the widget guide. */
function openWidgetGuide(): void {
  App.setData(AppDataKey.showWidgetGuide, true);
  const navigator = App.navigatorKey.current;
  if (navigator) void navigator.pushAndRemoveUntil(routeTable.homeRoute(), () => false);
}

/**
 * Acts on a tapped notification: "OpenPage" opens the page its "page" and "args" name,
 * "WidgetGuide" starts over on the home page with the widget guide. Any "do" clears the badge.
 */
export function handleOpenedNotification(data: PushEventData, clearBadge: () => void): void {
  const extra = textMap(textMap(data.extras)?.[PUSH_EXTRA_KEY]);
  const action = extra?.do;
  if (!extra || typeof action !== 'string') return;
  if (action === 'OpenPage') {
    const page = extra.page;
    const args = decodeArgs(extra.args);
    if (typeof page === 'string' && args) afterNextFrame(() => openPage(page, args));
  } else if (action === 'WidgetGuide') {
    afterNextFrame(openWidgetGuide);
  }
  clearBadge();
}
