import type { CalendarDate } from '@/api/models/CalendarDate';
import { ChangeNotifier } from '@/platform/ui/ChangeNotifier';
import { LoadableController } from '@/shared/loading/LoadableController';
import { ymdText } from '@/utils/dateText';
import { addMonthsClamped, loadRange, monthKey } from './calendarGrid';

export interface MonthCalendarState {
  /** Its year and month are the month shown. */
  readonly month: Date;
  /** "yyyy-MM" of the last successful load; empty before it. */
  readonly loadedMonth: string;
  /** The loaded days by "yyyy-MM-dd". */
  readonly days: ReadonlyMap<string, CalendarDate>;
  readonly selected: CalendarDate | null;
  readonly selectedText: string | null;
}

export type CalendarLoader = (
  start: string,
  end: string,
  signal?: AbortSignal,
) => Promise<readonly CalendarDate[]>;

interface LoadedMonth {
  readonly month: Date;
  readonly days: Map<string, CalendarDate>;
}

/** The days of a load keyed by their date; entries without one are dropped, a later one wins. */
export function daysByDate(entries: readonly CalendarDate[]): Map<string, CalendarDate> {
  const map = new Map<string, CalendarDate>();
  for (const entry of entries) if (entry.date) map.set(entry.date, entry);
  return map;
}

/**
 * The month calendar's state: the month shown, the loaded days and the selected day. Every load
 * selects today again; a failed one changes nothing; only the newest load's answer is kept.
 */
export class MonthCalendarController extends ChangeNotifier {
  private current: MonthCalendarState;
  // The loads of a month's days: the newest wins, and a failure changes nothing shown.
  private readonly loads: LoadableController<LoadedMonth, Date>;

  constructor(
    loader: CalendarLoader,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.current = { month: now(), loadedMonth: '', days: new Map(), selected: null, selectedText: null };
    this.loads = new LoadableController<LoadedMonth, Date>(
      async (signal, month = this.current.month) => {
        const { start, end } = loadRange(month);
        return { month, days: daysByDate(await loader(start, end, signal)) };
      },
      { onError: (error) => console.log('❌ 加载日历数据失败: ', error) },
    );
  }

  readonly read = (): MonthCalendarState => this.current;

  private set(next: Partial<MonthCalendarState>): void {
    this.current = { ...this.current, ...next };
    this.notifyListeners();
  }

  async load(): Promise<void> {
    const month = this.current.month;
    const reached = await this.loads.load(month);
    const loaded = reached.value;
    // Failed, dropped (detached) or overtaken by a load of another month: nothing changes here.
    if (reached.status !== 'ready' || reached.reloading || loaded?.month !== month) return;
    const today = ymdText(this.now());
    this.set({
      days: loaded.days,
      loadedMonth: monthKey(month),
      selected: loaded.days.get(today) ?? null,
      selectedText: today,
    });
  }

  /** Shows the month `months` away at once, then loads it. */
  step(months: number): Promise<void> {
    this.set({ month: addMonthsClamped(this.current.month, months) });
    return this.load();
  }

  /** A tap on a cell: its day, or nothing for a cell without data. */
  select(day: CalendarDate | null): void {
    this.set({ selected: day, selectedText: day?.date ?? null });
  }

  /** While detached (the calendar is not shown), answers are dropped and a running load ends. */
  setAttached(attached: boolean): void {
    if (attached) this.loads.activate();
    else this.loads.dispose();
  }
}
