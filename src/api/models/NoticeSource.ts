/*
 * Reads where a notice came from out of the server's JSON into records and writes them back under
 * the same snake_case keys. Control runs top down: the notice's `fromJson` passes each nested
 * value to the nested type's own `fromJson`, and `toJson` mirrors that through `writeRecord`.
 * Timestamps are `Date` objects in memory and go through `dateTimeZoneConverter` when written.
 */
import { dateTimeZoneConverter } from './DateTimeZoneConverter';
import { JsonReader, writeRecord, type JsonObject, type RecordInit } from './json';
import { TimelineItem } from './TimelineItem';

/** An event clue that a user contributed. */
export class EventClue {
  readonly id: number;
  readonly type: string;
  /** What the user wrote. */
  readonly description: string;
  /** Where the user found it. */
  readonly source: string;
  readonly sourceImage: string | null;
  /** Review state as the server sends it. */
  readonly status: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(init: RecordInit<EventClue>) {
    this.id = init.id;
    this.type = init.type;
    this.description = init.description;
    this.source = init.source;
    // An init object may leave this field out; `undefined` becomes null here, so `toJson` writes
    // an explicit `source_image: null` instead of a key that `JSON.stringify` would drop.
    this.sourceImage = init.sourceImage ?? null;
    this.status = init.status;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  static fromJson(json: unknown): EventClue {
    const r = JsonReader.of(json, 'EventClue');
    return new EventClue({
      id: r.int('id'),
      type: r.string('type'),
      description: r.string('description'),
      source: r.string('source'),
      sourceImage: r.optString('source_image'),
      status: r.int('status'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      description: this.description,
      source: this.source,
      source_image: this.sourceImage,
      status: this.status,
      created_at: dateTimeZoneConverter.toJson(this.createdAt),
      updated_at: dateTimeZoneConverter.toJson(this.updatedAt),
    };
  }
}

/** The records a notice came from; a "star_event" notice opens `starEvent`. */
export class NoticeSource {
  constructor(
    readonly starEventClue: EventClue | null,
    readonly starEvent: TimelineItem | null,
  ) {}

  static fromJson(json: unknown): NoticeSource {
    const r = JsonReader.of(json, 'NoticeSource');
    // The readers are passed as bare functions. That works because they name their class instead
    // of using `this`, which is unbound in such a call.
    return new NoticeSource(
      r.optRecord('star_event_clue', EventClue.fromJson),
      r.optRecord('star_event', TimelineItem.fromJson),
    );
  }

  toJson(): JsonObject {
    return { star_event_clue: writeRecord(this.starEventClue), star_event: writeRecord(this.starEvent) };
  }
}
