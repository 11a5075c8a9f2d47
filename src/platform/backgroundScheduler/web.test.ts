import { describe, expect, it, vi } from 'vitest';
import { BackgroundSchedulerUnavailable } from './index';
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

  it('hands a run of the native scheduler to the handler and reports its result', async () => {
    const plugin = new BackgroundSchedulerWeb();
    const finish = vi.spyOn(plugin, 'finishTask');
    const scheduler = createPluginBackgroundScheduler(plugin);
    scheduler.executeTask(async (taskName, input) => taskName === 'widgetPeriodicUpdate' && input === null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    plugin['notifyListeners']('runTask', { id: '1', taskName: 'widgetPeriodicUpdate' });
    plugin['notifyListeners']('runTask', { id: '2', taskName: 'other', inputData: { a: 1 } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(finish.mock.calls).toEqual([[{ id: '1', success: true }], [{ id: '2', success: false }]]);
  });
});
