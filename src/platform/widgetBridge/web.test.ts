/*
 * Exercises the browser's channel end to end: most tests pair a fresh WidgetChannelWeb with a
 * bridge over it, so calls cross the real error mapping in both directions and no log lines leak
 * between them. The last test instead goes through the default bridge.
 */
import { describe, expect, it } from 'vitest';
import { MethodCallError, MethodNotImplemented, widgetBridge } from '@/platform/widgetBridge';
import { createPluginWidgetBridge, WidgetChannelWeb } from './web';

function setUp() {
  const native = new WidgetChannelWeb();
  return { native, bridge: createPluginWidgetBridge(native) };
}

describe('web widget channel', () => {
  it('keeps a native log for the three log methods', async () => {
    const { bridge } = setUp();
    await bridge.invokeMethod('writeAndroidLog', { tag: 'WorkManager', message: '任务', level: 'INFO' });
    await bridge.invokeMethod('writeAndroidLog', { tag: 'W', message: 'second', level: 'ERROR' });
    // Each entry starts with a time stamp, so the pattern is open at its start, and "." stops at a
    // line break, which proves two lines in call order.
    expect(await bridge.invokeMethod('getAndroidLogs')).toMatch(
      / INFO\/WorkManager: 任务\n.* ERROR\/W: second$/,
    );
    expect(await bridge.invokeMethod('clearAndroidLogs')).toBe(true);
    expect(await bridge.invokeMethod('getAndroidLogs')).toBe('');
  });

  it('answers other methods as not implemented, and bad arguments as a failure', async () => {
    const { bridge } = setUp();
    await expect(bridge.invokeMethod('scheduleMidnightAlarm', { triggerAtMillis: 1 })).rejects.toThrow(
      MethodNotImplemented,
    );
    // The numeric tag raises HostArgumentError, which has no code, so the bridge reports it as
    // "ERROR".
    await expect(bridge.invokeMethod('writeAndroidLog', { tag: 1 })).rejects.toThrow(MethodCallError);
  });

  it('hands native calls to the one handler and sends back its reply', async () => {
    const { native, bridge } = setUp();
    // No handler was ever set, so nothing listens and the call is refused before it gets an id.
    await expect(native.callFromNative('widgetEnabled')).rejects.toThrow(MethodNotImplemented);
    bridge.setMethodCallHandler(() => 'first');
    // Replaces the first handler; the plugin listener is registered once and reads the current
    // one.
    bridge.setMethodCallHandler(async ({ method, arguments: args }) => {
      if (method === 'openCalendar') return (args as { sid: string }).sid === 'A1' ? true : null;
      if (method === 'onWidgetTapped') throw new TypeError('the link must be text');
      throw new MethodNotImplemented(method);
    });
    expect(await native.callFromNative('openCalendar', { sid: 'A1' })).toBe(true);
    expect(await native.callFromNative('openCalendar', {})).toBeNull();
    await expect(native.callFromNative('onWidgetTapped', { a: 1 })).rejects.toThrow('the link must be text');
    await expect(native.callFromNative('other')).rejects.toThrow(MethodNotImplemented);
    bridge.setMethodCallHandler(null);
    // The listener outlives the handler, so this refusal travels back through reply, unlike the
    // first one.
    await expect(native.callFromNative('openCalendar', { sid: 'A1' })).rejects.toThrow(MethodNotImplemented);
  });
});

it('is the registered Capacitor plugin by default', async () => {
  await widgetBridge().invokeMethod('writeAndroidLog', { tag: 't', message: 'm', level: 'INFO' });
  expect(await widgetBridge().invokeMethod('getAndroidLogs')).toMatch(/INFO\/t: m$/);
});
