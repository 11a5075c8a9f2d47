/*
 * Reads the fields of an anniversary out of a request body and checks them one by one. A reader
 * passes undefined on when its field yields no value and throws a bad request for a value it
 * refuses, so callers can tell an omitted field from a wrong one. anniversaryFields gathers the
 * results, and the first refusal ends it. checkDateExists runs separately, since it needs the date
 * together with both calendar flags.
 */
import { dateDayOf } from '../lunar/countdown';
import { inSupportedYears, parseClientDate, YEAR_RANGE_TEXT, type Ymd } from '../lunar/days';
import { badRequest } from '../http/errors';
import { optionalBool, optionalInt, optionalText, type Fields } from '../http/body';

export const TITLE_MAX = 30;

export function title(fields: Fields): string | undefined {
  // Trimming comes before both checks, so a title of blanks counts as empty and outer blanks do
  // not use up the limit.
  const value = optionalText(fields, 'title', 200)?.trim();
  if (value === undefined) return undefined;
  if (value === '') throw badRequest('请输入事件名称');
  if (value.length > TITLE_MAX) throw badRequest(`事件名称不能超过 ${TITLE_MAX} 个字`);
  return value;
}

export function ownerWord(fields: Fields): 'me' | 'ta' | undefined {
  const value = optionalText(fields, 'by');
  if (value === undefined) return undefined;
  if (value !== 'me' && value !== 'ta') throw badRequest('参数 by 只能是 me 或 ta');
  return value;
}

export function date(fields: Fields): Ymd | undefined {
  const text = optionalText(fields, 'date', 64);
  if (text === undefined) return undefined;
  // Parsing comes first because the year check needs a parsed date; a text that fails to parse
  // gets the format message.
  const ymd = parseClientDate(text);
  if (!ymd) throw badRequest('日期格式错误');
  if (!inSupportedYears(ymd)) throw badRequest(YEAR_RANGE_TEXT);
  return ymd;
}

/** Refuses a lunar date that does not exist (a leap month the year lacks, a 30th in a short month). */
export function checkDateExists(ymd: Ymd, isLunar: boolean, isLeapMonth: boolean): void {
  if (!dateDayOf({ date: ymd, isLunar, isLeapMonth })) {
    throw badRequest(isLunar ? '该农历日期不存在' : '日期不存在');
  }
}

export interface AnniversaryFields {
  title?: string;
  icon?: string;
  date?: Ymd;
  isLunar?: boolean;
  isLeapMonth?: boolean;
  repeat?: number;
  ageMode?: number;
  by?: 'me' | 'ta';
  isShare?: boolean;
  starSid?: string;
  type?: string;
}

export function anniversaryFields(fields: Fields): AnniversaryFields {
  return {
    title: title(fields),
    icon: optionalText(fields, 'icon', 64),
    date: date(fields),
    isLunar: optionalBool(fields, 'is_lunar'),
    isLeapMonth: optionalBool(fields, 'is_leap_month'),
    repeat: optionalInt(fields, 'repeat'),
    ageMode: optionalInt(fields, 'age_mode'),
    by: ownerWord(fields),
    isShare: optionalBool(fields, 'is_share'),
    starSid: optionalText(fields, 'star_sid', 64),
    type: optionalText(fields, 'type', 32),
  };
}
