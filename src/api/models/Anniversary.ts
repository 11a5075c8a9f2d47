import { AnniversaryRepeat } from './AnniversaryRepeat';
import { AnniversaryStyle } from './AnniversaryStyle';
import { dayNumbersOf, localMidnightOf, type DayNumbers } from './DayNumbers';
import { JsonReader, writeDateTime, writeRecord, type JsonObject, type RecordInit } from './json';
import { LunarInfo } from './LunarInfo';
import { StarBasic } from './StarBasic';

/** What an `Anniversary` is made of: its data fields, less the stand-in mark. */
export type AnniversaryInit = Omit<RecordInit<Anniversary>, 'isStandIn'>;

/**
 * An anniversary with the countdown numbers the server computed for it. When `isLunar` is true,
 * the year, month and day of `date` are the lunar ones, and the client never converts them.
 */
export class Anniversary {
  readonly sid: string;
  /** "me" for the user's own, "ta" for a star's. */
  readonly by: string | null;
  readonly date: Date | null;
  /**
   * The numbers of `date` as the server wrote them: the lunar ones of a lunar anniversary. Read these,
   * never `date`, where the day itself matters (a lunar 二月三十 has no `Date`).
   */
  readonly day: DayNumbers | null;
  readonly dateWeek: string | null;
  readonly isLunar: boolean;
  readonly isLeapMonth: boolean;
  readonly lunar: LunarInfo | null;
  /** The next occurrence; displays fall back to `date` without it. */
  readonly targetDate: Date | null;
  readonly targetDateWeek: string | null;
  readonly targetLunar: LunarInfo | null;
  readonly title: string;
  /** Icon name; may be empty. */
  readonly icon: string;
  readonly coverUrl: string | null;
  readonly font: string | null;
  readonly bgUrl: string | null;
  readonly setAsDefault: boolean | null;
  /** The client writes "other"; the server also sends "birthday" and "first_meet". */
  readonly type: string;
  readonly years: number;
  readonly repeat: AnniversaryRepeat | null;
  /** 1 shown, 0 hidden. */
  readonly status: number | null;
  readonly selfCreate: boolean | null;
  /** Days until the next occurrence (0 is today) or, when negative, days since the date. */
  readonly days: number | null;
  /** 1: titles show the years followed by "周年". */
  readonly ageMode: number | null;
  readonly isPinned: boolean | null;
  /** Shown on the home tab and in the home-screen widget. */
  readonly stickied: boolean | null;
  readonly star: StarBasic | null;
  readonly style: AnniversaryStyle | null;
  /**
   * True only for the stand-in `fromOnlySid` makes (an id from a link or a push message): nothing
   * but `sid` is known yet. Never read from or written to JSON; a copy is a record of its own.
   */
  readonly isStandIn: boolean;

  constructor(init: AnniversaryInit, { standIn = false }: { standIn?: boolean } = {}) {
    this.sid = init.sid;
    this.by = init.by ?? null;
    this.date = init.date ?? null;
    // without a date there is no day: a copy that clears `date` clears both
    this.day = this.date ? (init.day ?? dayNumbersOf(this.date)) : null;
    this.dateWeek = init.dateWeek ?? null;
    this.isLunar = init.isLunar;
    this.isLeapMonth = init.isLeapMonth;
    this.lunar = init.lunar ?? null;
    this.targetDate = init.targetDate ?? null;
    this.targetDateWeek = init.targetDateWeek ?? null;
    this.targetLunar = init.targetLunar ?? null;
    this.title = init.title;
    this.icon = init.icon;
    this.coverUrl = init.coverUrl ?? null;
    this.font = init.font ?? null;
    this.bgUrl = init.bgUrl ?? null;
    this.setAsDefault = init.setAsDefault ?? null;
    this.type = init.type;
    this.years = init.years;
    this.repeat = init.repeat ?? null;
    this.status = init.status ?? null;
    this.selfCreate = init.selfCreate ?? null;
    this.days = init.days ?? null;
    this.ageMode = init.ageMode ?? null;
    this.isPinned = init.isPinned ?? null;
    this.stickied = init.stickied ?? null;
    this.star = init.star ?? null;
    this.style = init.style ?? null;
    this.isStandIn = standIn;
  }

  static fromJson(json: unknown): Anniversary {
    const r = JsonReader.of(json, 'Anniversary');
    const isLunar = r.bool('is_lunar');
    const { date, day } = isLunar ? readLunarDate(r) : { date: r.optDateTime('date'), day: undefined };
    return new Anniversary({
      sid: r.string('sid'),
      by: r.optString('by'),
      date,
      day,
      dateWeek: r.optString('date_week'),
      isLunar,
      isLeapMonth: r.bool('is_leap_month'),
      lunar: r.optRecord('lunar', LunarInfo.fromJson),
      targetDate: r.optDateTime('target_date'),
      targetDateWeek: r.optString('target_date_week'),
      targetLunar: r.optRecord('target_lunar', LunarInfo.fromJson),
      title: r.string('title'),
      icon: r.string('icon'),
      coverUrl: r.optString('cover_url'),
      font: r.optString('font'),
      bgUrl: r.optString('bg_url'),
      setAsDefault: r.optBool('set_as_default'),
      type: r.string('type'),
      years: r.int('years'),
      repeat: AnniversaryRepeat.fromJson(r.raw('repeat')),
      status: r.optInt('status'),
      selfCreate: r.optBool('self_create'),
      days: r.optInt('days'),
      ageMode: r.optInt('age_mode'),
      isPinned: r.optBool('is_pinned'),
      stickied: r.optBool('stickied'),
      star: r.optRecord('star', StarBasic.fromJson),
      style: r.optRecord('style', AnniversaryStyle.fromJson),
    });
  }

  /** A stand-in for an anniversary known only by its id; the detail page loads the rest. */
  static fromOnlySid(sid: string): Anniversary {
    return new Anniversary(
      {
        sid,
        date: new Date(1999, 0, 1),
        isLunar: false,
        isLeapMonth: false,
        title: '...',
        icon: '',
        type: '',
        years: 1999,
        selfCreate: false,
        days: 0,
      },
      { standIn: true },
    );
  }

  toJson(): JsonObject {
    return {
      sid: this.sid,
      by: this.by,
      date: this.isLunar && this.day ? lunarDateText(this.day) : writeDateTime(this.date),
      date_week: this.dateWeek,
      is_lunar: this.isLunar,
      is_leap_month: this.isLeapMonth,
      lunar: writeRecord(this.lunar),
      target_date: writeDateTime(this.targetDate),
      target_date_week: this.targetDateWeek,
      target_lunar: writeRecord(this.targetLunar),
      title: this.title,
      icon: this.icon,
      cover_url: this.coverUrl,
      font: this.font,
      bg_url: this.bgUrl,
      set_as_default: this.setAsDefault,
      type: this.type,
      years: this.years,
      repeat: this.repeat?.toJson() ?? null,
      status: this.status,
      self_create: this.selfCreate,
      days: this.days,
      age_mode: this.ageMode,
      is_pinned: this.isPinned,
      stickied: this.stickied,
      star: writeRecord(this.star),
      style: writeRecord(this.style),
    };
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A lunar date: its numbers as the text writes them, whatever the device's zone (a day west of
 * the server's would otherwise move back by one), and a `Date` of them for displays.
 */
function readLunarDate(r: JsonReader): { date: Date | null; day: DayNumbers | undefined } {
  const text = r.raw('date');
  const match = typeof text === 'string' ? LUNAR_DATE.exec(text) : null;
  if (!match) return { date: r.optDateTime('date'), day: undefined };
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return { date: localMidnightOf(day), day };
}

// the day as the server writes it, at midnight with or without a zone
const LUNAR_DATE =
  /^(\d{4})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|30)(?:T00:00(?::00(?:\.000)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** The writer's form of a lunar date: its own numbers at midnight, without a zone. */
function lunarDateText(day: DayNumbers): string {
  return `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}T00:00:00`;
}
