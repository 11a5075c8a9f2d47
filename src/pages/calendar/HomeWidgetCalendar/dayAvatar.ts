import type { AnniversaryBasic } from '@/api/models/CalendarDate';
import type { Subscription } from '@/api/models/Subscription';

/**
 * The picture of a day with anniversaries: the first anniversary's star, as the user's own picture
 * of that star when the user subscribes to it and has set one, else the star's own picture.
 */
export function dayAvatar(
  anniversaries: readonly AnniversaryBasic[] | null,
  subscriptions: readonly Pick<Subscription, 'sid' | 'customAvatar'>[],
): string | null {
  const star = anniversaries?.[0]?.star ?? null;
  if (!star) return null;
  if (star.sid && subscriptions.length > 0) {
    const custom = subscriptions.find((s) => s.sid === star.sid)?.customAvatar;
    if (custom) return custom;
  }
  return star.avatar;
}
