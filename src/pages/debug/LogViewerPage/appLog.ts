import { LOG_FILE, LogService } from '@/core/LogService';
import { files } from '@/platform/files';
import { shareSheet } from '@/platform/share';
import type { LogView } from '../logViewer';

export const LOG_MISSING = '日志文件不存在';
export const LOG_SHARE_SUBJECT = '朗月簿应用日志';

/** The app log as stored (oldest line first); the records still being written are waited for. */
export async function readAppLog(): Promise<LogView> {
  await LogService.flush();
  if (!(await files().exists(LOG_FILE))) return { kind: 'error', text: LOG_MISSING };
  return { kind: 'log', text: await files().readText(LOG_FILE) };
}

/**
 * Hands the log file itself to the share sheet. Resolves the text of an alert to show, or null
 * when there is nothing to say (shared, or the sheet was closed).
 */
export async function shareAppLog(fileWasRead: boolean): Promise<string | null> {
  try {
    if (!fileWasRead || !(await files().exists(LOG_FILE))) return LOG_MISSING;
    const result = await shareSheet().share({
      title: LOG_SHARE_SUBJECT,
      files: [{ location: LOG_FILE, mimeType: 'text/plain' }],
    });
    if (result.status === 'unavailable') return `分享失败: ${result.reason ?? '此设备无法分享文件'}`;
    return null;
  } catch (error) {
    return `分享失败: ${String(error)}`;
  }
}
