import type { CalendarDetailResponse } from '@/api/models/CalendarDetailResponse';

const WEEKDAY_NAMES = ['日', '一', '二', '三', '四', '五', '六'];

/** A "yyyy-MM-dd" text as its local day; null when it is not one. */
function readDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The year in large type: the answer's year, else that of its date; empty without either. */
export function yearText(detail: Pick<CalendarDetailResponse, 'year' | 'date'>): string {
  if (detail.year !== null) return String(detail.year);
  if (!detail.date) return '';
  const date = readDate(detail.date);
  if (!date) {
    console.log('❌ 解析日期失败: ', new Error(`not a date: ${detail.date}`));
    return '';
  }
  return String(date.getFullYear());
}

export interface DateLine {
  /** "MM月dd日 周W", with a trailing blank when the lunar day follows. */
  solar: string;
  /** The lunar month, shown after a gap; null when it is not shown. */
  lunarMonth: string | null;
  /** The lunar day; null when the line has no lunar part. */
  lunarDay: string | null;
}

/** The date line; null without a readable date. */
export function dateLine(detail: Pick<CalendarDetailResponse, 'date' | 'week' | 'lunar'>): DateLine | null {
  if (!detail.date) return null;
  const date = readDate(detail.date);
  if (!date) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${two(date.getMonth() + 1)}月${two(date.getDate())}日`;
  const week = detail.week ? detail.week : WEEKDAY_NAMES[date.getDay()]!;
  const month = detail.lunar?.month ?? '';
  const lunarDay = detail.lunar?.day ?? '';
  if (!detail.lunar || (!month && !lunarDay))
    return { solar: `${day} 周${week}`, lunarMonth: null, lunarDay: null };
  // The lunar month is placed only beside a lunar day; a month alone leaves an empty day text.
  return { solar: `${day} 周${week} `, lunarMonth: lunarDay && month ? month : null, lunarDay };
}

/** "乙巳[蛇]年 丙戌月 辛丑日"; null without lunar names. */
export function lunarLine(detail: Pick<CalendarDetailResponse, 'lunar'>): string | null {
  const lunar = detail.lunar;
  if (!lunar) return null;
  return `${lunar.yearGz ?? ''}[${lunar.shengXiao ?? ''}]年 ${lunar.monthGz ?? ''}月 ${lunar.dayGz ?? ''}日`;
}
