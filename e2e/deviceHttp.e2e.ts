import { describe, expect, it } from 'vitest';
import { setCors } from '../server/testControlClient';
import { realErrors, sharedBrowser } from './browser';
import { alertText, freshPhone, openLoginPage, requestCode, submitLogin, waitForHome } from './shellSteps';

const browser = sharedBrowser();

describe("the device's HTTP client", () => {
  it("logs in through the native plugin's own browser fallback", async () => {
    const { page, context, errors } = await openLoginPage(browser(), '/?native-http');
    await submitLogin(page, await requestCode(page, freshPhone()));
    await waitForHome(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '设置' }).waitFor();
    const calls = await page.evaluate(
      () => (window as unknown as { __nativeHttpCalls?: number }).__nativeHttpCalls,
    );
    // The code, the login, the user and the tabs' data at least.
    expect(calls).toBeGreaterThanOrEqual(4);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('a server without CORS headers, read by a browser', () => {
  it('fails with the cross-origin reason, and the page stays usable', async () => {
    await setCors(false);
    // The finally block restores the headers even when an assertion fails; otherwise later
    // requests from a browser would fail too.
    try {
      const { page, context } = await openLoginPage(browser());
      await page.getByLabel('请输入手机号').fill(freshPhone());
      await page.getByRole('button', { name: '发送验证码' }).click();
      const text = await alertText(page);
      expect(text).toContain('跨域');
      expect(text).toContain('127.0.0.1:18787');
      await page.getByRole('dialog').getByRole('button', { name: '我知道了' }).click();
      // An editable field after the alert is closed shows that the form can be used again.
      await expect.poll(() => page.getByLabel('请输入手机号').isEditable()).toBe(true);
      await context.close();
    } finally {
      await setCors(true);
    }
  });
});
