/*
 * Extends a comment with the type, the id and an optional summary of the thing it was posted on.
 * Reading merges the keys from `Comment.readFields` with three of its own into one init object,
 * and writing spreads the base output before adding the same three. A new comment field is
 * therefore added in `Comment` alone.
 */
import { Comment } from './Comment';
import { dateTimeZoneConverter } from './DateTimeZoneConverter';
import { isJsonObject, JsonReader, writeRecord, type JsonObject, type RecordInit } from './json';

/** A summary of the thing a comment was posted on. */
export class Commentable {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly date: Date,
  ) {}

  static fromJson(json: unknown): Commentable {
    const r = JsonReader.of(json, 'Commentable');
    return new Commentable(r.string('type'), r.string('title'), r.dateTime('date'));
  }

  toJson(): JsonObject {
    return { type: this.type, title: this.title, date: dateTimeZoneConverter.toJson(this.date) };
  }
}

/** Reads `commentable`, which some answers send as an empty list: anything but an object is absent. */
export class CommentableConverter {
  fromJson(json: unknown): Commentable | null {
    // An empty list and a missing value both become null here, so writing does not bring the list
    // back.
    return isJsonObject(json) ? Commentable.fromJson(json) : null;
  }

  toJson(commentable: Commentable | null): JsonObject | null {
    return writeRecord(commentable);
  }
}

export const commentableConverter = new CommentableConverter();

/** A comment together with what it comments on. */
export class Interaction extends Comment {
  /** "user_anniversary", "star_event" or "star_quote". */
  readonly commentableType: string;
  /**
   * Identifies the thing commented on; the inherited `sid` identifies the comment itself.
   */
  readonly commentableSid: string;
  readonly commentable: Commentable | null;

  constructor(init: RecordInit<Interaction>) {
    super(init);
    this.commentableType = init.commentableType;
    this.commentableSid = init.commentableSid;
    this.commentable = init.commentable ?? null;
  }

  static override fromJson(json: unknown): Interaction {
    const r = JsonReader.of(json, 'Interaction');
    // `readFields` is protected and reachable because this class extends `Comment`. `commentable`
    // is fetched raw so that the converter decides what a value that is no object means.
    return new Interaction({
      ...Comment.readFields(r),
      commentableType: r.string('commentable_type'),
      commentableSid: r.string('commentable_sid'),
      commentable: commentableConverter.fromJson(r.raw('commentable')),
    });
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      commentable_type: this.commentableType,
      commentable_sid: this.commentableSid,
      commentable: commentableConverter.toJson(this.commentable),
    };
  }
}
