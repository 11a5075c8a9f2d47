/*
 * Drives the controller with loads that the tests answer by hand, in an order they choose, to
 * check which answers and failures reach the state. `scripted` keeps each started load's signal
 * and pending answer, in starting order. A test settles an answer, then awaits the promise that
 * `load` returned, and only then reads the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadableController } from './LoadableController';
import { deferred, type Deferred } from './testing';

/** A controller whose every load waits for the test to answer it. */
function scripted<T>(options: ConstructorParameters<typeof LoadableController<T>>[1] = {}) {
  const calls: { answer: Deferred<T>; signal: AbortSignal }[] = [];
  // `load` calls this function before its first await, so the new entry in `calls` is there as
  // soon as `load` returns.
  const controller = new LoadableController<T>((signal) => {
    const answer = deferred<T>();
    calls.push({ answer, signal });
    return answer.promise;
  }, options);
  return { controller, calls };
}

describe('LoadableController', () => {
  it('shows only the newest answer and aborts the loads it overtook', async () => {
    const { controller, calls } = scripted<string>();
    const first = controller.load();
    const second = controller.load();
    expect(calls[0].signal.aborted).toBe(true);
    expect(calls[1].signal.aborted).toBe(false);
    calls[1].answer.resolve('newest');
    await second;
    // The overtaken load answers last, the order in which a missing check would let the old value
    // replace the new one.
    calls[0].answer.resolve('stale');
    await first;
    expect(controller.state).toMatchObject({ status: 'ready', value: 'newest', reloading: false });
  });

  it('keeps the value through a failed reload and reports only the newest failure', async () => {
    const onError = vi.fn();
    const { controller, calls } = scripted<string>({ onError });
    const first = controller.load();
    calls[0].answer.resolve('shown');
    await first;

    const stale = controller.load();
    const newest = controller.load();
    expect(controller.state).toMatchObject({ status: 'ready', reloading: true, value: 'shown' });
    // This load's signal was aborted when the next one started, so its failure is dropped before
    // `onError` is reached.
    calls[1].answer.reject(new Error('overtaken'));
    calls[2].answer.reject(new Error('newest'));
    await Promise.all([stale, newest]);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(new Error('newest'));
    expect(controller.state).toMatchObject({ status: 'failed', reloading: false, value: 'shown' });
  });

  it('keeps the error while a retry runs and clears it on an answer', async () => {
    const { controller, calls } = scripted<number[]>({ isEmpty: (items) => items.length === 0 });
    const failing = controller.load();
    calls[0].answer.reject(new Error('down'));
    await failing;
    const retry = controller.load();
    // A retry changes only `reloading`; the failed status and the error stay until the answer
    // replaces them.
    expect(controller.state).toMatchObject({ status: 'failed', reloading: true, error: new Error('down') });
    calls[1].answer.resolve([]);
    await retry;
    expect(controller.state).toEqual({ status: 'empty', reloading: false, value: [], error: undefined });
  });

  it('lets nothing reach the state after dispose', async () => {
    const { controller, calls } = scripted<string>();
    const listener = vi.fn();
    controller.addListener(listener);
    const load = controller.load();
    // Starting the load has already notified the listener, so those calls are cleared and only
    // later ones count.
    listener.mockClear();
    controller.dispose();
    expect(calls[0].signal.aborted).toBe(true);
    calls[0].answer.resolve('late');
    await load;
    // After `dispose` a load returns the state as it is without calling the load function, hence
    // still one call.
    await controller.load();
    expect(calls).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
    expect(controller.state.status).toBe('loading');
  });
});
