// Steps of the app shell's flows, shared by the shell tests.
import type { Browser, Page } from 'playwright-core';
import { smsCode } from '../server/testControlClient';
import { openPhone, type PhonePage } from './browser';

/** Answers the consent dialog of a first run. */
export async function answerConsent(page: Page, answer: '同意' | '取消'): Promise<void> {
  const dialog = page.locator('[data-part="agreement-dialog"]');
  await dialog.getByText('欢迎使用朗月簿').waitFor();
  await dialog.getByRole('button', { name: answer, exact: true }).click();
}

/** Waits until the home page is the only page and its fade-in is over. */
export async function waitForHome(page: Page): Promise<void> {
  await page.locator('[data-route-name="home"][data-route-phase="active"]').waitFor();
  await page.locator('[data-page="splash"]').waitFor({ state: 'detached' });
}

export async function selectTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
}

/** From the home page: the mine tab's login button, to the login page. */
export async function openLogin(page: Page): Promise<void> {
  await selectTab(page, '我的');
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '去登录' }).click();
  await page.locator('[data-page="login"]').waitFor();
}

/** A first run at `path`: consent given, then from the home page to the login page. */
export async function openLoginPage(browser: Browser, path = '/'): Promise<PhonePage> {
  const phone = await openPhone(browser, path);
  await answerConsent(phone.page, '同意');
  await waitForHome(phone.page);
  await openLogin(phone.page);
  return phone;
}

/** A mainland number of its own for each test, so the stand-in's codes do not mix. */
let numbers = 0;
export function freshPhone(): string {
  numbers += 1;
  return `139${String(Date.now() % 1e6).padStart(6, '0')}${String(numbers).padStart(2, '0')}`;
}

/** Types the number, asks for a code and waits for the success toast; returns the printed code. */
export async function requestCode(page: Page, phone: string): Promise<string> {
  await page.getByLabel('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await page.getByText('验证码已发送').waitFor();
  return smsCode(phone);
}

export async function submitLogin(page: Page, code: string): Promise<void> {
  await page.getByLabel('请输入验证码').fill(code);
  await page.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
  await page.locator('[data-page="login"]').getByRole('button', { name: '登录', exact: true }).click();
}

/** The text of the open alert dialog. */
export async function alertText(page: Page): Promise<string> {
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  return (await dialog.innerText()).trim();
}
