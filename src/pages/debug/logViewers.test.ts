/*
 * Tests the functions behind the two log viewers without rendering a page. Reads return a
 * `LogView`, while sharing and clearing return the words to alert. Each test installs its own app,
 * then scripts the files, the share sheet or the widget host to produce success, refusal and
 * failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { LOG_FILE, LogService } from '@/core/LogService';
import { installTestApp } from '@/test/installTestApp';
import { clearNativeLog, readNativeLog } from './AndroidLogViewerPage/nativeLog';
import { readAppLog, shareAppLog } from './LogViewerPage/appLog';

describe('the app log', () => {
  it('reads what the log service wrote, oldest line first', async () => {
    installTestApp();
    await LogService.initialize();
    LogService.getLogger('Request').error('first');
    LogService.info('second');
    const view = await readAppLog();
    expect(view.kind).toBe('log');
    // The trim drops the final line break, which would otherwise add an empty last element. The
    // patterns match only line ends, since the time at the front varies.
    expect(view.text.trim().split('\n')).toEqual([
      expect.stringMatching(/\] Request\.ERROR: first$/),
      expect.stringMatching(/\] app\.INFO: second$/),
    ]);
  });

  it('reports a missing file, for the view and for sharing', async () => {
    const app = installTestApp();
    expect(await readAppLog()).toEqual({ kind: 'error', text: '日志文件不存在' });
    expect(await shareAppLog(false)).toBe('日志文件不存在');
    // read once, then gone
    expect(await shareAppLog(true)).toBe('日志文件不存在');
    expect(app.shareSheet.calls).toEqual([]);
  });

  // Empty and missing are different cases: an empty file is still a log with text '', and it is
  // shared, whereas a missing one is an error.
  it('shares an empty file as a file, with the subject', async () => {
    const app = installTestApp();
    await app.files.writeText(LOG_FILE, '');
    expect(await readAppLog()).toEqual({ kind: 'log', text: '' });
    expect(await shareAppLog(true)).toBeNull();
    expect(app.shareSheet.calls).toEqual([
      { title: '朗月簿应用日志', files: [{ location: LOG_FILE, mimeType: 'text/plain' }] },
    ]);
  });

  // `null` means there is nothing to alert. Closing the sheet is the user's choice and counts as
  // that, while an unavailable sheet and a thrown error both become a message behind the same
  // prefix.
  it.each([
    ['a closed sheet says nothing', { status: 'dismissed' } as const, null],
    ['no share sheet', { status: 'unavailable', reason: '无法分享' } as const, '分享失败: 无法分享'],
    ['a failure', new Error('boom'), '分享失败: Error: boom'],
  ])('%s', async (_label, answer, alert) => {
    const app = installTestApp();
    await app.files.writeText(LOG_FILE, 'x\n');
    app.shareSheet.answer = answer;
    expect(await shareAppLog(true)).toBe(alert);
  });
});

describe('the native log', () => {
  it('shows the host text, "日志为空" for none, and a failed read as its text', async () => {
    const app = installTestApp();
    await app.widgetHost.invokeMethod('writeAndroidLog', { tag: 'W', message: 'm', level: 'INFO' });
    expect((await readNativeLog()).text).toMatch(/INFO\/W: m$/);
    app.widgetHost.answer('getAndroidLogs', () => '');
    // The native reader puts the placeholder into the text itself, unlike `readAppLog`, which
    // returns '' and leaves the wording to the page.
    expect(await readNativeLog()).toEqual({ kind: 'log', text: '日志为空' });
    app.widgetHost.answer('getAndroidLogs', () => {
      throw new Error('channel closed');
    });
    expect((await readNativeLog()).text).toMatch(/^获取日志失败: .*channel closed/);
  });

  // Three ways a clear can end: done, refused by the host with `false`, or an error. An error from
  // the reload counts as a failed clear too, even though the host answered `true`.
  it('reloads after a clear, and reports a refused or failed one', async () => {
    const app = installTestApp();
    const reload = vi.fn(async () => undefined);
    expect(await clearNativeLog(reload)).toBe('日志已清空');
    expect(reload).toHaveBeenCalledTimes(1);

    app.widgetHost.answer('clearAndroidLogs', () => false);
    expect(await clearNativeLog(reload)).toBe('清空日志失败');
    app.widgetHost.answer('clearAndroidLogs', () => true);
    expect(await clearNativeLog(() => Promise.reject(new Error('reload broke')))).toBe(
      '清空日志失败: Error: reload broke',
    );
    // Still one call, from the first clear: the refused clear did not reload, and the last one was
    // given a callback of its own.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
