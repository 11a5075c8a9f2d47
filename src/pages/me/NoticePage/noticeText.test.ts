/*
 * Tests the texts of a notice card and the marking of a notice as read, without rendering
 * anything. Notices are parsed from a shared JSON fixture with some fields replaced, so the
 * model's parsing is exercised along with the helpers.
 */
import { describe, expect, it } from 'vitest';
import { fixtures } from '@/api/models/fixtures';
import type { JsonObject } from '@/api/models/json';
import { Notice } from '@/api/models/Notice';
import { NoticeStatus } from '@/api/models/NoticeStatus';
import { markedRead } from './openNotice';
import { formatNoticeTime, noticeRightText, noticeSenderAvatar, noticeSenderName } from './noticeText';

/**
 * The changes replace whole top-level fields: a `from_user` given here stands alone and is not
 * merged with the fixture's.
 */
const notice = (changes: JsonObject = {}) => Notice.fromJson({ ...fixtures.notice, ...changes });

describe('the time of a notice', () => {
  // Months count from zero, so this is noon on 30 June 2025. Passing it in keeps the results
  // independent of the real clock.
  const now = new Date(2025, 5, 30, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  // Ages round down to whole units: 59 minutes 59 seconds is still 59 minutes, and 23 hours 59
  // minutes is 23 hours. At exactly 30 days the text changes to a date, here 31 May at noon. A
  // time ahead of `now` reads as just now, not as a negative age.
  it.each([
    ['59 seconds', ago(59 * S), '刚刚'],
    ['61 seconds', ago(61 * S), '1分钟前'],
    ['59 minutes 59 seconds', ago(60 * M - S), '59分钟前'],
    ['23 hours 59 minutes', ago(24 * H - M), '23小时前'],
    ['29 days', ago(29 * D), '29天前'],
    ['30 days', ago(30 * D), '2025-05-31 12:00'],
    ['a time in the future', new Date(now.getTime() + 3 * H), '刚刚'],
  ])('%s ago reads %s', (_label, createdAt, text) => {
    expect(formatNoticeTime(createdAt, now)).toBe(text);
  });
});

describe('the right block of a notice', () => {
  // Only the three texts vary; the other fields are fixed filler for the parser.
  const snapshot = (clue: string | null, event: string | null, comment: string | null) => ({
    snapshot: {
      clue: { type: 'event', source: 's', description: clue },
      event: { sid: 'ev', date: '2025-04-01', title: event },
      comment: { sid: 'c', content: comment },
    },
  });
  // The order is clue, event, comment, and an empty text is passed over just like a missing one.
  it.each([
    ['the clue before the event and the comment', snapshot('线索', '动态', '评论'), '线索'],
    ['the event when the clue is empty', snapshot('', '动态', '评论'), '动态'],
    ['the comment when the others are missing', snapshot(null, null, '评论'), '评论'],
    ['nothing when every text is empty', snapshot('', '', ''), null],
    ['nothing without a snapshot', { snapshot: null }, null],
  ])('shows %s', (_label, changes, text) => {
    expect(noticeRightText(notice(changes))).toBe(text);
  });
});

describe('the sender of a notice', () => {
  // Name and avatar treat empty text differently: an empty nickname is kept and only a missing one
  // gets the fallback name, while an empty avatar address becomes null.
  it.each([
    ['no sender', { from_user: null }, '小簿', null],
    [
      'a sender without a nickname',
      { from_user: { nickname: null, avatar_url: 'https://a/b.png' } },
      '小簿',
      'https://a/b.png',
    ],
    ['an empty nickname, which stays empty', { from_user: { nickname: '', avatar_url: '' } }, '', null],
    [
      'a sender with both',
      { from_user: { nickname: '星星', avatar_url: 'https://a/c.png' } },
      '星星',
      'https://a/c.png',
    ],
  ])('%s', (_label, changes, name, avatar) => {
    const read = notice(changes);
    expect([noticeSenderName(read), noticeSenderAvatar(read)]).toEqual([name, avatar]);
  });
});

describe('marking a notice read in the list', () => {
  it('replaces only the entry of that id, and leaves a list without it as it was', () => {
    // The second entry starts without a status, which shows that marking does not need the notice
    // to be unread first.
    const list = [notice({ id: 1 }), notice({ id: 2, status: null })];
    const marked = markedRead(list, 2);
    expect(marked.map((n) => n.status)).toEqual([NoticeStatus.unread, NoticeStatus.read]);
    expect(marked[1].message).toBe(list[1].message);
    // `toBe` compares identity: when no entry matches, the same array comes back and not a copy.
    expect(markedRead(list, 3)).toBe(list);
  });
});
