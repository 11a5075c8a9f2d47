/*
 * Tests the login page: a good code, a wrong code, input refused on the spot and the countdown of
 * the resend button. Three of the cases start from loginPage, which opens a new phone already on
 * the login page. The countdown test walks there itself, because it must replace the page's clock
 * before the app loads. Requests and console output are gathered by listeners attached before the
 * step they observe.
 */
import { describe, expect, it } from 'vitest';
import { openPhone, realErrors, sharedBrowser } from './browser';
import {
  alertText,
  answerConsent,
  freshPhone,
  openLogin,
  openLoginPage,
  requestCode,
  submitLogin,
  waitForHome,
} from './shellSteps';

const browser = sharedBrowser();

const loginPage = () => openLoginPage(browser());

describe('login', () => {
  it('logs in with the code the server printed and lands on a new home page holding the user', async () => {
    const { page, context, errors } = await loginPage();
    const printed: string[] = [];
    // Attached before the login, so that the widget's message cannot slip by unheard.
    page.on('console', (message) => printed.push(message.text()));
    const number = freshPhone();
    await submitLogin(page, await requestCode(page, number));
    await waitForHome(page);
    // A single layer means that neither the login page nor the former home page is left underneath
    // the new one.
    expect(await page.locator('.route-layer').count()).toBe(1);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '设置' }).waitFor();
    // The login refreshes the home-screen widget (held in memory in a browser).
    await expect.poll(() => printed.some((text) => text.includes('✅ 小组件手动更新完成'))).toBe(true);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('shows the server message for a wrong code and stays usable', async () => {
    const { page, context } = await loginPage();
    const code = await requestCode(page, freshPhone());
    // Picks a code that is sure to be wrong: "0000", or "1111" in case the real one is "0000".
    await submitLogin(page, code === '0000' ? '1111' : '0000');
    const text = await alertText(page);
    expect(text).toContain('登录失败');
    expect(text).toContain('验证码错误或已过期');
    await page.getByRole('dialog').getByRole('button', { name: '我知道了' }).click();
    // The typed code survives the error, so the user can correct it in place.
    expect(await page.getByLabel('请输入验证码').inputValue()).toMatch(/^\d{4}$/);
    expect(
      await page
        .locator('[data-page="login"]')
        .getByRole('button', { name: '登录', exact: true })
        .isEnabled(),
    ).toBe(true);
    await context.close();
  });

  it.each([
    ['an unticked consent', '13800138000', '1234', false, '您需要阅读并同意用户协议和隐私政策才能登录'],
    ['a ten-digit number', '1380013800', '1234', true, '请输入正确的手机号'],
  ])('refuses %s before sending anything', async (_label, number, code, tick, message) => {
    const { page, context } = await loginPage();
    const sent: string[] = [];
    // Listening starts before the button is pressed; any address containing "/api/login" counts as
    // an attempt to log in.
    page.on('request', (request) => {
      if (request.url().includes('/api/login')) sent.push(request.url());
    });
    await page.getByLabel('请输入手机号').fill(number);
    await page.getByLabel('请输入验证码').fill(code);
    if (tick) await page.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
    await page.locator('[data-page="login"]').getByRole('button', { name: '登录', exact: true }).click();
    expect(await alertText(page)).toContain(message);
    // Read after the message is shown, when the form has already decided, so an empty list means
    // the refusal came without a request.
    expect(sent).toEqual([]);
    await context.close();
  });

  it('counts the resend button down from 60 and keeps it disabled meanwhile', async () => {
    const phone = await openPhone(browser(), 'about:blank');
    const { page, context } = phone;
    // Installed while the page is still blank, so the app's timers run on the replaced clock from
    // the start.
    await page.clock.install();
    await page.goto(new URL('/', process.env.E2E_APP_URL).toString());
    await answerConsent(page, '同意');
    await waitForHome(page);
    await openLogin(page);
    // The page's clock has run along with real time until now and can be paused only at a later
    // moment, hence one second ahead.
    await page.clock.pauseAt(Date.now() + 1000);

    await requestCode(page, freshPhone());
    // The pattern fits every label from "60秒" to "1秒", so the same locator follows the button
    // through the countdown.
    const button = page.getByRole('button', { name: /^\d+秒$/ });
    expect(await button.textContent()).toBe('60秒');
    expect(await button.isDisabled()).toBe(true);
    // One second at a time: each step is scheduled once the page has drawn the previous one.
    for (let left = 59; left >= 1; left--) {
      await page.clock.runFor(1000);
      // Polling runs on the test's own clock, so it can wait for the redraw while the page's time
      // stands still.
      await expect.poll(() => button.textContent()).toBe(`${left}秒`);
      expect(await button.isDisabled()).toBe(true);
    }
    // The loop took 59 steps, from 60 down to 1. This is the sixtieth second, which ends the
    // countdown and brings back the original label.
    await page.clock.runFor(1000);
    const again = page.getByRole('button', { name: '发送验证码' });
    expect(await again.isEnabled()).toBe(true);
    await context.close();
  });
});
