// Steps of the subscription flows, shared by the subscription tests.
import type { Page } from 'playwright-core';
import { answerConsent, freshPhone, requestCode, submitLogin, waitForHome } from './shellSteps';

/** The invitation card of the home page's first tab. */
export const invitation = (page: Page) =>
  page.getByRole('tabpanel', { name: '首页' }).locator('[data-kit="subscribe-widget"]');

export const searchPage = (page: Page) => page.locator('[data-page="subscribe-search"]');

/**
 * A first run as a guest, then "登录" on the invitation card with a new number: the login hands
 * the user back and, without subscriptions, the star search opens. Returns the number.
 */
export async function logInFromInvitation(page: Page): Promise<string> {
  await answerConsent(page, '同意');
  await waitForHome(page);
  await invitation(page).getByRole('button', { name: '登录' }).click();
  await page.locator('[data-page="login"]').waitFor();
  const phone = freshPhone();
  await submitLogin(page, await requestCode(page, phone));
  await searchPage(page).waitFor();
  return phone;
}

/** Types into the search field as a person would, one character at a time. */
export async function typeQuery(page: Page, text: string): Promise<void> {
  const field = page.getByRole('searchbox', { name: '输入TA的名字' });
  await field.fill('');
  await field.pressSequentially(text, { delay: 30 });
}

/** The notification offer after a subscription; declines it. */
export async function declineNotifications(page: Page, starLabel: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: `开启「${starLabel}」动态提醒` });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: '暂不开启' }).click();
}

/** Where the in-page platform toast with `text` is and how it is drawn. */
export async function toastLook(page: Page, text: string) {
  const toast = page.getByRole('status').filter({ hasText: text });
  await toast.waitFor();
  return toast.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    const scale = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--sp'));
    return {
      background: style.backgroundColor,
      color: style.color,
      fontSize: Math.round((parseFloat(style.fontSize) / scale) * 10) / 10,
      middle: Math.round(((box.top + box.bottom) / 2 / window.innerHeight) * 100) / 100,
      centre: Math.round(((box.left + box.right) / 2 / window.innerWidth) * 100) / 100,
    };
  });
}
