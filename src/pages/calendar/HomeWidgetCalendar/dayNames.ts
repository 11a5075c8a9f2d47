import { SolarDay } from 'tyme4ts';

const lunarDayNames = [
  '初一',
  '初二',
  '初三',
  '初四',
  '初五',
  '初六',
  '初七',
  '初八',
  '初九',
  '初十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
  '十九',
  '二十',
  '廿一',
  '廿二',
  '廿三',
  '廿四',
  '廿五',
  '廿六',
  '廿七',
  '廿八',
  '廿九',
  '三十',
];

/** The name of lunar day 1 to 30 ("初一" to "三十"); empty text outside that range. */
export function lunarDayName(day: number): string {
  return lunarDayNames[day - 1] ?? '';
}

// A day's text never changes, and working it out is the costly part of drawing a month: every grid
// drawn again (the month's own days arriving, a step back and forth) reads them from here.
const cellTexts = new Map<string, string>();

/** What a cell shows under its number: the solar term that falls on the day, else its lunar day name. */
export function cellLunarText(date: Date): string {
  const key = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  let text = cellTexts.get(key);
  if (text === undefined) {
    const solar = SolarDay.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate());
    const term = solar.getTermDay();
    text = term.getDayIndex() === 0 ? term.getName() : lunarDayName(solar.getLunarDay().getDay());
    cellTexts.set(key, text);
  }
  return text;
}
