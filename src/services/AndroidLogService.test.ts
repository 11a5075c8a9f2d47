/*
 * Checks that logging and log reading turn every channel failure tried here into printed text, a
 * fallback string or false, and never into an exception. Each test gets a new fake host installed
 * as the bridge, whose answers can be overridden per method.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installWidgetBridge, MethodNotImplemented } from '@/platform/widgetBridge';
import { createFakeWidgetHost, type FakeWidgetHost } from '@/platform/widgetBridge/fake';
import { captureConsole } from '@/test/console';
import { AndroidLogService, logToAndroid } from './AndroidLogService';

let bridge: FakeWidgetHost;

beforeEach(() => {
  bridge = createFakeWidgetHost();
  installWidgetBridge(bridge);
});

afterEach(() => installWidgetBridge(null));

/**
 * A timer callback runs after the promise callbacks already queued, so a write that nobody awaits
 * has had time to fail and be reported.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('logToAndroid', () => {
  it('prints the line and sends it with level INFO unless told, in call order', async () => {
    const console = captureConsole();
    logToAndroid('WorkManager', 'x');
    logToAndroid('WidgetChannelService', 'y', 'ERROR');
    expect(console.lines).toEqual(['[WorkManager] x', '[WidgetChannelService] y']);
    // No wait is needed before this check: writeLog invokes the channel before its first await, so
    // both calls are recorded by the time logToAndroid returns.
    expect(bridge.calls).toEqual([
      { method: 'writeAndroidLog', arguments: { tag: 'WorkManager', message: 'x', level: 'INFO' } },
      { method: 'writeAndroidLog', arguments: { tag: 'WidgetChannelService', message: 'y', level: 'ERROR' } },
    ]);
    expect(await AndroidLogService.getAndroidLogs()).toMatch(
      / INFO\/WorkManager: x\n.* ERROR\/WidgetChannelService: y$/,
    );
  });

  it('only prints when the native side cannot take the line', async () => {
    const console = captureConsole();
    bridge.answer('writeAndroidLog', () => {
      throw new MethodNotImplemented('writeAndroidLog');
    });
    // The write is not awaited, so its failure could surface only as an unhandled rejection;
    // writeLog catches it and prints it instead.
    expect(() => logToAndroid('WorkManager', 'lost', 'WARNING')).not.toThrow();
    await settle();
    // Index 0 holds the line itself, printed before the send; the failure notice follows it.
    expect(console.lines[1]).toMatch(
      /^写入 Android 日志失败: MethodNotImplemented: No implementation found for method writeAndroidLog/,
    );
  });
});

describe('AndroidLogService', () => {
  // A reply that is not a string gives the bare failure text, while a rejected call adds the error
  // after a colon, as in "获取日志失败: Error: closed".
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
    bridge.answer('getAndroidLogs', () => Promise.reject(new MethodNotImplemented('getAndroidLogs')));
    expect(await AndroidLogService.getAndroidLogs()).toMatch(/^获取日志失败: /);
  });

  // Only a reply of exactly true counts as cleared, so null reads as false just as a rejection
  // does.
  it.each([
    ['true', () => true, true],
    ['null', () => null, false],
    ['a failed call', () => Promise.reject(new Error('busy')), false],
  ])('clearAndroidLogs reads %s as %s', async (_label, reply, expected) => {
    bridge.answer('clearAndroidLogs', reply);
    expect(await AndroidLogService.clearAndroidLogs()).toBe(expected);
  });
});
