/*
 * Drives the app log and native log screens in a headless browser. Both tests log a new user in
 * through loggedInTools, cause log entries first, then open the viewer and compare the text it
 * renders. The app log gets its entries from failures injected on the test server, the native log
 * from calls on the page's __widgetHost. Injected failures live outside the page, so they outlast
 * a closed context and have to be cleared separately.
 */
import type { BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { realErrors, sharedBrowser } from './browser';
import { addFailure, clearFailures } from '../server/testControlClient';
import { keepScreenshot, leaveTool, loggedInTools, openTool, toolsRow } from './debugToolSteps';
import { alertText } from './shellSteps';

const browser = sharedBrowser();

/** The headless browser has no share sheet: a stand-in for the system one keeps what it is given. */
function keepShares(context: BrowserContext) {
  // An init script runs when a document is created, not in the one already open, so the caller has
  // to reload before the replacement exists.
  return context.addInitScript(() => {
    // Plain strings are kept instead of the File, because page.evaluate hands the test a
    // serialised copy.
    const shared: { title?: string; name?: string; type?: string; text?: string }[] = [];
    Object.assign(window, { __shared: shared });
    const share = async (data: ShareData) => {
      const file = data.files?.[0];
      // The file's text is awaited before the push, so the entry appears some time after the share
      // call. That is why the test polls the array's length.
      shared.push({ title: data.title, name: file?.name, type: file?.type, text: await file?.text() });
    };
    // An own property on navigator takes precedence over one from the prototype, and also works
    // where the browser has none.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
  });
}

// Runs after a failed test too, so an injected 500 can't leak into the next one.
afterEach(() => clearFailures());

describe('the log viewers', () => {
  it('opens the app log at its newest line and shares the file itself', async () => {
    const { page, context, errors, token } = await loggedInTools(browser());
    await keepShares(context);
    await page.reload();
    await toolsRow(page).waitFor();
    // failed requests are what the app logs: a run of them makes a log longer than the screen
    await addFailure({ path: '/api/tips', kind: 'status', status: 500, message: '服务繁忙' });
    await openTool(page, 'Tip 调试', 'tip-debug');
    for (let run = 0; run < 12; run += 1) {
      await page.getByRole('button', { name: '刷新' }).click();
      // Waiting for the enabled button after the twelfth click as well lets that refresh settle
      // before the failures are cleared.
      await page.getByRole('button', { name: '刷新', disabled: false }).waitFor();
    }
    await clearFailures();
    await leaveTool(page, 'tip-debug');

    await openTool(page, '应用日志', 'log-viewer');
    const text = page.locator('[data-part="log-text"]');
    await text.waitFor();
    // Without the trim, a trailing line break would make the last element an empty string and the
    // newest-line check below would miss.
    const lines = (await text.innerText()).trim().split('\n');
    expect(
      lines.filter((line) => line.includes('Request.ERROR: 请求失败，服务器错误: 服务繁忙')).length,
    ).toBeGreaterThanOrEqual(12);
    expect(lines.at(-1)).toMatch(/GET .*\/api\/tips/);
    expect(await text.innerText()).not.toContain(token);
    // opened at its end: the last line is in view
    await expect
      .poll(() =>
        page
          .locator('[data-part="log-scroll"]')
          .evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2),
      )
      .toBe(true);
    await keepScreenshot(page, 'app-log');

    await page.getByRole('button', { name: '分享' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length))
      .toBe(1);
    const [shared] = await page.evaluate(
      () =>
        (window as unknown as { __shared: { title: string; name: string; type: string; text: string }[] })
          .__shared,
    );
    expect(shared).toMatchObject({ title: '朗月簿应用日志', name: 'app.log', type: 'text/plain' });
    expect(shared.text.length).toBeGreaterThan(0);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('clears the native log after "确定" and keeps it after "取消"', async () => {
    const { page, context, errors } = await loggedInTools(browser());
    // Both entries are written before the viewer opens, and one after the other, since the pattern
    // below depends on their order.
    await page.evaluate(async () => {
      const host = (window as unknown as { __widgetHost: { invoke(call: unknown): Promise<unknown> } })
        .__widgetHost;
      for (const message of ['任务开始', '任务完成'])
        await host.invoke({
          method: 'writeAndroidLog',
          arguments: { tag: 'WorkManager', message, level: 'INFO' },
        });
    });
    await openTool(page, 'Android 日志', 'android-log-viewer');
    const text = page.locator('[data-part="log-text"]');
    // The dot doesn't match a line break and $ has no m flag, so the two entries must be
    // neighbours and the second must end the text.
    await expect
      .poll(() => text.innerText())
      .toMatch(/INFO\/WorkManager: 任务开始\n.*INFO\/WorkManager: 任务完成$/);
    await keepScreenshot(page, 'native-log');

    await page.getByRole('button', { name: '清空' }).click();
    // A locator is looked up again at each use, so this one serves both confirmations and the
    // closing alert.
    const dialog = page.getByRole('dialog');
    await dialog.getByText('确定要清空 Android 原生日志吗？').waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await text.innerText()).toContain('任务完成');

    await page.getByRole('button', { name: '清空' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // The alert that follows is a dialog too. Filtering by the confirmation's text waits for that
    // one to go, whether or not the alert is already up.
    await dialog.filter({ hasText: '确认清空' }).waitFor({ state: 'detached' });
    expect(await alertText(page)).toContain('日志已清空');
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await dialog.waitFor({ state: 'detached' });
    // the emptied log reads back as no text
    expect(await text.innerText()).toBe('日志为空');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});
