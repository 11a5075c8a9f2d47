/*
 * Checks favourite cards and interaction items in the app's gallery page: what they open, and that
 * removal needs a confirmation. The first test needs a real user, so loggedInGallery logs one in
 * through the app, gets a second token for the same number through the API, prepares server data
 * with it and then loads the gallery. That token later reads the server's own view of the
 * favourites. The second test works on demo items and needs no login.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { smsCode } from '../server/testControlClient';
import { swipe } from './anniversarySteps';
import { appUrl, openPhone, realErrors, sharedBrowser } from './browser';
import { callApi } from './meSteps';
import { answerConsent, freshPhone, openLogin, requestCode, submitLogin, waitForHome } from './shellSteps';

const browser = sharedBrowser();

/** A fresh user logged in through the app and, as another device of theirs, through the API. */
async function loggedInGallery(prepare: (token: string) => Promise<void>) {
  // Starts on the home address, not the gallery, because the login has to go through the app's own
  // pages first.
  const phone = await openPhone(browser(), '/');
  const { page } = phone;
  const number = freshPhone();
  await answerConsent(page, '同意');
  await waitForHome(page);
  await openLogin(page);
  await submitLogin(page, await requestCode(page, number));
  await waitForHome(page);
  // The app's login used a code of its own; the API login asks for another for the same number.
  // The request has to come before smsCode looks the code up.
  await callApi('POST', '/phone-code', null, { phone: number, type: 'login' });
  const { token } = (await callApi('POST', '/login/phone-code', null, {
    phone: number,
    code: await smsCode(number),
    platform: 'android',
    system: '13',
  })) as { token: string };
  // Runs before the gallery is loaded, so whatever it stores on the server is there when the
  // gallery first asks for it.
  await prepare(token);
  await page.goto(new URL('/?gallery', appUrl()).toString());
  await page.locator('[data-gallery-section="personal-parts"]').waitFor();
  return { ...phone, token };
}

const block = (page: Page, id: string) => page.locator(`[data-gallery="${id}"]`);

async function backToGallery(page: Page): Promise<void> {
  // Either deck may be open, so the selector names both, and "detached" is met once neither is
  // left. Without the wait the next click could land on a deck still on its way out.
  await page.goBack();
  await page.locator('[data-page="event-deck"], [data-page="quote-deck"]').waitFor({ state: 'detached' });
}

describe('the favourite card and the interaction item', () => {
  it('open their decks, and a favourite is withdrawn after the confirmation', async () => {
    // The callback must give a Promise<void>, so the API's answer is dropped.
    const phone = await loggedInGallery((token) =>
      callApi('POST', '/star_quote/favorite/qt-lin-2', token).then(() => undefined),
    );
    const { page, token } = phone;

    // A quote favourite opens its quote deck, an event favourite its event deck.
    const cards = block(page, 'collection-cards');
    await cards.scrollIntoViewIfNeeded();
    // The cover loads on its own time; waiting for "ready" keeps a half-loaded picture out of the
    // screenshot.
    await cards.locator('[data-demo-card="event-cover"] [data-picture="ready"]').waitFor();
    mkdirSync('.e2e-artifacts', { recursive: true });
    await page.locator('[data-gallery-section="personal-parts"]').screenshot({
      path: '.e2e-artifacts/personal-parts.png',
    });
    await cards.locator('[data-demo-card="quote"] .collection-card__open').click();
    await page.locator('[data-page="quote-deck"] [data-quote-sid="qt-lin-1"]').waitFor();
    await backToGallery(page);
    await cards.locator('[data-demo-card="event-cover"] .collection-card__open').click();
    await page.locator('[data-page="event-deck"] [data-event-sid="ev-lin-1"]').waitFor();
    await backToGallery(page);

    // A comment on an event opens that event; on a quote, that quote.
    const items = block(page, 'interaction-items');
    await items.scrollIntoViewIfNeeded();
    await items.locator('[data-demo-interaction="demo-1"] .interaction-item__open').click();
    await page.locator('[data-page="event-deck"] [data-event-sid="ev-lin-1"]').waitFor();
    await backToGallery(page);
    await items.locator('[data-demo-interaction="demo-3"] .interaction-item__open').click();
    await page.locator('[data-page="quote-deck"] [data-quote-sid="qt-lin-1"]').waitFor();
    await backToGallery(page);

    // The user's own favourite: "取消" keeps it, "确定" withdraws it on the server.
    const own = block(page, 'own-favourites');
    await own.scrollIntoViewIfNeeded();
    // The count of 1 shows that the favourite stored by the prepare callback has been loaded, so
    // there is a card to withdraw.
    await own.locator('[data-own-favourites="1"]').waitFor();
    await own.getByRole('button', { name: '移出收藏' }).click();
    // A locator is looked up afresh on each use, so this one serves both the cancelled dialog and
    // the confirmed one.
    const dialog = page.locator('.system-dialog');
    await dialog.getByText('确定要取消收藏吗?').waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    // The first dialog has to be gone before the next is opened, or the click on "确定" might meet
    // the old one.
    await dialog.waitFor({ state: 'detached' });
    await own.getByRole('button', { name: '移出收藏' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('已取消收藏').waitFor();
    // Both attributes sit in one selector, so they must hold on the same element: none left and
    // one withdrawn.
    await own.locator('[data-own-favourites="0"][data-withdrawn="1"]').waitFor();
    // Asked with the API token, past the page and its state: an empty list proves that the
    // favourite is gone on the server and not merely hidden on screen.
    const left = (await callApi('GET', '/favorites?per_page=20', token)) as { data: unknown[] };
    expect(left.data).toEqual([]);

    expect(realErrors(phone.errors)).toEqual([]);
    await phone.context.close();
  });

  it('slides aside to "删除" and removes the item only after the confirmation', async () => {
    const phone = await openPhone(browser(), '/?gallery');
    const { page } = phone;
    const item = block(page, 'interaction-items').locator('[data-demo-interaction="demo-3"]');
    await item.scrollIntoViewIfNeeded();
    const pane = item.locator('.slidable__pane');
    // made on the first press
    expect(await pane.count()).toBe(0);
    // The negative distance drags the item aside to uncover the pane, which is created by this
    // gesture. Polling covers the time until it reports itself as shown.
    await swipe(page, item, -200);
    await expect.poll(() => pane.getAttribute('aria-hidden')).toBe('false');
    const dialog = page.locator('.system-dialog');
    await pane.getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling must leave the item in the list; the dialog has already gone, so a removal would
    // not be hidden behind it.
    expect(await item.count()).toBe(1);
    await swipe(page, item, -200);
    await expect.poll(() => pane.getAttribute('aria-hidden')).toBe('false');
    await pane.getByRole('button', { name: '删除' }).click();
    // The question mark is the full-width one here, unlike in the favourite's dialog, and has to
    // be matched as it is.
    await dialog.getByText('确定要删除这条互动吗？').waitFor();
    // The pane and the dialog both have a "删除" button; searching inside the dialog picks the one
    // that confirms.
    await dialog.getByRole('button', { name: '删除' }).click();
    await item.waitFor({ state: 'detached' });
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.context.close();
  });
});
