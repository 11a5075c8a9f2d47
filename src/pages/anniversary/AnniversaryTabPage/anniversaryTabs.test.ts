/*
 * Checks the pure helpers behind the tab strip: labels, keys that stay with their star, the
 * selection after a change, the strip's width and the cut reminder title. No rendering is
 * involved; the subscriptions are built in place and the results compared directly.
 */
import { describe, expect, it } from 'vitest';
import { PageAnniversary } from '@/api/models/PageAnniversary';
import { Subscription } from '@/api/models/Subscription';
import { anniversaryTabs, followSelection, reminderPromptTitle, tabStripUnits } from './anniversaryTabs';

/**
 * With no custom name given it is empty, which makes the label fall back to `name`.
 */
const star = (sid: string, name: string, customName = '') =>
  new Subscription({ sid, name, avatar: '', cover: '', customName, customAvatar: '', anniversaryCount: 0 });

describe('the anniversary tabs', () => {
  it('labels star tabs by custom name or name, and the own tab by the page data or its default', () => {
    const subscriptions = [star('a', '林星澜', '澜澜'), star('b', '苏予安')];
    expect(anniversaryTabs(subscriptions, null).map((tab) => [tab.label, tab.by, tab.starSid])).toEqual([
      ['澜澜', 'ta', 'a'],
      ['苏予安', 'ta', 'b'],
      ['与我相关', 'me', null],
    ]);
    expect(anniversaryTabs([], new PageAnniversary(0, 0, '')).at(-1)?.label).toBe('与我相关');
    expect(anniversaryTabs([], new PageAnniversary(0, 0, '我的')).at(-1)?.label).toBe('我的');
  });

  it('keeps each list with its star when a subscription is removed between two loads', () => {
    // Before, the indexes are a 0, b 1, c 2 and own 3; afterwards b 0, c 1 and own 2.
    const before = anniversaryTabs([star('a', 'A'), star('b', 'B'), star('c', 'C')], null);
    const after = anniversaryTabs([star('b', 'B'), star('c', 'C')], null);
    // the list of star b keeps its key, so its rows move with it to the new position
    const keyOfB = before[1].key;
    expect(after.find((tab) => tab.key === keyOfB)).toMatchObject({ starSid: 'b', label: 'B' });
    expect(new Set(after.map((tab) => tab.key)).size).toBe(after.length);
    expect(after.every((tab) => tab.key !== before[0].key)).toBe(true);
    // the selection follows the tab: b stays selected, the own tab stays selected, a's goes to the first
    expect(followSelection(before, after, 1)).toBe(0);
    expect(followSelection(before, after, 3)).toBe(2);
    expect(followSelection(before, after, 0)).toBe(0);
  });

  // Two tabs give 2 × 264 = 528; four would give 1056 and are held at 800.
  it.each([
    [1, 264],
    [2, 528],
    [4, 800],
  ])('a strip of %i tabs is %i.w wide', (count, units) => {
    expect(tabStripUnits(count)).toBe(units);
  });

  // Ten Chinese characters pass whole and eleven are cut, which fits a width of two for each: 22
  // exceeds 20, while eight of them and three dots stay within it.
  it.each([
    ['生日', '开启「生日」提醒'],
    ['一二三四五六七八九十', '开启「一二三四五六七八九十」提醒'],
    ['一二三四五六七八九十一', '开启「一二三四五六七八...」提醒'],
  ])('cuts the reminder title %s to width 20', (title, prompt) => {
    expect(reminderPromptTitle(title)).toBe(prompt);
  });
});
