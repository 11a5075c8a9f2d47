import type { Subscription } from '@/api/models';
import { PushService } from '@/services/PushService';
import { App } from '@/shared/App';
import { SubscribeEvent } from '@/shared/events/events';
import { AppProvider } from '@/shared/providers/AppProvider';

const NOTIFICATION_CONTENT = '纪念日、成长事件，第一时间通知你，不错过任何重要时刻';

/**
 * After a subscription was made and the list reloaded: offers notifications for the star (the one
 * named `sid`, else the newest in the list), then tells the other pages. Nothing happens while the
 * list is empty (its reload failed).
 */
export async function announceSubscription(
  sid: string | null,
  labelOf: (subscription: Subscription) => string,
): Promise<void> {
  const subscriptions = AppProvider.instance.subscriptions;
  if (subscriptions.length === 0) return;
  const chosen = subscriptions.find((s) => s.sid === sid) ?? subscriptions[subscriptions.length - 1];
  await PushService.instance.askNotification(NOTIFICATION_CONTENT, `开启「${labelOf(chosen)}」动态提醒`, {
    respectTip: false,
  });
  App.eventBus.fire(new SubscribeEvent());
}
