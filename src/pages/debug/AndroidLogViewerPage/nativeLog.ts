import { AndroidLogService } from '@/services/AndroidLogService';
import type { LogView } from '../logViewer';

export const NATIVE_LOG_EMPTY = '日志为空';

/** The native host's log; a failed read comes back as its text, shown as the log. */
export async function readNativeLog(): Promise<LogView> {
  const text = await AndroidLogService.getAndroidLogs();
  return { kind: 'log', text: text === '' ? NATIVE_LOG_EMPTY : text };
}

/**
 * Empties the native log and, when that worked, reads it again. Resolves the alert to show:
 * "日志已清空", "清空日志失败", or "清空日志失败: …" when a step threw.
 */
export async function clearNativeLog(reload: () => Promise<unknown>): Promise<string> {
  try {
    if (!(await AndroidLogService.clearAndroidLogs())) return '清空日志失败';
    await reload();
    return '日志已清空';
  } catch (error) {
    return `清空日志失败: ${String(error)}`;
  }
}
