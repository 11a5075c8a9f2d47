/*
 * Walks one browser history from a blank page through the app and back out again. Pages are closed
 * in turn by the browser's back and by the app's own button, and the final step back checks that
 * neither way left a stray entry. The steps share that one history, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, openPhone, realErrors, sharedBrowser } from './browser';
import { answerConsent, openLogin, waitForHome } from './shellSteps';

const browser = sharedBrowser();

describe("the browser's back button", () => {
  it('closes the page on top as the back key does, and leaves the app at its root', async () => {
    // Starting on a blank page puts an entry beneath the app, which gives the last step back
    // somewhere to land.
    const { page, context, errors } = await openPhone(browser(), 'about:blank');
    await page.goto(new URL('/', appUrl()).toString());

    // A terms page over the consent dialog: back closes the page and keeps the dialog.
    const dialog = page.locator('[data-part="agreement-dialog"]');
    await dialog.getByText('《用户协议》').click();
    const webPage = page.locator('[data-page="web-view"]');
    await webPage.getByRole('heading', { name: '用户协议' }).waitFor();
    await page.goBack();
    await webPage.waitFor({ state: 'detached' });
    await expect(dialog.isVisible()).resolves.toBe(true);

    await answerConsent(page, '同意');
    await waitForHome(page);

    // A page opened and closed again by the app itself leaves no entry behind.
    await openLogin(page);
    await page.locator('[data-route-name="login"]').getByRole('button', { name: '返回' }).click();
    await page.locator('[data-page="login"]').waitFor({ state: 'detached' });

    await openLogin(page);
    await page.goBack();
    await page.locator('[data-page="login"]').waitFor({ state: 'detached' });
    await expect(page.locator('[data-route-name="home"]').isVisible()).resolves.toBe(true);

    // An entry left over from any page closed above would keep this single step inside the app,
    // and the URL would not become `about:blank`.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});
