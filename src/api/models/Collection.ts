/*
 * Reads and writes a favourite: its time becomes a `Date` on reading and a UTC text on writing,
 * while the event and the quote go through their own records.
 */
import { dateTimeZoneConverter } from './DateTimeZoneConverter';
import { JsonReader, writeRecord, type JsonObject } from './json';
import { Sentence } from './Sentence';
import { TimelineItem } from './TimelineItem';

/** One favourite: an event or a quote and when it was favourited. */
export class Collection {
  /**
   * Either reference may be null and nothing here enforces that one is set, so test both before
   * use.
   */
  constructor(
    readonly collectedAt: Date,
    readonly starEvent: TimelineItem | null,
    readonly starQuote: Sentence | null,
  ) {}

  static fromJson(json: unknown): Collection {
    const r = JsonReader.of(json, 'Collection');
    return new Collection(
      r.dateTime('collected_at'),
      r.optRecord('star_event', TimelineItem.fromJson),
      r.optRecord('star_quote', Sentence.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      collected_at: dateTimeZoneConverter.toJson(this.collectedAt),
      star_event: writeRecord(this.starEvent),
      star_quote: writeRecord(this.starQuote),
    };
  }
}
