import { afterEach, describe, expect, it } from 'vitest';
import { installWidgetBridge, MethodCallError, type WidgetBridge } from '@/platform/widgetBridge';
import { createFakeWidgetHost } from '@/platform/widgetBridge/fake';
import { createPluginWidgetBridge, WidgetChannelWeb } from '@/platform/widgetBridge/web';
import { widgetStore } from '@/platform/widgetStore';

afterEach(() => installWidgetBridge(null));

function browserHost() {
  const native = new WidgetChannelWeb();
  return {
    bridge: createPluginWidgetBridge(native),
    data: () => native.widgetData(),
    redraws: (provider: string) => native.redrawCount(provider),
  };
}

function fakeHost() {
  const host = createFakeWidgetHost();
  return { bridge: host as WidgetBridge, data: () => host.widgetData(), redraws: host.redrawCount };
}

describe.each([
  ['the browser’s stand-in', browserHost],
  ['the tests’ fake host', fakeHost],
])('the widget store over %s', (_label, makeHost) => {
  it('keeps typed values, removes keys and counts redraws', async () => {
    const host = makeHost();
    installWidgetBridge(host.bridge);
    const store = widgetStore();
    await store.saveText('widget_title', '生日3周年');
    // This value is beyond the 32-bit range (2,147,483,647), so it shows that a time stamp in
    // milliseconds survives unchanged.
    await store.saveInt('last_update_time', 1_741_147_200_000);
    await store.saveText('auth_token', 'tok');
    await store.saveText('widget_title', '纪念日');
    await store.remove('auth_token');
    // This key was never saved: removing an absent key must succeed quietly.
    await store.remove('anniversary_id');
    await store.updateWidget('MyAppWidgetProvider');
    expect(host.data()).toEqual({ widget_title: '纪念日', last_update_time: 1_741_147_200_000 });
    expect(host.redraws('MyAppWidgetProvider')).toBe(1);
  });

  it.each([
    ['a text for an integer', { key: 'widget_days', type: 'int', value: '12' }],
    ['a fraction', { key: 'widget_days', type: 'int', value: 1.5 }],
    ['no key', { type: 'text', value: 'x' }],
    ['an unknown type', { key: 'widget_days', type: 'bool', value: true }],
  ])('refuses %s without echoing the value', async (_case, args) => {
    const host = makeHost();
    // Calls the bridge directly, because the store's saveInt would reject 1.5 itself and the
    // host's own check would go untested.
    const failure = host.bridge.invokeMethod('saveWidgetData', args);
    await expect(failure).rejects.toThrow(MethodCallError);
    // The pattern lists the refused values, so an error text that quoted its input would fail
    // here.
    await expect(failure).rejects.not.toThrow(/12|1\.5|true|"x"/);
    expect(host.data()).toEqual({});
  });
});

it('checks integers before they travel', async () => {
  const host = fakeHost();
  installWidgetBridge(host.bridge);
  // 2^53 is one above the largest safe integer, so the store rejects it with its own RangeError
  // and the channel's MethodCallError never comes up.
  await expect(widgetStore().saveInt('widget_days', 2 ** 53)).rejects.toThrow(RangeError);
  // The store passes the empty name on unchecked; the refusal comes from the host.
  await expect(widgetStore().updateWidget('')).rejects.toThrow(MethodCallError);
});
