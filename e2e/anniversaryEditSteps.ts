// Steps of the anniversary edit flows, reached through the kit gallery's edit row.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { seedAnniversaries } from '../server/testControlClient';
import { PHONE, appUrl } from './browser';
import { answerConsent, freshPhone, requestCode, submitLogin, waitForHome } from './shellSteps';
import { storedPref } from './meSteps';
import { invitation } from './subscribeSteps';

/**
 * A phone logged in as a new user of its own, subscribed to two stars (so the relation row offers
 * stars), showing the gallery's edit row. No other flow touches the user's anniversaries.
 */
export async function openEditGallery(browser: Browser, timezoneId: string = PHONE.timezoneId) {
  const phone = freshPhone();
  await seedAnniversaries({ phone, subscribe: ['star-lin', 'star-su'] });
  const context = await browser.newContext({ ...PHONE, timezoneId });
  const login = await context.newPage();
  await login.goto(appUrl());
  await answerConsent(login, '同意');
  await waitForHome(login);
  await invitation(login).getByRole('button', { name: '登录' }).click();
  await submitLogin(login, await requestCode(login, phone));
  // the covered home page leaves the accessibility tree at once, so its cards say nothing here:
  // the login is done once its page has gone and the token is stored for the next page to open
  await login.locator('[data-page="login"]').waitFor({ state: 'detached' });
  await waitForHome(login);
  await expect.poll(() => storedPref(login, 'auth_token')).not.toBeNull();
  await login.close();
  // a page of its own: the logged-in app shell stays out of the gallery's way
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(new URL('/?gallery', appUrl()).toString());
  try {
    await row(page).waitFor({ timeout: 15_000 });
  } catch (failure) {
    mkdirSync('.e2e-artifacts', { recursive: true });
    await page.screenshot({ path: '.e2e-artifacts/anniversary-edit-gallery.png' });
    throw failure;
  }
  return { context, page, errors };
}

export const row = (page: Page) => page.locator('[data-gallery="anniversary-edit"]');
export const editPage = (page: Page) => page.locator('[data-page="anniversary-edit"]');
const picker = (page: Page) => page.locator('[data-sheet="date-picker"]');

export async function openCreate(page: Page): Promise<void> {
  await row(page).getByRole('button', { name: '创建纪念日' }).click();
  await editPage(page).waitFor();
}

/** Opens the edit page of a stored anniversary, read through the app's own service. */
export async function openEdit(page: Page, sid: string): Promise<void> {
  await row(page).getByLabel('纪念日 sid').fill(sid);
  await row(page).getByRole('button', { name: '编辑纪念日' }).click();
  await editPage(page).waitFor();
}

/** The gallery's note of the page result, e.g. "created a_12"; waits for the page to close. */
export async function pageResult(page: Page): Promise<string> {
  await editPage(page).waitFor({ state: 'detached' });
  return (await row(page).getByTestId('edit-result').textContent()) ?? '';
}

export async function fillName(page: Page, name: string): Promise<void> {
  await editPage(page).getByPlaceholder('请输入事件名称').fill(name);
}

export const dateText = (page: Page) => editPage(page).locator('[data-part="date-text"]').textContent();

/** Scrolls a wheel of the open date picker to an entry and waits for it to land there. */
export async function turnWheel(page: Page, wheel: '年' | '月' | '日', index: number): Promise<void> {
  const element = picker(page).locator(`[data-wheel="${wheel}"]`);
  await element.evaluate((node, i) => {
    const entry = (node.querySelector('[role="option"]') as HTMLElement).getBoundingClientRect().height;
    node.scrollTo({ top: i * entry, behavior: 'instant' });
  }, index);
  await page.waitForFunction(
    ([w, i]) =>
      document.querySelector(`[data-wheel="${w}"]`)?.getAttribute('data-selected-index') === String(i),
    [wheel, index] as const,
  );
}

export async function openPicker(page: Page): Promise<void> {
  await editPage(page).getByRole('button', { name: '发生日期' }).click();
  await picker(page).waitFor();
}

/** Picks a day by its entry indexes (year − 1900, month entry, day − 1) and confirms. */
export async function pickDay(page: Page, year: number, monthIndex: number, dayIndex: number): Promise<void> {
  await openPicker(page);
  await turnWheel(page, '年', year - 1900);
  await turnWheel(page, '月', monthIndex);
  await turnWheel(page, '日', dayIndex);
  await picker(page).getByRole('button', { name: '确定' }).click();
  await picker(page).waitFor({ state: 'detached' });
}

export async function save(page: Page): Promise<void> {
  await editPage(page).getByRole('button', { name: '保存', exact: true }).click();
}

/** Back without saving; waits until the page is gone. */
export async function leave(page: Page): Promise<void> {
  await page.goBack();
  await editPage(page).waitFor({ state: 'detached' });
}

/** Answers the open dialog with one of its buttons and waits until it has gone. */
export async function answerDialog(page: Page, label: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: label, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}
