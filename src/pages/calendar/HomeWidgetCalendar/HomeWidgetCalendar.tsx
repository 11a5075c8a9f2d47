/*
 * Ties the month calendar together: it owns the controller, loads the shown month on mount and
 * passes the controller's state to the header, the grid and the details. Steps and taps go to the
 * controller, whose change notification renders everything again. The details therefore show the
 * same selection as the grid.
 */
import { useEffect, useState } from 'react';
import { CalendarService } from '@/api/services/CalendarService';
import { useListenable } from '@/platform/ui/useListenable';
import { AppProvider } from '@/shared/providers/AppProvider';
import { CalendarGrid, WeekdayHeader } from './CalendarGrid';
import { DateDetails } from './DateDetails';
import { monthHeaderText } from './calendarGrid';
import { MonthCalendarController } from './MonthCalendarController';
import './HomeWidgetCalendar.css';

/** The dashboard's month calendar: the month with its steps, the day grid and the selected day's details. */
export function HomeWidgetCalendar() {
  // Made in a state initialiser so that one controller lasts as long as the component; a new one
  // per render would lose the month and the selection.
  const [controller] = useState(() => {
    const service = new CalendarService();
    return new MonthCalendarController((start, end, signal) =>
      service.getCalendarData(start, end, { signal }),
    );
  });
  // Attaching comes before loading, since a detached controller drops its answers. The cleanup
  // ends a running load, and a second mount attaches the same controller and loads again.
  useEffect(() => {
    controller.setAttached(true);
    void controller.load();
    return () => controller.setAttached(false);
  }, [controller]);
  // `read` is an arrow property, so it can be passed on without its controller and still find its
  // state.
  const state = useListenable(controller, controller.read);
  const step = (months: number) => void controller.step(months);
  const select = (day: Parameters<typeof controller.select>[0]) => controller.select(day);
  // The cells read the subscriptions as they are when the calendar is made.
  const [subscriptions] = useState(() => AppProvider.instance.getSnapshot().subscriptions);
  // The grid's key is the loaded month, not the shown one: a step redraws the existing cells at
  // once, and the grid is made anew when the data of another month arrives.
  return (
    <section className="month-calendar" data-section="calendar" data-loaded={state.loadedMonth}>
      <header className="month-calendar__header">
        <span className="month-calendar__month" data-calendar="month">
          {monthHeaderText(state.month)}
        </span>
        <span className="month-calendar__steps">
          <button type="button" className="month-calendar__step" aria-label="上个月" onClick={() => step(-1)}>
            ‹
          </button>
          <button type="button" className="month-calendar__step" aria-label="下个月" onClick={() => step(1)}>
            ›
          </button>
        </span>
      </header>
      <WeekdayHeader />
      <CalendarGrid
        key={`calendar_grid_${state.loadedMonth}`}
        month={state.month}
        days={state.days}
        selectedText={state.selectedText}
        subscriptions={subscriptions}
        onDateSelected={select}
      />
      <DateDetails selected={state.selected} />
    </section>
  );
}
