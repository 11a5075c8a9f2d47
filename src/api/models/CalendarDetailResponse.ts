/*
 * Reads and writes the answer for a single day: nullable date parts plus two nested records, the
 * lunar names and the favours/avoids pair. `fromJson` hands each nested object to that record's
 * own reader and `toJson` hands it to `writeRecord`, so the nested keys are spelled in their own
 * classes alone.
 */
import { JsonReader, writeRecord, type JsonObject, type RecordInit } from './json';
import { LunarInfo } from './LunarInfo';

/** What a day favours ("宜", `y`) and advises against ("忌", `j`). */
export class AuspiciousInfo {
  /**
   * Both parameters have the same type, so a swapped call would still compile; `fromJson` has to
   * pass `y` first.
   */
  constructor(
    readonly y: string | null,
    readonly j: string | null,
  ) {}

  static fromJson(json: unknown): AuspiciousInfo {
    const r = JsonReader.of(json, 'AuspiciousInfo');
    return new AuspiciousInfo(r.optString('y'), r.optString('j'));
  }

  toJson(): JsonObject {
    return { y: this.y, j: this.j };
  }
}

/** The almanac of one day. */
export class CalendarDetailResponse {
  /**
   * Stays a text and is not compared with the numeric parts below.
   */
  readonly date: string | null;
  readonly year: number | null;
  readonly month: number | null;
  readonly day: number | null;
  readonly week: string | null;
  readonly lunar: LunarInfo | null;
  readonly auspicious: AuspiciousInfo | null;

  constructor(init: RecordInit<CalendarDetailResponse>) {
    this.date = init.date ?? null;
    // With `??` a 0 is kept as a number; `||` would turn it into null.
    this.year = init.year ?? null;
    this.month = init.month ?? null;
    this.day = init.day ?? null;
    this.week = init.week ?? null;
    this.lunar = init.lunar ?? null;
    this.auspicious = init.auspicious ?? null;
  }

  static fromJson(json: unknown): CalendarDetailResponse {
    const r = JsonReader.of(json, 'CalendarDetailResponse');
    return new CalendarDetailResponse({
      date: r.optString('date'),
      year: r.optInt('year'),
      month: r.optInt('month'),
      day: r.optInt('day'),
      week: r.optString('week'),
      lunar: r.optRecord('lunar', LunarInfo.fromJson),
      auspicious: r.optRecord('auspicious', AuspiciousInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      date: this.date,
      year: this.year,
      month: this.month,
      day: this.day,
      week: this.week,
      lunar: writeRecord(this.lunar),
      auspicious: writeRecord(this.auspicious),
    };
  }
}
