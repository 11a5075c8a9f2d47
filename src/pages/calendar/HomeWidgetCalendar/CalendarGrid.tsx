/*
 * Draws the weekday names and the day cells of one month. For each day of `monthGrid` the grid
 * derives a "yyyy-MM-dd" text, which serves as React key, as lookup into the loaded days and as
 * the value compared with the selection. The cells hold no state: a tap hands the day's loaded
 * entry up through `onDateSelected`, and the new selection comes back down as `selectedText`.
 */
import { memo } from 'react';
import type { CalendarDate } from '@/api/models/CalendarDate';
import type { Subscription } from '@/api/models/Subscription';
import { Spinner } from '@/platform/ui/icons';
import { PersonIcon } from '@/shared/widgets/icons';
import { SmartCachedNetworkImage } from '@/shared/widgets/SmartCachedNetworkImage';
import { ymdText } from '@/utils/dateText';
import { dayTone, monthGrid, type CalendarDay } from './calendarGrid';
import { dayAvatar } from './dayAvatar';
import { cellLunarText, useLunarCalendarLoaded } from './dayNames';
import { CurvedLine } from './CurvedLine';

/**
 * Sunday comes first, matching the grid's first column; the two orders must change together.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

export function WeekdayHeader() {
  return (
    <div className="month-calendar__weekdays" aria-hidden="true">
      {WEEKDAYS.map((name) => (
        <span key={name}>{name}</span>
      ))}
    </div>
  );
}

interface CalendarGridProps {
  month: Date;
  /**
   * Keyed by "yyyy-MM-dd". A day missing here is still drawn, only without an avatar.
   */
  days: ReadonlyMap<string, CalendarDate>;
  selectedText: string | null;
  /** Read when the grid is made: the cells do not follow later changes of the list. */
  subscriptions: readonly Subscription[];
  /**
   * Called with null when the tapped day has no loaded entry.
   */
  onDateSelected: (day: CalendarDate | null) => void;
}

/** Seven columns from Sunday: the leading days of the previous month, then the month's days. */
export function CalendarGrid({
  month,
  days,
  selectedText,
  subscriptions,
  onDateSelected,
}: CalendarGridProps) {
  // Read on each render, so the tones that depend on today move on with the first render after
  // midnight, not at midnight itself.
  const now = new Date();
  const lunarLoaded = useLunarCalendarLoaded();
  return (
    <div className="month-calendar__grid" role="grid">
      {monthGrid(month.getFullYear(), month.getMonth()).map((day) => {
        // The local date as text, for example "2025-01-31". It has to be in the same format as the
        // keys of `days` and as `selectedText`, or neither the entry nor the selection would be
        // found.
        const text = ymdText(day.date);
        const calendarDate = days.get(text) ?? null;
        return (
          <DayCell
            key={text}
            text={text}
            day={day}
            tone={dayTone(day, now)}
            lunar={lunarLoaded ? cellLunarText(day.date) : null}
            isSelected={text === selectedText}
            avatar={dayAvatar(calendarDate?.anniversaries ?? null, subscriptions)}
            onTap={() => onDateSelected(calendarDate)}
          />
        );
      })}
    </div>
  );
}

interface DayCellProps {
  text: string;
  day: CalendarDay;
  tone: string;
  /** Null until the lunar calendar's code is in. */
  lunar: string | null;
  /**
   * Selection takes precedence over the avatar: a selected day shows its number, lunar text and
   * curve even when it has a picture.
   */
  isSelected: boolean;
  avatar: string | null;
  onTap: () => void;
}

/**
 * The picture replaces the number and the lunar text on screen, so the label carries the date, and
 * the lunar text once it is known, for assistive technology in both forms.
 */
const DayCell = memo(function DayCell({ text, day, tone, lunar, isSelected, avatar, onTap }: DayCellProps) {
  const className = `month-calendar__cell month-calendar__cell--${tone}${isSelected ? ' month-calendar__cell--selected' : ''}`;
  return (
    <button
      type="button"
      role="gridcell"
      className={className}
      data-date={text}
      aria-selected={isSelected}
      aria-label={lunar === null ? text : `${text} ${lunar}`}
      onClick={onTap}
    >
      {!isSelected && avatar ? (
        <span className="month-calendar__avatar" data-avatar={avatar}>
          <SmartCachedNetworkImage
            url={avatar}
            fit="cover"
            className="month-calendar__avatar-picture"
            placeholder={<Spinner size={12} stroke={1.5} />}
            errorWidget={<PersonIcon size={16} />}
          />
        </span>
      ) : (
        <>
          <span className="month-calendar__day">{day.day}</span>
          {/* A full-width space holds the line while the text is on its way, so nothing moves. */}
          <span className="month-calendar__lunar">{lunar ?? '\u3000'}</span>
          {isSelected && <CurvedLine className="month-calendar__cell-curve" width={14} height={3} />}
        </>
      )}
    </button>
  );
});
