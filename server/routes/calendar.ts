/*
 * Answers calendar queries, either for a range of days or for a single date. The range route
 * checks both ends and the span, groups the user's anniversaries by day, then walks from start to
 * end and looks each day up in that map. Both routes build their days from the same lunar and
 * almanac helpers, but only the range adds holidays, solar terms and anniversaries. The grouping
 * and the walk must make their keys alike, through dayText, or the lookups would miss.
 */
import type { FastifyInstance } from 'fastify';
import type { SolarDay } from 'tyme4ts';
import { occurrencesBetween } from '../lunar/countdown';
import {
  dayText,
  inSupportedYears,
  lunarInfo,
  parseDayText,
  weekName,
  YEAR_RANGE_TEXT,
  ymdOf,
} from '../lunar/days';
import { queryText } from '../http/body';
import { userOf } from '../http/auth';
import { badRequest } from '../http/errors';
import { presentable, starBasicJson } from '../present/anniversary';
import { viewOf, type ServerContext, type View } from '../present/view';
import { anniversariesOf } from '../store/subscriptions';
import type { UserRecord } from '../store/types';

const MAX_RANGE_DAYS = 62;

function almanac(day: SolarDay): { y: string; j: string } {
  const lunar = day.getLunarDay();
  return {
    y: lunar
      .getRecommends()
      .map((t) => t.getName())
      .join(' '),
    j: lunar
      .getAvoids()
      .map((t) => t.getName())
      .join(' '),
  };
}

/** Festivals and public holidays of a day, by name. */
function holidaysOf(day: SolarDay): string[] {
  // Either festival may be missing, so undefined names are filtered out below, and the Set drops a
  // name that occurs twice.
  const names = [day.getFestival()?.getName(), day.getLunarDay().getFestival()?.getName()];
  const legal = day.getLegalHoliday();
  // A legal holiday entry can also mark a make-up workday, which isWork reports; such a day gets
  // no holiday name.
  if (legal && !legal.isWork()) names.push(`${legal.getName()}假期`);
  return [...new Set(names.filter((n): n is string => typeof n === 'string' && n !== ''))];
}

/** The solar term that begins on the day, or "". */
function solarTermOf(day: SolarDay): string {
  const term = day.getTermDay();
  return term.getDayIndex() === 0 ? term.getSolarTerm().getName() : '';
}

/**
 * Maps a day text to the anniversaries falling on it. Days without one have no key, hence the
 * caller's fallback to an empty list, and a repeating record can appear under several days.
 */
function anniversariesByDay(view: View, user: UserRecord, first: SolarDay, last: SolarDay) {
  const byDay = new Map<string, ReturnType<typeof basic>[]>();
  const basic = (
    sid: string,
    title: string,
    type: string,
    date: string,
    years: number,
    starSid: string | null,
  ) => {
    const star = starSid ? view.store.star(starSid) : undefined;
    return { sid, title, type, date, years, star: star ? starBasicJson(view, star) : null };
  };
  const shown = anniversariesOf(view.store, user).filter((record) => record.status === 1);
  for (const record of presentable(view, shown)) {
    for (const { day, years } of occurrencesBetween(record, first, last)) {
      const key = dayText(ymdOf(day));
      const list = byDay.get(key) ?? [];
      // The date passed on is the record's own, while the day of the occurrence serves only as the
      // map key.
      list.push(basic(record.sid, record.title, record.type, dayText(record.date), years, record.starSid));
      byDay.set(key, list);
    }
  }
  return byDay;
}

export function calendarRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get('/calendar', async (request) => {
    const view = viewOf(context, request);
    const user = userOf(request);
    const start = parseDayText(queryText(request.query, 'start_date') ?? '');
    const end = parseDayText(queryText(request.query, 'end_date') ?? '');
    if (!start || !end) throw badRequest('start_date 和 end_date 必须是 yyyy-MM-dd 格式的日期');
    if (!inSupportedYears(ymdOf(start)) || !inSupportedYears(ymdOf(end))) throw badRequest(YEAR_RANGE_TEXT);
    // Counted as end minus start, and the loop below includes both ends, so equal dates give a
    // span of 0 and one entry.
    const span = end.subtract(start);
    if (span < 0) throw badRequest('end_date 不能早于 start_date');
    if (span > MAX_RANGE_DAYS) throw badRequest(`一次最多查询 ${MAX_RANGE_DAYS} 天`);
    const byDay = anniversariesByDay(view, user, start, end);
    const days = [];
    for (let day = start; !day.isAfter(end); day = day.next(1)) {
      const key = dayText(ymdOf(day));
      days.push({
        date: key,
        lunar: lunarInfo(day),
        solar: solarTermOf(day),
        holidays: holidaysOf(day),
        ...almanac(day),
        anniversaries: byDay.get(key) ?? [],
      });
    }
    return days;
  });

  api.get<{ Params: { date: string } }>('/calendar/:date', async (request) => {
    userOf(request);
    const day = parseDayText(request.params.date);
    if (!day) throw badRequest('日期必须是 yyyy-MM-dd 格式');
    if (!inSupportedYears(ymdOf(day))) throw badRequest(YEAR_RANGE_TEXT);
    return {
      date: dayText(ymdOf(day)),
      year: day.getYear(),
      month: day.getMonth(),
      day: day.getDay(),
      week: weekName(day),
      lunar: lunarInfo(day),
      auspicious: almanac(day),
    };
  });
}
