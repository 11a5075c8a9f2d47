/*
 * Renders the hook against a newly installed test app and checks when it loads: on mount, on a
 * changed dep, on a named bus event, and no longer after unmount. The loaders record their own
 * calls, so the tests see loads rather than only state. `settle` runs inside `act` before each
 * check, as answers and bus events arrive after the call that caused them.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/shared/App';
import { LoginEvent, SubscribeEvent } from '@/shared/events/events';
import { installTestApp } from '@/test/installTestApp';
import { useLoadable } from './useLoadable';

/** A loader that answers with its call count. */
function countingLoader() {
  let calls = 0;
  return { load: () => Promise.resolve(++calls) };
}

const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe('useLoadable', () => {
  beforeEach(() => installTestApp());

  it('loads again when its deps change and after the named events only', async () => {
    const { load } = countingLoader();
    const { result, rerender } = renderHook(
      ({ sid }) => useLoadable(load, { deps: [sid], reloadOn: [SubscribeEvent] }),
      {
        initialProps: { sid: 'a' },
      },
    );
    await settle();
    expect(result.current).toMatchObject({ status: 'ready', value: 1 });

    rerender({ sid: 'b' });
    await settle();
    expect(result.current.value).toBe(2);

    // The login event is not in `reloadOn`; had it loaded too, the value would go from 2 to 4
    // instead of 3.
    App.eventBus.fire(new LoginEvent());
    App.eventBus.fire(new SubscribeEvent());
    await settle();
    expect(result.current.value).toBe(3);
  });

  it('ends the signal and hears no more events once the page is gone', async () => {
    const signals: AbortSignal[] = [];
    const never = (signal: AbortSignal) => {
      signals.push(signal);
      // This load never settles, so it is still under way at unmount and only the unmount can end
      // its signal.
      return new Promise<number>(() => undefined);
    };
    const { unmount } = renderHook(() => useLoadable(never, { reloadOn: [SubscribeEvent] }));
    await settle();
    unmount();
    expect(signals[0].aborted).toBe(true);
    App.eventBus.fire(new SubscribeEvent());
    await settle();
    expect(signals).toHaveLength(1);
  });
});
