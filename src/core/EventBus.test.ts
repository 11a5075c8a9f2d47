/*
 * Checks that the bus delivers asynchronously, sorts events by class and keeps listeners
 * independent of one another. Each test builds its own bus, and events fired on it reach the
 * recording array only once `flush` has been awaited.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';

class AnniversaryDeleted {
  constructor(readonly sid: string) {}
}
class LoginEvent {}
class LogoutEvent {}

/**
 * A zero timeout is a macrotask, so the microtasks queued by earlier `fire` calls have run before
 * this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers in a later microtask, in firing order, only to listeners of the class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(AnniversaryDeleted, (e) => seen.push(`deleted ${e.sid}`));
    bus.on(LoginEvent, () => seen.push('login'));

    bus.fire(new AnniversaryDeleted('a1'));
    bus.fire(new LoginEvent());
    bus.fire(new AnniversaryDeleted('a2'));
    // Pushed synchronously after three fires, so its first place in the expected array proves that
    // no listener ran inside `fire`.
    seen.push('after fire');
    await flush();

    expect(seen).toEqual(['after fire', 'deleted a1', 'login', 'deleted a2']);
  });

  it('drops an event nobody listens to and replays nothing to a later subscriber', async () => {
    const bus = new EventBus();
    bus.fire(new LogoutEvent());
    const seen: unknown[] = [];
    bus.on(LogoutEvent, (e) => seen.push(e));
    await flush();
    expect(seen).toEqual([]);
  });

  it('stops delivering once cancelled, even for an event already fired', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const sub = bus.on(LoginEvent, () => seen.push('a'));
    bus.on(LoginEvent, () => seen.push('b'));
    bus.fire(new LoginEvent());
    // Cancelling falls between firing and delivery: the snapshot still holds the entry, but the
    // check against the live set skips it.
    sub.cancel();
    await flush();
    bus.fire(new LoginEvent());
    await flush();
    expect(seen).toEqual(['b', 'b']);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const original = console.error;
    // The bus reports the thrown error here; the `finally` block restores the function even if the
    // test fails.
    console.error = () => {};
    try {
      bus.on(LoginEvent, () => {
        throw new Error('boom');
      });
      bus.on(LoginEvent, () => seen.push('second'));
      bus.fire(new LoginEvent());
      await flush();
    } finally {
      console.error = original;
    }
    expect(seen).toEqual(['second']);
  });
});
