/*
 * Drives the countdown on fake time and reads the result from the DOM: digits and turn counts from
 * the panels, the remaining seconds from the card's data attribute. Moving the clock together with
 * the timers stands for normal running, and moving the clock alone for a suspended app. The number
 * of pending timers shows when the component starts and stops its ticking.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShownScope } from '@/platform/ui/ShownScope';
import { advance } from '@/platform/ui/testing';
import { captureConsole } from '@/test/console';
import { TimeFlipCountdown, type TimeFlipCountdownProps } from './TimeFlipCountdown';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * `more` is spread last, so a test can override any default.
 */
const card = (duration: number, more: Partial<TimeFlipCountdownProps> = {}) => (
  <TimeFlipCountdown
    duration={duration}
    color="#fff"
    size={30}
    borderRadius={3}
    title="出道纪念日"
    years={6}
    ageMode={1}
    {...more}
  />
);

/**
 * Queried afresh on each call, in document order, so joining the digits gives HHMMSS.
 */
const panels = () => [...document.querySelectorAll<HTMLElement>('.flip-panel')];
const clock = () =>
  panels()
    .map((panel) => panel.dataset.digit)
    .join('');
/**
 * Turns since mount; the first digit shown counts as 0.
 */
const flips = () => panels().map((panel) => Number(panel.dataset.flips));
/**
 * The whole time left, not the seconds digits: one hour reads 3600.
 */
const seconds = () =>
  Number(document.querySelector<HTMLElement>('[data-part="time-flip-countdown"]')!.dataset.seconds);

let console_: ReturnType<typeof captureConsole>;

beforeEach(() => {
  // Must come before the render, so that the component's timer and its clock are both fake.
  vi.useFakeTimers();
  console_ = captureConsole();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TimeFlipCountdown', () => {
  it('shows 1Day beside 00:00:00, then 23:59:59 with all six panels turning over', () => {
    render(card(DAY));
    expect(screen.getByText('1Day')).toBeTruthy();
    expect(clock()).toBe('000000');
    expect(console_.lines).toEqual([
      'TimeFlipCountdown 初始化: 出道纪念日, 6周年, 总时长: 1天 0小时 0分 0秒',
      '倒计时已启动',
    ]);
    advance(1000);
    expect(screen.queryByText(/Day$/)).toBeNull();
    expect(clock()).toBe('235959');
    expect(flips()).toEqual([1, 1, 1, 1, 1, 1]);
    // The turn lasts 450 ms, but no animationend event is sent here, so the panels still count as
    // turning after a full second.
    expect(panels().every((panel) => panel.dataset.flipping === 'true')).toBe(true);
  });

  it('turns over only the panels whose digit changes', () => {
    render(card(10 * HOUR + 2000));
    advance(1000);
    expect(clock()).toBe('100001');
    expect(flips()).toEqual([0, 0, 0, 0, 0, 1]);
    advance(1000);
    advance(1000);
    expect(clock()).toBe('095959');
    // From 10:00:02 the last digit goes 2, 1, 0, 9, which is three turns. The other five change
    // only in the step from 10:00:00 to 09:59:59.
    expect(flips()).toEqual([1, 1, 1, 1, 1, 3]);
  });

  it('shows the days and the hours beyond them', () => {
    render(card(3 * DAY + 4 * HOUR));
    expect(screen.getByText('3Day')).toBeTruthy();
    expect(clock()).toBe('040000');
  });

  // 999 ms holds no whole second and so counts as zero. Even with nothing left a timer starts, and
  // its first tick clears it.
  it.each([
    ['nothing', 0],
    ['less than a second', 999],
    ['a negative time', -5000],
  ])('says 就在今天 with %s left, and its first tick stops the timer', (_case, duration) => {
    render(card(duration));
    expect(screen.getByText('就在今天')).toBeTruthy();
    expect(vi.getTimerCount()).toBe(1);
    advance(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reaches 就在今天 from one second left, and stops on the tick after', () => {
    render(card(1000));
    expect(clock()).toBe('000001');
    advance(1000);
    expect(screen.getByText('就在今天')).toBeTruthy();
    // The tick that reaches zero leaves the timer running; the next one clears it.
    expect(vi.getTimerCount()).toBe(1);
    advance(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its own count when rendered again with another duration', () => {
    const view = render(card(HOUR));
    advance(5000);
    view.rerender(card(5 * DAY));
    // The new duration is ignored after mounting: 3600 - 5 = 3595, and one more second gives 3594,
    // or 00:59:54.
    expect(seconds()).toBe(3600 - 5);
    advance(1000);
    expect(clock()).toBe('005954');
  });

  it('catches up after a paused timer instead of drifting', () => {
    render(card(HOUR));
    // the app was in the background: the clock moved on, no timer fired
    act(() => vi.setSystemTime(Date.now() + 90_000));
    expect(seconds()).toBe(3600);
    advance(1000);
    // Time left comes from the clock, not from counted ticks: 90 s jumped plus 1 s ticked leave
    // 3509, or 00:58:29.
    expect(seconds()).toBe(3600 - 91);
    expect(clock()).toBe('005829');
  });

  it('stops its timer while kept off screen and shows the time left when it is back', () => {
    const inScope = (shown: boolean) => <ShownScope shown={shown}>{card(HOUR)}</ShownScope>;
    const view = render(inScope(true));
    advance(1000);
    view.rerender(inScope(false));
    expect(vi.getTimerCount()).toBe(0);
    advance(30_000);
    expect(seconds()).toBe(3600 - 1);
    view.rerender(inScope(true));
    // Right on return, before any tick, the 30 hidden seconds are taken off along with the first
    // one.
    expect(seconds()).toBe(3600 - 31);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('owns one timer and clears it on unmount', () => {
    const view = render(card(HOUR));
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The anniversary suffix appears for 2 years in age mode 1, but not for a single year or in age
  // mode 0.
  it.each([
    [2, 1, '出道纪念日 2周年'],
    [1, 1, '出道纪念日'],
    [6, 0, '出道纪念日'],
  ])('with years %i and age mode %i titles the card %j', (years, ageMode, title) => {
    render(card(HOUR, { years, ageMode }));
    expect(document.querySelector('[data-part="flip-title"]')!.textContent).toBe(title);
  });

  it('calls onTap for a tap anywhere on the card', () => {
    const onTap = vi.fn();
    render(card(HOUR, { onTap }));
    // The click lands on the title and has to bubble up to the card's handler.
    act(() => screen.getByText('出道纪念日').click());
    expect(onTap).toHaveBeenCalledOnce();
  });
});
