import { describe, expect, it, vi } from 'vitest';
import { BackgroundSchedulerUnavailable } from './contract';
import { NativeSchedulerStandIn } from './nativeStandIn';
import { BackgroundSchedulerWeb, createPluginBackgroundScheduler } from './web';

describe('the browser’s background scheduler', () => {
  it('is not available: both operations fail as such', async () => {
    const scheduler = createPluginBackgroundScheduler(new BackgroundSchedulerWeb());
    await expect(scheduler.initialize(() => {})).rejects.toThrow(BackgroundSchedulerUnavailable);
    await expect(
      scheduler.registerPeriodicTask({
        uniqueName: 'u',
        taskName: 't',
        frequencySeconds: 3600,
        constraints: { networkConnected: true, requiresBatteryNotLow: false, requiresCharging: false },
      }),
    ).rejects.toThrow('Background tasks are not available on this platform.');
  });
});

const hourly = {
  uniqueName: 'hourly',
  taskName: 'hourly',
  frequencySeconds: 3600,
  constraints: { networkConnected: true, requiresBatteryNotLow: false, requiresCharging: false },
};

describe('a native run', () => {
  it("calls the registered task's entry point, whose handler gets the run and reports its result", async () => {
    const plugin = new NativeSchedulerStandIn();
    const scheduler = createPluginBackgroundScheduler(plugin);
    const ran: string[] = [];
    // Installs the handler on each call, because the adapter clears the previous one before it
    // calls the entry point.
    const entry = vi.fn(() =>
      scheduler.executeTask(async (taskName) => {
        ran.push(taskName);
        return taskName === 'hourly';
      }),
    );
    await scheduler.initialize(entry);
    // Comes after `initialize`, since registering ties the task name to the entry point held at
    // that moment.
    await scheduler.registerPeriodicTask(hourly);
    expect(await plugin.run('1', 'hourly')).toBe(true);
    // A name never registered here (the native alarm's) goes to the same entry point.
    expect(await plugin.run('2', 'alarm')).toBe(false);
    expect(entry).toHaveBeenCalledTimes(2);
    expect(ran).toEqual(['hourly', 'alarm']);
  });

  it('fails a run when no entry point was given, or the entry installs no handler', async () => {
    const plugin = new NativeSchedulerStandIn();
    const scheduler = createPluginBackgroundScheduler(plugin);
    await scheduler.registerPeriodicTask(hourly);
    // The task was registered while no entry point was held, so its run falls back to this one; it
    // installs no handler, and the adapter reports false.
    await scheduler.initialize(() => undefined);
    expect(await plugin.run('1', 'hourly')).toBe(false);
  });
});
