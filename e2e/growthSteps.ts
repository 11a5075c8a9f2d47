// Steps of the growth decks' flows.
import type { Browser, Page } from 'playwright-core';
import { appUrl, openPhone } from './browser';
import { answerConsent, freshPhone, openLogin, requestCode, submitLogin, waitForHome } from './shellSteps';

/** A new user logged in through the app, then the kit gallery's growth rows. */
export async function loggedInGallery(browser: Browser) {
  const phone = await openPhone(browser, '/');
  const { page } = phone;
  await answerConsent(page, '同意');
  await waitForHome(page);
  await openLogin(page);
  await submitLogin(page, await requestCode(page, freshPhone()));
  await waitForHome(page);
  await page.goto(new URL('/?gallery', appUrl()).toString());
  await page.locator('[data-gallery-section="growth-parts"]').waitFor();
  return phone;
}

/** Opens the event deck from the gallery timeline's first row (the star's first event). */
export async function openFirstEvent(page: Page) {
  const row = page.locator('[data-gallery="timeline"] .timeline__row').first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
}
