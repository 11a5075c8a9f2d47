/*
 * Models a star's events, their labels and the data of the form that collects clues about them.
 * The `fromJson` methods build nested `Tag` records through `Tag.fromJson`, and the `toJson`
 * methods write them back one by one. Events can also be made without server data by two
 * factories, which fill the required fields with neutral values. Both factories and `copyWith` go
 * through the same constructor, where missing optional fields become null.
 */
import { dateTimeZoneConverter } from './DateTimeZoneConverter';
import { JsonReader, type JsonObject, type RecordInit } from './json';

/** A label of an event. */
export class Tag {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): Tag {
    const r = JsonReader.of(json, 'Tag');
    return new Tag(r.int('id'), r.string('name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** What the event-clue form offers: the labels to choose from and its hint. */
export class EventCluePageInfo {
  constructor(
    readonly tags: readonly Tag[],
    readonly tips: string,
  ) {}

  static fromJson(json: unknown): EventCluePageInfo {
    const r = JsonReader.of(json, 'EventCluePageInfo');
    // `tags` is required here, while `TimelineItem` accepts an answer without it.
    return new EventCluePageInfo(r.list('tags', Tag.fromJson), r.string('tips'));
  }

  toJson(): JsonObject {
    return { tags: this.tags.map((tag) => tag.toJson()), tips: this.tips };
  }
}

/** An event of a star with its counters. */
export class TimelineItem {
  readonly type: string;
  readonly title: string;
  readonly date: Date;
  readonly like: number;
  readonly favorite: number;
  readonly repost: number;
  readonly sid: string;
  readonly tags: readonly Tag[];
  /**
   * Null means that the answer did not say whether the user likes the event; false means that it
   * said no.
   */
  readonly isLike: boolean | null;
  readonly isFavorite: boolean | null;
  readonly coverUrl: string | null;

  constructor(init: RecordInit<TimelineItem>) {
    this.type = init.type;
    this.title = init.title;
    this.date = init.date;
    this.like = init.like;
    this.favorite = init.favorite;
    this.repost = init.repost;
    this.sid = init.sid;
    this.tags = init.tags;
    this.isLike = init.isLike ?? null;
    this.isFavorite = init.isFavorite ?? null;
    this.coverUrl = init.coverUrl ?? null;
  }

  static fromJson(json: unknown): TimelineItem {
    const r = JsonReader.of(json, 'TimelineItem');
    // An event without `tags` gets an empty list, so `toJson` can map over it and writes `[]`
    // where the key was absent.
    return new TimelineItem({
      type: r.string('type'),
      title: r.string('title'),
      date: r.dateTime('date'),
      like: r.int('like'),
      favorite: r.int('favorite'),
      repost: r.int('repost'),
      sid: r.string('sid'),
      tags: r.optList('tags', Tag.fromJson) ?? [],
      isLike: r.optBool('is_like'),
      isFavorite: r.optBool('is_favorite'),
      coverUrl: r.optString('cover_url'),
    });
  }

  /** A stand-in for an event known only by its id, as a push message opens it. */
  static placeholder(sid: string): TimelineItem {
    // The month argument counts from zero, so this is local midnight of 1 January 1999, the same
    // on each call. `isLike`, `isFavorite` and `coverUrl` are left out and become null.
    return new TimelineItem({
      type: '',
      title: '...',
      date: new Date(1999, 0, 1),
      like: 0,
      favorite: 0,
      repost: 0,
      sid,
      tags: [],
    });
  }

  /** A stand-in for the event an interaction comments on. */
  static interactionPlaceholder(sid: string, now: Date = new Date()): TimelineItem {
    return new TimelineItem({
      type: 'star_event',
      title: '',
      date: now,
      like: 0,
      favorite: 0,
      repost: 0,
      sid,
      tags: [],
    });
  }

  copyWith(changes: { readonly repost?: number | null }): TimelineItem {
    // Null and undefined both keep the present figure, while 0 replaces it. The copy shares the
    // `tags` array with this event.
    return new TimelineItem({ ...this, repost: changes.repost ?? this.repost });
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      title: this.title,
      date: dateTimeZoneConverter.toJson(this.date),
      like: this.like,
      favorite: this.favorite,
      repost: this.repost,
      sid: this.sid,
      tags: this.tags.map((tag) => tag.toJson()),
      is_like: this.isLike,
      is_favorite: this.isFavorite,
      cover_url: this.coverUrl,
    };
  }
}
