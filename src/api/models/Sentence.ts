/*
 * Holds a quote with its counters as a value that is replaced, not edited. `fromJson` and
 * `copyWith` both end in the constructor, and `toJson` turns the camelCase fields back into the
 * snake_case keys that were read. Each field is required on reading, so there is no null to handle
 * afterwards.
 */
import { JsonReader, type JsonObject, type RecordInit } from './json';

type SentenceChanges = Partial<
  Pick<RecordInit<Sentence>, 'like' | 'favorite' | 'repost' | 'isLike' | 'isFavorite'>
>;

/** A quote of a star with its counters and the user's like and favourite state. */
export class Sentence {
  readonly sid: string;
  readonly text: string;
  readonly speaker: string;
  readonly like: number;
  readonly favorite: number;
  readonly repost: number;
  readonly isLike: boolean;
  readonly isFavorite: boolean;

  constructor(init: RecordInit<Sentence>) {
    this.sid = init.sid;
    this.text = init.text;
    this.speaker = init.speaker;
    this.like = init.like;
    this.favorite = init.favorite;
    this.repost = init.repost;
    this.isLike = init.isLike;
    this.isFavorite = init.isFavorite;
  }

  static fromJson(json: unknown): Sentence {
    const r = JsonReader.of(json, 'Sentence');
    return new Sentence({
      sid: r.string('sid'),
      text: r.string('text'),
      speaker: r.string('speaker'),
      like: r.int('like'),
      favorite: r.int('favorite'),
      repost: r.int('repost'),
      isLike: r.bool('is_like'),
      isFavorite: r.bool('is_favorite'),
    });
  }

  /** A new quote with the given counters and states; `sid`, `text` and `speaker` always stay. */
  copyWith(changes: SentenceChanges): Sentence {
    // The spread carries over the fields, and the keys after it override them. `??` falls back
    // only on null or undefined, so 0 and false count as changes: like 1 and isLike true with `{
    // like: 0, isLike: false }` give 0 and false, and the other counters stay.
    return new Sentence({
      ...this,
      like: changes.like ?? this.like,
      favorite: changes.favorite ?? this.favorite,
      repost: changes.repost ?? this.repost,
      isLike: changes.isLike ?? this.isLike,
      isFavorite: changes.isFavorite ?? this.isFavorite,
    });
  }

  toJson(): JsonObject {
    return {
      sid: this.sid,
      text: this.text,
      speaker: this.speaker,
      like: this.like,
      favorite: this.favorite,
      repost: this.repost,
      is_like: this.isLike,
      is_favorite: this.isFavorite,
    };
  }
}
