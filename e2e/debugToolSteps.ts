// Steps of the tester screens' flows, reached through the kit gallery's "调试工具" row.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { appUrl, openPhone } from './browser';
import { answerConsent, freshPhone, openLogin, requestCode, submitLogin, waitForHome } from './shellSteps';

export const toolsRow = (page: Page) => page.locator('[data-gallery="debug-tools"]');

/**
 * A first run of a new user, logged in through the app, then the gallery in the same tab.
 * Resolves the token of the login answer, so a flow can make sure nothing shows it.
 */
export async function loggedInTools(browser: Browser, grant: string[] = []) {
  const phone = await openPhone(browser, '/');
  const { page, context } = phone;
  if (grant.length > 0) await context.grantPermissions(grant, { origin: new URL(appUrl()).origin });
  await answerConsent(page, '同意');
  await waitForHome(page);
  await openLogin(page);
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/login/phone-code'));
  await submitLogin(page, await requestCode(page, freshPhone()));
  const { token } = (await (await answer).json()) as { token: string };
  await waitForHome(page);
  await openTools(page);
  return { ...phone, token };
}

/** The gallery's tool row on the open tab. */
export async function openTools(page: Page): Promise<void> {
  await page.goto(new URL('/?gallery', appUrl()).toString());
  await toolsRow(page).waitFor();
}

/** Opens one tool by its chip and waits for its page. */
export async function openTool(page: Page, label: string, pageId: string): Promise<void> {
  await toolsRow(page).scrollIntoViewIfNeeded();
  await toolsRow(page).getByRole('button', { name: label, exact: true }).click();
  await page.locator(`[data-page="${pageId}"]`).waitFor();
}

/** Keeps a picture of the phone for a person to look at (nothing compares it). */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync('.e2e-artifacts', { recursive: true });
  await page.screenshot({ path: `.e2e-artifacts/debug-${name}.png` });
}

/** Leaves the tool on top of the gallery and waits until it has gone. */
export async function leaveTool(page: Page, pageId: string): Promise<void> {
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.locator(`[data-page="${pageId}"]`).waitFor({ state: 'detached' });
}
