/*
 * Keeps what a notice refers to, split into a clue, an event and a comment, for `Notice` to embed.
 * The outer record reads each part with that part's own reader and writes it through
 * `writeRecord`. The values inside the parts are nullable texts, so a part can be present with
 * nothing set in it.
 */
import { JsonReader, writeRecord, type JsonObject } from './json';

/** A contributed clue as it was submitted. */
export class NoticeSnapshotClue {
  /**
   * Three parameters of one type: the compiler cannot notice a changed order, so keep it in step
   * with `fromJson`.
   */
  constructor(
    readonly type: string | null,
    readonly source: string | null,
    readonly description: string | null,
  ) {}

  static fromJson(json: unknown): NoticeSnapshotClue {
    const r = JsonReader.of(json, 'NoticeSnapshotClue');
    return new NoticeSnapshotClue(r.optString('type'), r.optString('source'), r.optString('description'));
  }

  toJson(): JsonObject {
    return { type: this.type, source: this.source, description: this.description };
  }
}

/** An event as it was when the notice was made; its date stays the server's text. */
export class NoticeSnapshotEvent {
  /**
   * `date` is not parsed, so a text that `dateTimeZoneConverter` would refuse does not make the
   * notice unreadable.
   */
  constructor(
    readonly sid: string | null,
    readonly date: string | null,
    readonly title: string | null,
  ) {}

  static fromJson(json: unknown): NoticeSnapshotEvent {
    const r = JsonReader.of(json, 'NoticeSnapshotEvent');
    return new NoticeSnapshotEvent(r.optString('sid'), r.optString('date'), r.optString('title'));
  }

  toJson(): JsonObject {
    return { sid: this.sid, date: this.date, title: this.title };
  }
}

/**
 * A comment reduced to its id and text; author, time and likes are found only in the full
 * `Comment` record.
 */
export class NoticeSnapshotComment {
  constructor(
    readonly sid: string | null,
    readonly content: string | null,
  ) {}

  static fromJson(json: unknown): NoticeSnapshotComment {
    const r = JsonReader.of(json, 'NoticeSnapshotComment');
    return new NoticeSnapshotComment(r.optString('sid'), r.optString('content'));
  }

  toJson(): JsonObject {
    return { sid: this.sid, content: this.content };
  }
}

/** What a notice is about, as it was when the notice was made. */
export class NoticeSnapshot {
  /**
   * The constructor accepts any mix of parts, including none, so check each for null.
   */
  constructor(
    readonly clue: NoticeSnapshotClue | null,
    readonly event: NoticeSnapshotEvent | null,
    readonly comment: NoticeSnapshotComment | null,
  ) {}

  static fromJson(json: unknown): NoticeSnapshot {
    const r = JsonReader.of(json, 'NoticeSnapshot');
    // The readers are handed over without their class, so they must not rely on `this`; each names
    // its class instead.
    return new NoticeSnapshot(
      r.optRecord('clue', NoticeSnapshotClue.fromJson),
      r.optRecord('event', NoticeSnapshotEvent.fromJson),
      r.optRecord('comment', NoticeSnapshotComment.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      clue: writeRecord(this.clue),
      event: writeRecord(this.event),
      comment: writeRecord(this.comment),
    };
  }
}
