import { useSyncExternalStore } from 'react';
import type * as Tyme from 'tyme4ts';

type LunarCalendar = typeof Tyme;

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

// The lunar calendar's code is large: it loads beside the page that needs it, and the cells get their
// texts once it is in (the page shows first).
let lunarCalendar: LunarCalendar | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Loads the lunar calendar's code once; resolves when it is in. */
export function loadLunarCalendar(): Promise<void> {
  loading ??= import('tyme4ts').then(
    (module) => {
      lunarCalendar = module;
      workOutThisMonth();
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      // A later cell asks again.
      loading = null;
      console.debug('农历数据加载失败', error);
    },
  );
  return loading;
}

// Asked for as soon as the calendar's code runs (while the splash still shows), not when a month is
// first drawn: a page built out of sight runs no effect that could ask.
void loadLunarCalendar();

/** The texts of the month on screen at start, worked out as the code arrives rather than in a frame. */
function workOutThisMonth(): void {
  const today = new Date();
  for (let day = -7; day < 42; day++) cellLunarText(new Date(today.getFullYear(), today.getMonth(), 1 + day));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  void loadLunarCalendar();
  return () => listeners.delete(listener);
}

const isLoaded = () => lunarCalendar !== null;

/** Whether the lunar calendar's code is in; the component draws again once it arrives. */
export function useLunarCalendarLoaded(): boolean {
  return useSyncExternalStore(subscribe, isLoaded, isLoaded);
}

// A day's text never changes, and working it out is the costly part of drawing a month: every grid
// drawn again (the month's own days arriving, a step back and forth) reads them from here.
const cellTexts = new Map<string, string>();

/**
 * What a cell shows under its number: the solar term that falls on the day, else its lunar day
 * name; null while the lunar calendar's code is still loading (asked for here).
 */
export function cellLunarText(date: Date): string | null {
  const key = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  let text = cellTexts.get(key);
  if (text === undefined) {
    if (!lunarCalendar) {
      void loadLunarCalendar();
      return null;
    }
    const solar = lunarCalendar.SolarDay.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate());
    const term = solar.getTermDay();
    text = term.getDayIndex() === 0 ? term.getName() : lunarDayName(solar.getLunarDay().getDay());
    cellTexts.set(key, text);
  }
  return text;
}
