/*
 * Holds seven nullable texts about a lunar day and maps them between snake_case keys and fields.
 * Nothing is computed: values go from the reader through the constructor to the writer as they
 * are. The calendar records embed it under their optional `lunar` key.
 */
import { JsonReader, type JsonObject, type RecordInit } from './json';

/** Lunar names of a day, spelled as the server sends them. */
export class LunarInfo {
  /** Stem-branch name of the year. */
  readonly yearGz: string | null;
  readonly monthGz: string | null;
  readonly dayGz: string | null;
  /** Zodiac animal of the year. */
  readonly shengXiao: string | null;
  /**
   * A text, unlike the numeric `year` of `CalendarDetailResponse`, so it is not fit for
   * arithmetic.
   */
  readonly year: string | null;
  /** Shown before "月". */
  readonly month: string | null;
  readonly day: string | null;

  constructor(init: RecordInit<LunarInfo>) {
    // Undefined and null both end as null, so users of the record have one absent value to test
    // for.
    this.yearGz = init.yearGz ?? null;
    this.monthGz = init.monthGz ?? null;
    this.dayGz = init.dayGz ?? null;
    this.shengXiao = init.shengXiao ?? null;
    this.year = init.year ?? null;
    this.month = init.month ?? null;
    this.day = init.day ?? null;
  }

  static fromJson(json: unknown): LunarInfo {
    const r = JsonReader.of(json, 'LunarInfo');
    return new LunarInfo({
      yearGz: r.optString('year_gz'),
      monthGz: r.optString('month_gz'),
      dayGz: r.optString('day_gz'),
      shengXiao: r.optString('sheng_xiao'),
      year: r.optString('year'),
      month: r.optString('month'),
      day: r.optString('day'),
    });
  }

  toJson(): JsonObject {
    return {
      year_gz: this.yearGz,
      month_gz: this.monthGz,
      day_gz: this.dayGz,
      sheng_xiao: this.shengXiao,
      year: this.year,
      month: this.month,
      day: this.day,
    };
  }
}
