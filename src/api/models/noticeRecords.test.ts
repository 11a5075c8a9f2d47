/*
 * Checks how a notice answer and its nested parts are read into records and written back. Most
 * cases start from a shared fixture and alter one key with `withValue` or `without`. Both return
 * copies, so no case changes the fixture another one reads. Good answers go through `fromJson` and
 * then `toJson`, while bad variants must throw a TypeError instead of giving a partly filled
 * record.
 */
import { describe, expect, it } from 'vitest';
import { fixtures } from './fixtures';
import { Notice } from './Notice';
import { NoticeSnapshot } from './NoticeSnapshot';
import { EventClue, NoticeSource } from './NoticeSource';
import { NoticeStatus } from './NoticeStatus';
import { requiredKeyCases, withValue, without } from './recordCases';
import { TimelineItem } from './TimelineItem';
import { PublicUser } from './User';

/**
 * The order matters here: the list is compared with `Object.keys`, and array equality is sensitive
 * to order. Comparing two objects with `toEqual` would not notice a moved key.
 */
const NOTICE_KEYS = [
  'id',
  'message',
  'type',
  'snapshot',
  'status',
  'created_at',
  'from_type',
  'from_user',
  'source',
];

describe('Notice', () => {
  it('reads a good answer with its snapshot, sender and sources', () => {
    const notice = Notice.fromJson(fixtures.notice);
    expect(notice).toMatchObject({
      id: 11,
      type: 'clue_approved',
      status: NoticeStatus.unread,
      fromType: 'star_event',
    });
    expect(notice.snapshot?.event?.date).toBe('2025-04-01');
    expect(notice.fromUser).toBeInstanceOf(PublicUser);
    expect(notice.source?.starEvent).toBeInstanceOf(TimelineItem);
    expect(notice.source?.starEventClue).toBeInstanceOf(EventClue);
  });

  it('writes its keys in order and reads its own output back', () => {
    const notice = Notice.fromJson(fixtures.notice);
    expect(Object.keys(notice.toJson())).toEqual(NOTICE_KEYS);
    // Equality is recursive, so the snapshot, sender and source must survive the round trip too,
    // not just the top-level fields.
    expect(Notice.fromJson(notice.toJson())).toEqual(notice);
  });

  // An absent or null status counts as unread, while a present value that matches no member
  // becomes `unknown` without throwing. The text "1" is not converted to the number 1.
  it.each([
    ['missing', undefined, NoticeStatus.unread],
    ['null', null, NoticeStatus.unread],
    ['0', 0, NoticeStatus.unread],
    ['1', 1, NoticeStatus.read],
    ['the text "1"', '1', NoticeStatus.unknown],
    ['5', 5, NoticeStatus.unknown],
  ])('reads status %s as its member', (_, value, member) => {
    const notice = Notice.fromJson(withValue(fixtures.notice, 'status', value));
    expect(notice.status).toBe(member);
    // Writing uses the member's own value, so an unrecognised number is not kept: 5 is read as
    // `unknown` and written as -1.
    expect(notice.toJson().status).toBe(member.value);
  });

  it('labels its status members', () => {
    expect(NoticeStatus.values.map((m) => `${String(m)} ${m.value} ${m.label}`)).toEqual([
      'NoticeStatus.unread 0 未读',
      'NoticeStatus.read 1 已读',
      'NoticeStatus.unknown -1 未知状态',
    ]);
  });

  it('is copied, not edited, when marked read', () => {
    const notice = Notice.fromJson(fixtures.notice);
    // The constructor takes its fields by name, so spreading the old notice and then overriding
    // `status` gives a changed copy. The override has to come after the spread.
    const read = new Notice({ ...notice, status: NoticeStatus.read });
    expect(read.toJson()).toEqual({ ...notice.toJson(), status: 1 });
    expect(notice.status).toBe(NoticeStatus.unread);
  });

  it('reads a star_event notice without source', () => {
    expect(Notice.fromJson(without(fixtures.notice, 'source')).source).toBeNull();
  });

  // Four required keys give three rows each, which with the five written out makes 17. The nested
  // rows show that one bad part fails the whole notice.
  it.each([
    ...requiredKeyCases(fixtures.notice, ['id', 'message', 'type', 'created_at']),
    ['an id as text', withValue(fixtures.notice, 'id', '11')],
    [
      'a clue source without status',
      withValue(fixtures.notice, 'source', { star_event_clue: without(fixtures.eventClue, 'status') }),
    ],
    [
      'an event source without sid',
      withValue(fixtures.notice, 'source', { star_event: without(fixtures.timelineItem, 'sid') }),
    ],
    ['a snapshot part of another kind', withValue(fixtures.notice, 'snapshot', { event: 'ev_7' })],
    ['a sender given as a list', withValue(fixtures.notice, 'from_user', [])],
  ])('fails the read: %s', (_, json) => {
    expect(() => Notice.fromJson(json)).toThrow(TypeError);
  });
});

describe('notice parts', () => {
  it('reads a snapshot with all three parts null as all absent', () => {
    expect(NoticeSnapshot.fromJson({ clue: null, event: null, comment: null })).toEqual(
      new NoticeSnapshot(null, null, null),
    );
  });

  it('reads a source with both parts missing', () => {
    // An empty object is a valid source, and both keys are still written, as null, not left out.
    expect(NoticeSource.fromJson({}).toJson()).toEqual({ star_event_clue: null, star_event: null });
  });

  it('writes an event clue in order with dates in UTC', () => {
    const clue = EventClue.fromJson(fixtures.eventClue);
    expect(Object.keys(clue.toJson())).toEqual(Object.keys(fixtures.eventClue));
    expect(clue.toJson()).toMatchObject({
      created_at: '2025-04-02T01:00:00.000Z',
      updated_at: '2025-04-03T01:00:00.000Z',
    });
  });

  it.each(
    requiredKeyCases(fixtures.eventClue, [
      'id',
      'type',
      'description',
      'source',
      'status',
      'created_at',
      'updated_at',
    ]),
  )('EventClue fails: %s', (_, json) => {
    expect(() => EventClue.fromJson(json)).toThrow(TypeError);
  });
});
