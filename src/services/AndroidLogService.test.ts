import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installWidgetBridge } from '@/platform/widgetBridge';
import { createFakeWidgetBridge, type FakeWidgetBridge } from '@/platform/widgetBridge/fake';
import { captureConsole } from '@/test/console';
import { AndroidLogService, logToAndroid } from './AndroidLogService';

let bridge: FakeWidgetBridge;

beforeEach(() => {
  bridge = createFakeWidgetBridge();
  installWidgetBridge(bridge);
});

afterEach(() => installWidgetBridge(null));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('logToAndroid', () => {
  it('prints the line and sends it with level INFO unless told, in call order', async () => {
    const console = captureConsole();
    bridge.answer('writeAndroidLog', () => null);
    logToAndroid('WorkManager', 'x');
    logToAndroid('WidgetChannelService', 'y', 'ERROR');
    expect(console.lines).toEqual(['[WorkManager] x', '[WidgetChannelService] y']);
    expect(bridge.calls).toEqual([
      { method: 'writeAndroidLog', arguments: { tag: 'WorkManager', message: 'x', level: 'INFO' } },
      { method: 'writeAndroidLog', arguments: { tag: 'WidgetChannelService', message: 'y', level: 'ERROR' } },
    ]);
  });

  it('only prints when the native side cannot take the line', async () => {
    const console = captureConsole();
    expect(() => logToAndroid('WorkManager', 'lost', 'WARNING')).not.toThrow();
    await settle();
    expect(console.lines[1]).toMatch(
      /^写入 Android 日志失败: MethodNotImplemented: No implementation found for method writeAndroidLog/,
    );
  });
});

describe('AndroidLogService', () => {
  it.each([
    ['the native text', () => 'line 1\nline 2', 'line 1\nline 2'],
    ['no text for an empty answer', () => null, '获取日志失败'],
    [
      'the failure for a failed call',
      () => Promise.reject(new Error('closed')),
      '获取日志失败: Error: closed',
    ],
  ])('getAndroidLogs gives %s', async (_label, reply, expected) => {
    bridge.answer('getAndroidLogs', reply);
    expect(await AndroidLogService.getAndroidLogs()).toBe(expected);
  });

  it('getAndroidLogs without a native handler gives the failure text', async () => {
    expect(await AndroidLogService.getAndroidLogs()).toMatch(/^获取日志失败: /);
  });

  it.each([
    ['true', () => true, true],
    ['null', () => null, false],
    ['a failed call', () => Promise.reject(new Error('busy')), false],
  ])('clearAndroidLogs reads %s as %s', async (_label, reply, expected) => {
    bridge.answer('clearAndroidLogs', reply);
    expect(await AndroidLogService.clearAndroidLogs()).toBe(expected);
  });
});
