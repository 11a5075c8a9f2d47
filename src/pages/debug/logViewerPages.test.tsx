/*
 * Drives the two log viewer pages through a rendered navigator, with a test app in place of the
 * platform. Each test prepares the log source, either the widget host's answer or the log file,
 * opens the page, and then reads the `data-part` elements and the bar buttons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LOG_FILE } from '@/core/LogService';
import { Route } from '@/platform/ui/Route';
import { renderNavigator } from '@/platform/ui/testing';
import { captureConsole } from '@/test/console';
import { installTestApp, type TestApp } from '@/test/installTestApp';
import { AndroidLogViewerPage } from './AndroidLogViewerPage/AndroidLogViewerPage';
import { LogViewerPage } from './LogViewerPage/LogViewerPage';

let app: TestApp;
beforeEach(() => {
  captureConsole();
  app = installTestApp();
});

/**
 * The `void` makes the callback return nothing, so `act` runs synchronously and does not wait for
 * the promise of the push.
 */
function open(page: () => React.ReactNode) {
  const { navigator } = renderNavigator();
  act(() => void navigator.push(Route.page(page, { transition: 'none' })));
}

const action = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const part = (name: string) => document.querySelector(`[data-part="${name}"]`);

describe('the log viewer pages', () => {
  it('rest their bar actions while the first read runs, showing the empty view', async () => {
    // Takes over the promise's resolver once the page asks for the log, so the test decides when
    // the first read ends. Until then the read hangs and the loading state can be checked without
    // a race.
    let answer: (text: string) => void = () => undefined;
    app.widgetHost.answer('getAndroidLogs', () => new Promise<string>((resolve) => (answer = resolve)));
    open(() => <AndroidLogViewerPage />);
    expect(part('log-empty')?.textContent).toBe('日志为空');
    expect([action('刷新').disabled, action('清空').disabled]).toEqual([true, true]);
    act(() => answer('line 1\nline 2'));
    await waitFor(() => expect(part('log-text')?.textContent).toBe('line 1\nline 2'));
    expect([action('刷新').disabled, action('清空').disabled]).toEqual([false, false]);
  });

  it('show a missing app log as the error, and alert the same words on share', async () => {
    open(() => <LogViewerPage />);
    await waitFor(() => expect(part('log-error')?.textContent).toBe('日志文件不存在'));
    fireEvent.click(action('分享'));
    expect((await screen.findByRole('dialog')).textContent).toContain('日志文件不存在');
    // The alert replaces sharing: with no file, the share sheet is not reached at all.
    expect(app.shareSheet.calls).toEqual([]);
  });

  it('show an empty app log as "日志文件为空" and still share it, and a refresh reads it again', async () => {
    await app.files.writeText(LOG_FILE, '');
    open(() => <LogViewerPage />);
    // Waits for the button, not for the empty text, because the empty view is also drawn while the
    // first read runs; only the enabled button proves that the read is over.
    await waitFor(() => expect(action('分享').disabled).toBe(false));
    expect(part('log-empty')?.textContent).toBe('日志文件为空');
    fireEvent.click(action('分享'));
    await waitFor(() => expect(app.shareSheet.calls).toHaveLength(1));

    await app.files.writeText(LOG_FILE, '[2024-03-05 09:07:00] app.INFO: hello\n');
    fireEvent.click(action('刷新'));
    await waitFor(() =>
      expect(part('log-text')?.textContent).toBe('[2024-03-05 09:07:00] app.INFO: hello\n'),
    );
  });
});
