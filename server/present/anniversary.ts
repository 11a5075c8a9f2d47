/*
 * Builds the JSON of one anniversary from its stored record, the countdown for the view's day, the
 * linked star and the style settings. The countdown gives the days to show as well as the years
 * and the day count, and it can throw for a date that cannot be worked out. Callers with a list
 * run presentable first, so that the later building and sorting meet only records that passed.
 */
import { countdown } from '../lunar/countdown';
import { dayDateTime, lunarInfo, weekText, ymdOf, type LunarInfoJson } from '../lunar/days';
import type { AnniversaryRecord, StarRecord } from '../store/types';
import type { View } from './view';

export interface StarBasicJson {
  sid: string;
  name: string;
  avatar: string;
}

/**
 * The short form of a star, embedded in each anniversary that has one.
 */
export function starBasicJson(view: View, star: StarRecord): StarBasicJson {
  return { sid: star.sid, name: star.name, avatar: view.url(star.avatar) };
}

/** The anniversary as the client reads it, with the countdown worked out for today. */
export function anniversaryJson(view: View, record: AnniversaryRecord) {
  const result = countdown(record, view.today);
  const star = record.starSid ? view.store.star(record.starSid) : undefined;
  const own = record.style;
  // The default covers requests without a user, so that the fallbacks below can read all three
  // fields.
  const global = view.user?.globalStyle ?? { cover: null, background: null, font: null };
  // The record's own cover wins, then the user's default, then the star's cover. Background and
  // font stop at the user's default and may stay null.
  const cover = own.cover ?? global.cover ?? (star ? star.cover : null);
  const background = own.background ?? global.background;
  const font = own.font ?? global.font;
  const url = (path: string | null) => (path === null ? null : view.url(path));
  return {
    sid: record.sid,
    by: record.by,
    date: dayDateTime(record.date),
    date_week: weekText(result.dateDay),
    is_lunar: record.isLunar,
    is_leap_month: record.isLeapMonth,
    lunar: lunarInfo(result.dateDay) satisfies LunarInfoJson,
    target_date: dayDateTime(ymdOf(result.target)),
    target_date_week: weekText(result.target),
    target_lunar: lunarInfo(result.target),
    title: record.title,
    icon: record.icon,
    cover_url: url(cover),
    font,
    bg_url: url(background),
    set_as_default: false,
    type: record.type,
    years: result.years,
    repeat: record.repeat,
    status: record.status,
    self_create: record.ownerUuid !== null && record.sourceSid === null,
    days: result.days,
    age_mode: record.ageMode,
    is_pinned: record.pinnedAt !== null,
    stickied: record.stickied,
    star: star ? starBasicJson(view, star) : null,
    style: {
      cover_url: url(own.cover) ?? '',
      font: own.font ?? '',
      global_cover_url: url(global.cover) ?? '',
      global_font: global.font ?? '',
      bg_url: url(own.background) ?? '',
      global_bg_url: url(global.background) ?? '',
    },
  };
}

export type AnniversaryJson = ReturnType<typeof anniversaryJson>;

/**
 * The records a list can show. A stored record whose dates cannot be presented (a date from before
 * the range checks) is left out and logged, so one bad record never fails the whole list.
 */
export function presentable(view: View, records: AnniversaryRecord[]): AnniversaryRecord[] {
  // Builds the whole answer and throws it away, so a failure in any part of it, not just the
  // countdown, drops the record.
  return records.filter((record) => {
    try {
      anniversaryJson(view, record);
      return true;
    } catch (error) {
      view.store.log(`[stand-in] 纪念日 ${record.sid} 的日期无法显示，已从列表中略去: ${String(error)}`);
      return false;
    }
  });
}
