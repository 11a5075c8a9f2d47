/*
 * Runs the snack bar and toast queues against fake time, covering order, time on screen, early
 * removal, the page binding and reset. Both queues share one timer mechanism; snack bars vanish
 * when their time is up, while toasts fade first. Checks one millisecond before and then at a
 * deadline pin down the exact moment of change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarController } from './SnackBar';
import { TOAST_FADE_MS, TOAST_SHOW_MS, ToastQueue, type ToastContent } from './ToastQueue';

/**
 * Toasts made here differ only in their text, so the tests can tell them apart by `message`.
 */
const pill = (message: string): ToastContent => ({ message, color: 'red', icon: null, centred: false });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SnackBarController', () => {
  it('shows one bar at a time, each for its own duration, in the order asked', () => {
    const bars = new SnackBarController();
    bars.show({ message: 'a', duration: 1000 });
    // No duration is given, so this bar gets the default 4000 ms, counted from when it appears and
    // not from this call.
    bars.show({ message: 'b' });
    expect(bars.current?.message).toBe('a');
    vi.advanceTimersByTime(999);
    expect(bars.current?.message).toBe('a');
    vi.advanceTimersByTime(1);
    expect(bars.current?.message).toBe('b');
    vi.advanceTimersByTime(3999);
    expect(bars.current?.message).toBe('b');
    vi.advanceTimersByTime(1);
    expect(bars.current).toBeNull();
  });

  it('hides the bar on screen early and the next one gets its full time', () => {
    const bars = new SnackBarController();
    bars.show({ message: 'a' });
    bars.show({ message: 'b', duration: 500 });
    vi.advanceTimersByTime(3000);
    // With 1000 ms of its time left, `a` goes at once; the 500 ms of `b` start now.
    bars.hideCurrent();
    expect(bars.current?.message).toBe('b');
    vi.advanceTimersByTime(499);
    expect(bars.current?.message).toBe('b');
    vi.advanceTimersByTime(1);
    expect(bars.current).toBeNull();
  });
});

describe('ToastQueue', () => {
  it('shows a toast, fades it, then shows the next; the snapshot is stable between changes', () => {
    const toasts = new ToastQueue();
    // Logs what a listener reads at each notification, with `~` for a fading toast.
    const seen: (string | undefined)[] = [];
    toasts.addListener(() =>
      seen.push(toasts.current ? `${toasts.current.message}${toasts.current.fading ? '~' : ''}` : undefined),
    );
    toasts.enqueue(pill('a'));
    toasts.enqueue(pill('b'));
    const first = toasts.current;
    expect(toasts.pending).toBe(1);
    vi.advanceTimersByTime(TOAST_SHOW_MS - 1);
    // Identity matters: an unchanged toast must be the same object, not an equal copy.
    expect(toasts.current).toBe(first);
    vi.advanceTimersByTime(1);
    expect(toasts.current).toMatchObject({ message: 'a', fading: true, id: first?.id });
    vi.advanceTimersByTime(TOAST_FADE_MS);
    expect(toasts.current).toMatchObject({ message: 'b', fading: false });
    vi.advanceTimersByTime(TOAST_SHOW_MS + TOAST_FADE_MS);
    expect(toasts.current).toBeNull();
    // The `undefined` between `a~` and `b` is the queue announcing that it is empty before it
    // shows the next toast.
    expect(seen).toEqual(['a', 'a~', undefined, 'b', 'b~', undefined]);
  });

  it('takes a fading toast away at once and the next one is not cut short', () => {
    const toasts = new ToastQueue();
    toasts.enqueue(pill('a'));
    toasts.enqueue(pill('b'));
    // This is 100 ms into the fade, with 250 ms to go. Removal must clear that timer, or it would
    // take `b` away after 250 ms.
    vi.advanceTimersByTime(TOAST_SHOW_MS + 100);
    toasts.removeCurrent();
    expect(toasts.current).toMatchObject({ message: 'b', fading: false });
    vi.advanceTimersByTime(TOAST_SHOW_MS - 1);
    // With no toast this would be undefined, so `false` also proves that `b` is still there.
    expect(toasts.current?.fading).toBe(false);
  });

  it('drops the toast falling due and all behind it once the bound page is gone', () => {
    const toasts = new ToastQueue();
    const page = { mounted: true };
    toasts.bind(page);
    toasts.enqueue(pill('a'));
    toasts.enqueue(pill('b'));
    toasts.enqueue(pill('c'));
    // `a` is already on screen and runs its full course. The page is looked at again when `b`
    // falls due, which drops `b` and `c` together.
    page.mounted = false;
    vi.advanceTimersByTime(TOAST_SHOW_MS + TOAST_FADE_MS);
    expect(toasts.current).toBeNull();
    expect(toasts.pending).toBe(0);
    // Dropped toasts are not kept for later, so a page that is mounted again brings none back.
    page.mounted = true;
    vi.advanceTimersByTime(10_000);
    expect(toasts.current).toBeNull();
  });

  it('reset forgets the toasts, their timers and the binding', () => {
    const toasts = new ToastQueue();
    // Under this binding both toasts are dropped as they are queued. That `c` and `d` appear after
    // the reset shows the binding is gone.
    toasts.bind({ mounted: false });
    toasts.enqueue(pill('a'));
    toasts.enqueue(pill('b'));
    toasts.reset();
    vi.advanceTimersByTime(10_000);
    expect(toasts.current).toBeNull();
    toasts.enqueue(pill('c'));
    toasts.enqueue(pill('d'));
    // One full turn of 2350 ms ends `c` and brings `d` on.
    vi.advanceTimersByTime(TOAST_SHOW_MS + TOAST_FADE_MS);
    expect(toasts.current?.message).toBe('d');
  });
});
