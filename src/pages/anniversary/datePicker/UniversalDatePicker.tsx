/*
 * Shows a bottom sheet with year, month and day wheels and hands the chosen day back as the result
 * of its route. One `PickedDay` state drives everything: the wheel entries and selected positions
 * are derived from it, and a wheel that lands on another entry replaces it through the
 * `pickerCalendar` functions. Confirming pops the route with the picked day, while cancelling pops
 * it with no result.
 */
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { DayNumbers } from '@/api/models/DayNumbers';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp } from '@/platform/ui/scale';
import { useInsets } from '@/platform/ui/useInsets';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { argbToCss, NamedColors } from '@/shared/theme/AppColors';
import { PickerWheel } from './PickerWheel';
import {
  PICKER_YEARS,
  dayCountOf,
  lunarDayName,
  lunarMonthName,
  lunarYearName,
  monthEntries,
  monthIndexOf,
  startPick,
  withDay,
  withMonthIndex,
  withYear,
  type PickedDay,
} from './pickerCalendar';
import './UniversalDatePicker.css';

/** The picked day: lunar numbers in lunar mode; `isLeapMonth` is always false in Gregorian mode. */
export interface DatePickerResult {
  date: DayNumbers;
  /**
   * In a lunar year with a leap month two months share one number, so the number alone does not
   * identify the month.
   */
  isLeapMonth: boolean;
}

const SHEET_FILL = 0xff282d39;
const CONFIRM = NamedColors.paleGreen;
const colours = {
  '--date-picker-fill': argbToCss(SHEET_FILL),
  '--date-picker-confirm': argbToCss(CONFIRM),
} as CSSProperties;

/** Opens the picker in the caller's calendar; no result when it is cancelled or dismissed. */
export function showUniversalDatePicker(
  context: PageContext,
  initial: DayNumbers,
  isLeapMonth: boolean,
  isLunar: boolean,
): Promise<DatePickerResult | undefined> {
  return context.navigator.push(
    Route.sheet<DatePickerResult>(
      () => <UniversalDatePicker initial={initial} isLeapMonth={isLeapMonth} isLunar={isLunar} />,
      { scrollControlled: true, enableDrag: false },
    ),
  );
}

export interface UniversalDatePickerProps {
  initial: DayNumbers;
  isLeapMonth: boolean;
  isLunar: boolean;
}

/** Year, month and day wheels for 1900 to 2100 in one calendar, fixed by the caller. */
export function UniversalDatePicker({ initial, isLeapMonth, isLunar }: UniversalDatePickerProps) {
  useScreenScale();
  const context = usePageContext();
  const { keyboard } = useInsets();
  // The initial day is read on the first render only; later changes of the props do not move the
  // wheels.
  const [picked, setPicked] = useState<PickedDay>(() => startPick(initial, isLeapMonth, isLunar));

  // Memoised because `PickerWheel` jumps to its selected index whenever the `entries` array
  // changes: a fresh array on each render would pull back a wheel still scrolling when another one
  // lands.
  const years = useMemo(
    () => PICKER_YEARS.map((year) => (isLunar ? `${year} ${lunarYearName(year)}` : `${year} 年`)),
    [isLunar],
  );
  const months = useMemo(
    () =>
      monthEntries(picked.year, isLunar).map((entry) =>
        isLunar ? `${lunarMonthName(entry.month, entry.isLeap)}月` : `${entry.month} 月`,
      ),
    [picked.year, isLunar],
  );
  // Being a plain number, it keeps the `days` array the same between months of equal length, such
  // as January and March.
  const dayCount = dayCountOf(picked, isLunar);
  const days = useMemo(
    () => Array.from({ length: dayCount }, (_, i) => (isLunar ? lunarDayName(i + 1) : `${i + 1} 日`)),
    [dayCount, isLunar],
  );

  const close = (result?: DatePickerResult) => {
    // Pops only while this sheet is the top route, so a late second tap cannot close the page
    // beneath it.
    if (context.route?.isCurrent) context.navigator.pop(result);
  };
  // Wheels report on landing, so a wheel still moving counts with its last landed entry.
  const confirm = () =>
    close({
      date: { year: picked.year, month: picked.month, day: picked.day },
      isLeapMonth: isLunar && picked.isLeapMonth,
    });

  // Called as a function, not rendered as a component: a component type created anew on each
  // render would remount the wheels and lose their scroll positions.
  const column = (heading: string, wheel: ReactNode) => (
    <div className="date-picker__column">
      <div className="date-picker__heading">{heading}</div>
      <div className="date-picker__band">{wheel}</div>
    </div>
  );

  // Wheel positions count from 0: year 1990 sits at 1990 − 1900 = 90, and day 15 at 14. The
  // updater form of `setPicked` lets landings close together build on each other instead of on a
  // stale day.
  return (
    <div className="date-picker" data-sheet="date-picker" style={{ ...colours, marginBottom: keyboard }}>
      <div className="date-picker__header">
        <button type="button" className="date-picker__action" onClick={() => close()}>
          取消
        </button>
        <h2 className="date-picker__title">{isLunar ? '选择农历日期' : '选择公历日期'}</h2>
        <button type="button" className="date-picker__action date-picker__action--confirm" onClick={confirm}>
          确定
        </button>
      </div>
      <div className="date-picker__columns">
        {column(
          '年',
          <PickerWheel
            label="年"
            entries={years}
            selectedIndex={picked.year - PICKER_YEARS[0]}
            onSelected={(i) => setPicked((p) => withYear(p, PICKER_YEARS[i], isLunar))}
            fontSize={sp(isLunar ? 36 : 48)}
          />,
        )}
        {column(
          '月',
          <PickerWheel
            label="月"
            entries={months}
            selectedIndex={monthIndexOf(picked, isLunar)}
            onSelected={(i) => setPicked((p) => withMonthIndex(p, i, isLunar))}
            fontSize={sp(48)}
          />,
        )}
        {column(
          '日',
          <PickerWheel
            label="日"
            entries={days}
            selectedIndex={picked.day - 1}
            onSelected={(i) => setPicked((p) => withDay(p, i + 1, isLunar))}
            fontSize={sp(48)}
          />,
        )}
      </div>
    </div>
  );
}
