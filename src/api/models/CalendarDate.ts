import { JsonReader, writeRecord, writeRecords, type JsonObject, type RecordInit } from './json';
import { LunarInfo } from './LunarInfo';
import { StarBasic } from './StarBasic';

/** An anniversary as a calendar day lists it; its date is the server's text, not converted. */
export class AnniversaryBasic {
  readonly sid: string | null;
  readonly title: string;
  readonly type: string | null;
  readonly date: string | null;
  /** Whole years since its date. */
  readonly years: number | null;
  readonly star: StarBasic | null;

  constructor(init: RecordInit<AnniversaryBasic>) {
    this.sid = init.sid ?? null;
    this.title = init.title;
    this.type = init.type ?? null;
    this.date = init.date ?? null;
    this.years = init.years ?? null;
    this.star = init.star ?? null;
  }

  static fromJson(json: unknown): AnniversaryBasic {
    const r = JsonReader.of(json, 'AnniversaryBasic');
    return new AnniversaryBasic({
      sid: r.optString('sid'),
      title: r.string('title'),
      type: r.optString('type'),
      date: r.optString('date'),
      years: r.optInt('years'),
      star: r.optRecord('star', StarBasic.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      sid: this.sid,
      title: this.title,
      type: this.type,
      date: this.date,
      years: this.years,
      star: writeRecord(this.star),
    };
  }
}

/** One day of the month calendar. Days travel as plain "yyyy-MM-dd" texts. */
export class CalendarDate {
  /** The calendar keys its days by this and drops entries without it. */
  readonly date: string | null;
  readonly lunar: LunarInfo | null;
  readonly solar: string | null;
  readonly holidays: readonly string[] | null;
  /** What the almanac favours for the day ("宜"). */
  readonly y: string | null;
  /** What the almanac advises against ("忌"). */
  readonly j: string | null;
  /** Absent and empty both mean none. */
  readonly anniversaries: readonly AnniversaryBasic[] | null;

  constructor(init: RecordInit<CalendarDate>) {
    this.date = init.date ?? null;
    this.lunar = init.lunar ?? null;
    this.solar = init.solar ?? null;
    this.holidays = init.holidays ?? null;
    this.y = init.y ?? null;
    this.j = init.j ?? null;
    this.anniversaries = init.anniversaries ?? null;
  }

  static fromJson(json: unknown): CalendarDate {
    const r = JsonReader.of(json, 'CalendarDate');
    return new CalendarDate({
      date: r.optString('date'),
      lunar: r.optRecord('lunar', LunarInfo.fromJson),
      solar: r.optString('solar'),
      holidays: r.optStrings('holidays'),
      y: r.optString('y'),
      j: r.optString('j'),
      anniversaries: r.optList('anniversaries', AnniversaryBasic.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      date: this.date,
      lunar: writeRecord(this.lunar),
      solar: this.solar,
      holidays: this.holidays === null ? null : [...this.holidays],
      y: this.y,
      j: this.j,
      anniversaries: writeRecords(this.anniversaries),
    };
  }
}
