/*
 * Checks the reading, writing and copying of events, quotes and favourites. Fixtures go through
 * `fromJson`, and the result is compared with what `toJson` gives back, including key order. Bad
 * variants from `requiredKeyCases` and hand-written rows must throw a TypeError. The records
 * differ in what they tolerate: an event may lack its like and favourite state, a quote may not,
 * and a favourite nests either of them and fails with them.
 */
import { describe, expect, it } from 'vitest';
import { Collection } from './Collection';
import { fixtures } from './fixtures';
import { requiredKeyCases, withValue, without } from './recordCases';
import { Sentence } from './Sentence';
import { EventCluePageInfo, Tag, TimelineItem } from './TimelineItem';

describe('TimelineItem', () => {
  it('reads a good answer and writes it back in order', () => {
    const item = TimelineItem.fromJson(fixtures.timelineItem);
    expect(item.tags).toEqual([new Tag(3, '演出')]);
    expect(item.date.toISOString()).toBe('2025-04-01T12:00:00.000Z');
    expect(Object.keys(item.toJson())).toEqual(Object.keys(fixtures.timelineItem));
    // Dates are normalised on writing, so the expected object overrides the fixture's `date` with
    // the UTC form that has milliseconds.
    expect(item.toJson()).toEqual({ ...fixtures.timelineItem, date: '2025-04-01T12:00:00.000Z' });
  });

  // Callers can loop over `tags` without a null check, since missing and null both become an empty
  // list. `EventCluePageInfo` below is stricter and refuses a missing `tags`.
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads tags %s as an empty list', (_, value) => {
    expect(TimelineItem.fromJson(withValue(fixtures.timelineItem, 'tags', value)).tags).toEqual([]);
  });

  it('reads an event without like and favourite state with both absent', () => {
    const item = TimelineItem.fromJson(without(without(fixtures.timelineItem, 'is_like'), 'is_favorite'));
    // Null means the answer did not say, which is different from false.
    expect([item.isLike, item.isFavorite]).toEqual([null, null]);
  });

  // Seven keys with three variants each and the four written rows make 25 cases. One bad tag fails
  // the whole event and is not dropped from the list.
  it.each([
    ...requiredKeyCases(fixtures.timelineItem, [
      'type',
      'title',
      'date',
      'like',
      'favorite',
      'repost',
      'sid',
    ]),
    ['a tag that is no object', withValue(fixtures.timelineItem, 'tags', ['演出'])],
    ['a tag without id', withValue(fixtures.timelineItem, 'tags', [{ name: '演出' }])],
    ['a tag id as text', withValue(fixtures.timelineItem, 'tags', [{ id: '3', name: '演出' }])],
    ['is_like of another kind', withValue(fixtures.timelineItem, 'is_like', 1)],
  ])('fails the read: %s', (_, json) => {
    expect(() => TimelineItem.fromJson(json)).toThrow(TypeError);
  });

  it('copies itself with a new repost count, or unchanged without one', () => {
    const item = TimelineItem.fromJson(fixtures.timelineItem);
    const shared = item.copyWith({ repost: 5 });
    expect(shared).not.toBe(item);
    expect(shared.toJson()).toEqual({ ...item.toJson(), repost: 5 });
    expect(item.repost).toBe(1);
    // A null count means "no new value", so the copy keeps the old 1 and does not become null or
    // 0.
    expect(item.copyWith({ repost: null })).toEqual(item);
  });

  it('builds the stand-ins of an event known only by its id', () => {
    // The expected date is local midnight on 1 January 1999 (months count from 0), so the case
    // does not depend on the time zone of the machine.
    expect(TimelineItem.placeholder('ev_1')).toMatchObject({
      type: '',
      title: '...',
      date: new Date(1999, 0, 1),
      like: 0,
      favorite: 0,
      repost: 0,
      tags: [],
    });
    // The time is passed in, so the test can compare with the exact same moment and not with a
    // clock read a little later.
    const now = new Date();
    expect(TimelineItem.interactionPlaceholder('ev_1', now)).toMatchObject({
      type: 'star_event',
      title: '',
      date: now,
    });
  });

  it('reads the event-clue form with its labels', () => {
    const info = EventCluePageInfo.fromJson(fixtures.eventCluePageInfo);
    expect(info.tags.map((tag) => tag.id)).toEqual([3, 4]);
    expect(info.toJson()).toEqual(fixtures.eventCluePageInfo);
    expect(() => EventCluePageInfo.fromJson(without(fixtures.eventCluePageInfo, 'tags'))).toThrow(TypeError);
    expect(() => EventCluePageInfo.fromJson(without(fixtures.eventCluePageInfo, 'tips'))).toThrow(TypeError);
  });
});

describe('Sentence', () => {
  // Serves twice: as the expected output order and as the list of required keys. Adding an
  // optional key here would therefore break the failure cases below, which expect its absence to
  // be refused.
  const keys = ['sid', 'text', 'speaker', 'like', 'favorite', 'repost', 'is_like', 'is_favorite'];

  it('reads and writes a quote in order', () => {
    const quote = Sentence.fromJson(fixtures.sentence);
    expect(Object.keys(quote.toJson())).toEqual(keys);
    expect(quote.toJson()).toEqual(fixtures.sentence);
  });

  it.each(requiredKeyCases(fixtures.sentence, keys))('fails the read: %s', (_, json) => {
    expect(() => Sentence.fromJson(json)).toThrow(TypeError);
  });

  it('copies itself with the given counters and states only', () => {
    const quote = Sentence.fromJson(fixtures.sentence);
    expect(quote.copyWith({ repost: 3 }).toJson()).toEqual({ ...fixtures.sentence, repost: 3 });
    // All four given fields change together, and the remaining ones must come through from the
    // original.
    expect(quote.copyWith({ like: 9, isLike: true, favorite: 2, isFavorite: false }).toJson()).toEqual({
      ...fixtures.sentence,
      like: 9,
      is_like: true,
      favorite: 2,
      is_favorite: false,
    });
    // Zero and false are real values. If the copy tested for truthiness, `like: 0` would be
    // ignored and the old 8 would stay.
    expect(quote.copyWith({ isLike: false, like: 0 }).like).toBe(0);
    expect(quote.like).toBe(8);
  });
});

describe('Collection', () => {
  it('reads a quote favourite', () => {
    const favourite = Collection.fromJson(fixtures.collection);
    expect(favourite.starQuote).toBeInstanceOf(Sentence);
    expect(favourite.starEvent).toBeNull();
    expect(favourite.toJson()).toEqual({ ...fixtures.collection, collected_at: '2025-03-02T10:00:00.000Z' });
  });

  it('reads a favourite whose event and quote are both null with both absent', () => {
    // A date without a time is enough, and a favourite holding neither an event nor a quote still
    // reads.
    const favourite = Collection.fromJson({ collected_at: '2025-03-02', star_event: null, star_quote: null });
    expect([favourite.starEvent, favourite.starQuote]).toEqual([null, null]);
  });

  // A bad nested quote fails the whole favourite; it is not read as an absent one.
  it.each([
    ...requiredKeyCases(fixtures.collection, ['collected_at']),
    [
      'a quote without is_like',
      withValue(fixtures.collection, 'star_quote', without(fixtures.sentence, 'is_like')),
    ],
    ['an event given as a list', withValue(fixtures.collection, 'star_event', [])],
  ])('fails the read: %s', (_, json) => {
    expect(() => Collection.fromJson(json)).toThrow(TypeError);
  });
});
