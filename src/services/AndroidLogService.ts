import { widgetBridge } from '@/platform/widgetBridge';

export type AndroidLogLevel = 'INFO' | 'WARNING' | 'ERROR';

const READ_FAILED = '获取日志失败';

/** Prints "[tag] message" and sends the line to the native log without waiting for it. */
export function logToAndroid(tag: string, message: string, level: AndroidLogLevel = 'INFO'): void {
  console.log(`[${tag}] ${message}`);
  void AndroidLogService.writeLog(tag, message, level);
}

/** The log kept by the native side of the home-screen widget, over the widget channel. Never throws. */
export class AndroidLogService {
  private constructor() {}

  static async writeLog(tag: string, message: string, level: AndroidLogLevel): Promise<void> {
    try {
      await widgetBridge().invokeMethod('writeAndroidLog', { tag, message, level });
    } catch (error) {
      console.log(`写入 Android 日志失败: ${String(error)}`);
    }
  }

  /** The whole native log, or a text that starts with "获取日志失败" when it cannot be read. */
  static async getAndroidLogs(): Promise<string> {
    try {
      const logs = await widgetBridge().invokeMethod<unknown>('getAndroidLogs');
      return typeof logs === 'string' ? logs : READ_FAILED;
    } catch (error) {
      return `${READ_FAILED}: ${String(error)}`;
    }
  }

  /** Whether the native log was emptied. */
  static async clearAndroidLogs(): Promise<boolean> {
    try {
      return (await widgetBridge().invokeMethod<unknown>('clearAndroidLogs')) === true;
    } catch {
      return false;
    }
  }
}
