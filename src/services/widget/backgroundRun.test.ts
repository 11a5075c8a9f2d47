import { beforeEach, describe, expect, it } from 'vitest';
import { installBackgroundScheduler } from '@/platform/backgroundScheduler';
import { NativeSchedulerStandIn } from '@/platform/backgroundScheduler/nativeStandIn';
import { createPluginBackgroundScheduler } from '@/platform/backgroundScheduler/web';
import { App } from '@/shared/App';
import { PERIODIC_TASK_NAME, WidgetChannelService } from './WidgetChannelService';
import { sharedWidgetProcess } from './widgetTesting';

const widget = sharedWidgetProcess();

beforeEach(async () => {
  await widget.start();
  await App.initialize();
});

describe('a run of the device scheduler', () => {
  it('reaches the widget refresh through the registered task’s entry point, by its name', async () => {
    const plugin = new NativeSchedulerStandIn();
    installBackgroundScheduler(createPluginBackgroundScheduler(plugin));
    await WidgetChannelService.initialize();
    // Still empty after initialization, so the data found below must have come from the run
    // itself.
    expect(widget.app.widgetHost.widgetData()).toEqual({});
    expect(await plugin.run('run-1', PERIODIC_TASK_NAME)).toBe(true);
    expect(widget.app.widgetHost.widgetData().widget_sid).toBe('ann_001');
  });
});
