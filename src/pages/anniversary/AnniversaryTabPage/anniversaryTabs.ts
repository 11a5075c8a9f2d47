import type { PageAnniversary } from '@/api/models/PageAnniversary';
import type { Subscription } from '@/api/models/Subscription';
import { StrUtil } from '@/utils/StrUtil';

/** One list tab of the anniversary tab page. */
export interface ListTabEntry {
  /** Stable across subscription changes: the star's sid, or `OWN_TAB_KEY` for the user's own tab. */
  readonly key: string;
  readonly label: string;
  readonly by: 'ta' | 'me';
  readonly starSid: string | null;
}

export const OWN_TAB_KEY = 'me';
export const OWN_TAB_DEFAULT_NAME = '与我相关';

/** One tab per subscription in list order, then the user's own tab. */
export function anniversaryTabs(
  subscriptions: readonly Subscription[],
  pageData: PageAnniversary | null,
): ListTabEntry[] {
  const starTabs = subscriptions.map((subscription): ListTabEntry => ({
    key: `star:${subscription.sid}`,
    label: subscription.customName !== '' ? subscription.customName : subscription.name,
    by: 'ta',
    starSid: subscription.sid,
  }));
  const ownName = pageData && pageData.myTabName !== '' ? pageData.myTabName : OWN_TAB_DEFAULT_NAME;
  return [...starTabs, { key: OWN_TAB_KEY, label: ownName, by: 'me', starSid: null }];
}

/** 264.w a tab, at most 800.w, in units of `w(1)`. */
export function tabStripUnits(tabCount: number): number {
  return Math.min(264 * tabCount, 800);
}

/** The title of the prompt after an anniversary was made or changed. */
export function reminderPromptTitle(anniversaryTitle: string): string {
  return `开启「${StrUtil.truncateByWidth(anniversaryTitle, 20)}」提醒`;
}

/**
 * The index to keep selected when the tabs change: the same tab by key when it is still there,
 * else the first tab.
 */
export function followSelection(
  before: readonly ListTabEntry[],
  after: readonly ListTabEntry[],
  index: number,
): number {
  const key = before[index]?.key;
  const found = after.findIndex((tab) => tab.key === key);
  return found < 0 ? 0 : found;
}
