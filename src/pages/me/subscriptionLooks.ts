import type { Subscription } from '@/api/models';

/** The picture a subscription is drawn with: the user's own when set, else the star's. */
export function subscriptionAvatar(subscription: Subscription): string {
  return subscription.customAvatar !== '' ? subscription.customAvatar : subscription.avatar;
}

/** The name a subscription is shown by: the user's own when set, else the star's. */
export function subscriptionName(subscription: Subscription): string {
  return subscription.customName !== '' ? subscription.customName : subscription.name;
}
