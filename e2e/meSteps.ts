// Steps of the personal pages' flows.
import type { Page } from 'playwright-core';
import { smsCode } from '../server/testControlClient';
import { answerConsent, freshPhone, openLogin, requestCode, submitLogin, waitForHome } from './shellSteps';

const api = (path: string) => `${process.env.E2E_API_ORIGIN}/api${path}`;

async function call(method: string, path: string, token: string | null, body?: unknown): Promise<unknown> {
  const answer = await fetch(api(path), {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
  return answer.json();
}

/** Logs the number in through the API (a user is made on the first login); the token of that login. */
export async function apiLogin(phone: string): Promise<string> {
  await call('POST', '/phone-code', null, { phone, type: 'login' });
  const { token } = (await call('POST', '/login/phone-code', null, {
    phone,
    code: await smsCode(phone),
    platform: 'android',
    system: '13',
  })) as { token: string };
  return token;
}

/** A user with `count` subscriptions, made through the API as another device of theirs would. */
export async function userWithSubscriptions(count: number): Promise<string> {
  const phone = freshPhone();
  const token = await apiLogin(phone);
  const stars = (await call('GET', '/stars', token)) as { sid: string }[];
  for (const star of stars.slice(0, count)) await call('POST', `/stars/${star.sid}/subscribe`, token);
  return phone;
}

/** A first run, then a login from the mine tab (a new number unless given); ends on the home page. */
export async function logInFromMineTab(page: Page, phone = freshPhone()): Promise<string> {
  await answerConsent(page, '同意');
  await waitForHome(page);
  await openLogin(page);
  await submitLogin(page, await requestCode(page, phone));
  await waitForHome(page);
  return phone;
}

export const settingsPage = (page: Page) => page.locator('[data-page="settings"]');

/** From the home page: the mine tab's "设置". */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '设置' }).click();
  await settingsPage(page).waitFor();
}

/** A preference's value as the web platform stores it; null when the key is absent. */
export function storedPref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(`QuillMere.${name}`);
    return raw === null ? null : (JSON.parse(raw) as { value: unknown }).value;
  }, key);
}

/** A JPEG drawn by the page itself. */
export async function drawJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#e3446c';
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Taps `trigger`, hands the gallery a picture and finishes the crop page "裁剪头像". */
export async function pickAndCrop(page: Page, trigger: () => Promise<void>): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger()]);
  await chooser.setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await drawJpeg(page, 600, 400) });
  await page.getByRole('heading', { name: '裁剪头像' }).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '完成' }).click();
}

/** A call of the stand-in's API, as another device of the user would make it. */
export { call as callApi };
