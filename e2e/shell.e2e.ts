/*
 * Follows the app's shell from the launch screen to the home page: consent given and refused, a
 * second start, tabs kept alive, the update offer and a failed start-up load. Most tests open a
 * phone, answer the consent dialog and wait for the home page before they look at anything.
 * Injected failures and the update offer live on the test server and outlast a page, so they are
 * reset after each test. The launch screen's measurements are left on `window` by a script that
 * must be installed before the app is loaded.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { addFailure, clearFailures, offerAppUpdate } from '../server/testControlClient';
import { openPhone, realErrors, sharedBrowser } from './browser';
import {
  answerConsent,
  freshPhone,
  openLogin,
  requestCode,
  selectTab,
  submitLogin,
  waitForHome,
} from './shellSteps';

const browser = sharedBrowser();
// Without this a failure or an offered version set by one test would still be answered to the next
// one.
afterEach(async () => {
  await clearFailures();
  await offerAppUpdate(null);
});

/**
 * The order matters: both measurements follow this list, and they are compared position by
 * position.
 */
const SPLASH_PARTS = [
  '.splash__slogan--first',
  '.splash__slogan--second',
  '.splash__progress',
  '.splash__logo',
];

/** Where the launch screen drew each part, recorded before any script of the app ran. */
async function recordLaunchScreen(page: Page): Promise<void> {
  // Init scripts run at every later navigation, ahead of the page's own scripts. The function is
  // sent over as text and cannot see this module, so the selectors are passed in as an argument.
  await page.addInitScript((parts: string[]) => {
    // Centre and untransformed size, so a spinner caught mid-turn compares equal.
    const place = (element: HTMLElement | null) => {
      if (!element) return null;
      // The box includes transforms, the offset sizes do not. A 40 by 40 square turned by 45° has
      // a box about 56.57 wide, but the same centre and still an offsetWidth of 40.
      const rect = element.getBoundingClientRect();
      // Two decimals are kept, so 12.3456 becomes 12.35 and tiny layout differences do not count
      // as a move.
      const round = (n: number) => Math.round(n * 100) / 100;
      return [
        rect.x + rect.width / 2,
        rect.y + rect.height / 2,
        element.offsetWidth,
        element.offsetHeight,
      ].map(round);
    };
    // Kept on `window` so that the launch screen and the splash page are measured by the same
    // code. A missing root or part gives null instead of an exception.
    (window as unknown as { splashPlaces: unknown }).splashPlaces = (root: Element | null) =>
      parts.map((part) => place(root?.querySelector<HTMLElement>(part) ?? null));
    // The init script runs before the document has any content; at this event the HTML is parsed
    // and #boot-splash can be found.
    document.addEventListener('DOMContentLoaded', () => {
      const places = (window as unknown as { splashPlaces: (root: Element | null) => unknown }).splashPlaces;
      (window as unknown as { launchPlaces: unknown }).launchPlaces = places(
        document.getElementById('boot-splash'),
      );
    });
  }, SPLASH_PARTS);
}

describe('first and second run', () => {
  it('goes through consent and the splash to the home page, and asks no more on the next start', async () => {
    // Opened blank, because an init script takes effect from the next navigation on; the app is
    // loaded only after recordLaunchScreen.
    const phone = await openPhone(browser(), 'about:blank');
    const { page, context, errors } = phone;
    await recordLaunchScreen(page);
    await page.goto(new URL('/', process.env.E2E_APP_URL).toString());

    // The launch screen is painted from the HTML, and the splash page draws it again in place.
    await page.locator('[data-page="splash"]').waitFor();
    // The launch screen has to be gone first, so that what is measured next is the splash page
    // standing alone.
    await page.locator('#boot-splash').waitFor({ state: 'detached' });
    const [launchPlaces, pagePlaces] = await page.evaluate(() => {
      const shared = window as unknown as {
        launchPlaces: unknown;
        splashPlaces: (root: Element | null) => unknown[];
      };
      return [shared.launchPlaces, shared.splashPlaces(document.querySelector('[data-page="splash"]'))];
    });
    // Two lists of nulls would also be equal, so the parts must first be shown to exist.
    expect(pagePlaces.every((place) => place !== null)).toBe(true);
    expect(pagePlaces).toEqual(launchPlaces);

    // A terms page opens over the dialog and leaves it open when closed.
    await page.locator('[data-part="agreement-dialog"]').getByText('《隐私政策》').click();
    const webPage = page.locator('[data-page="web-view"]');
    await webPage.getByRole('heading', { name: '隐私政策' }).waitFor();
    await expect.poll(() => webPage.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    await expect
      .poll(
        async () =>
          (await page.frameLocator('[data-page="web-view"] iframe').locator('body').innerText()).length,
      )
      .toBeGreaterThan(0);
    // The consent dialog is answered right after this, which works only if closing the terms page
    // has left it open.
    await webPage.getByRole('button', { name: '返回' }).click();
    await webPage.waitFor({ state: 'detached' });

    await answerConsent(page, '同意');
    await waitForHome(page);
    await expect(page.getByRole('tab').count()).resolves.toBe(4);
    expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');

    // A reload keeps the browser's storage, so this is a second start of the same installation.
    await page.reload();
    await page.locator('[data-page="splash"]').waitFor();
    await waitForHome(page);
    // Checked after the home page is reached: by then the splash is over, and a dialog that was
    // merely late would have shown.
    expect(await page.locator('[data-part="agreement-dialog"]').count()).toBe(0);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('closes the app when consent is refused, and asks again on the next start', async () => {
    const { page: opener, context } = await openPhone(browser(), 'about:blank');
    // A browser lets a script close only a window a script opened, as the app's own window is.
    const [page] = await Promise.all([
      context.waitForEvent('page'),
      opener.evaluate((url) => void window.open(url), new URL('/', process.env.E2E_APP_URL).toString()),
    ]);
    // Listening starts before the refusal, since the window may close before a later waitForEvent
    // would be in place.
    const closed = page.waitForEvent('close');
    await answerConsent(page, '取消');
    await closed;

    // A new page in the same context shares its storage, so being asked again shows that the
    // refusal was not kept as an answer.
    const again = await context.newPage();
    await again.goto(new URL('/', process.env.E2E_APP_URL).toString());
    await again.locator('[data-part="agreement-dialog"]').getByText('欢迎使用朗月簿').waitFor();
    await context.close();
  });
});

describe('consent in a browser tab the app cannot close', () => {
  it('comes back after a refusal instead of leaving the splash spinning', async () => {
    // This page was not opened by a script, so the browser ignores its attempt to close itself and
    // the app has to carry on.
    const { page, context, errors } = await openPhone(browser(), '/');
    await answerConsent(page, '取消');
    // The refused dialog leaves and a new one comes in its place.
    await expect
      .poll(() => page.locator('[data-route-phase="active"] [data-part="agreement-dialog"]').count())
      .toBe(1);
    // The poll above counts dialogs on the active route, this one all of them. Until the refused
    // dialog has left, the click on "同意" could find two buttons.
    await expect.poll(() => page.locator('[data-part="agreement-dialog"]').count()).toBe(1);
    await answerConsent(page, '同意');
    await waitForHome(page);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('home page', () => {
  it('keeps each tab page while another tab shows', async () => {
    const { page, context } = await openPhone(browser());
    await answerConsent(page, '同意');
    await waitForHome(page);
    const firstTab = page.locator('[data-tab-index="0"]');
    // The mark sits on the DOM node itself. If the tab page were built anew on return, the new
    // node would lack it.
    await firstTab.evaluate((node) => node.setAttribute('data-kept', 'yes'));

    await selectTab(page, '我的');
    expect(await page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
    await expect(firstTab.isVisible()).resolves.toBe(false);
    await selectTab(page, '成长');
    await selectTab(page, '首页');
    await expect(firstTab.isVisible()).resolves.toBe(true);
    expect(await firstTab.getAttribute('data-kept')).toBe('yes');
    // Three of the four tabs were visited, and each has a panel; the fourth has none yet. Hidden
    // panels must be included, since just one is showing.
    expect(await page.getByRole('tabpanel', { includeHidden: true }).count()).toBe(3);
    await context.close();
  });

  it('offers a new version 3 s after it opens', async () => {
    // Set before the app starts, so the offer is waiting when the app asks for it.
    await offerAppUpdate({
      latest_version: '9.9.9',
      build_number: 999,
      must_update: false,
      intro: '修复了一些问题',
      update_url: 'https://example.com/quillmere.apk',
    });
    const { page, context } = await openPhone(browser());
    await answerConsent(page, '同意');
    await page.locator('[data-route-name="home"]').waitFor();
    // Nothing may show 2 s after the home page appears, and the dialog must come within the 5 s
    // after that. The test thus accepts roughly 2 to 7 s, leaving room for a slow machine.
    await page.waitForTimeout(2000);
    expect(await page.getByText('发现新版本').count()).toBe(0);
    await page.getByRole('dialog').getByText('发现新版本').waitFor({ timeout: 5000 });
    await context.close();
  });

  it('shows a failed start-up load with "继续", which goes on to the home page as a guest', async () => {
    const { page, context } = await openPhone(browser());
    await answerConsent(page, '同意');
    await waitForHome(page);
    // The failure below hits the loading of the user, so somebody has to be logged in before the
    // reload.
    await openLogin(page);
    const phone = freshPhone();
    await submitLogin(page, await requestCode(page, phone));
    await waitForHome(page);

    // Added after the login is complete, so that it strikes the start-up load after the reload and
    // not the login.
    await addFailure({
      path: '/api/users/me',
      kind: 'status',
      status: 401,
      message: '登录已过期，请重新登录',
    });
    await page.reload();
    const splash = page.locator('[data-page="splash"]');
    await splash.getByRole('alert').filter({ hasText: '登录已过期，请重新登录' }).waitFor();
    await splash.getByRole('button', { name: '继续' }).click();
    await waitForHome(page);
    await selectTab(page, '我的');
    // An exact match, so that a longer text which merely contains these words cannot pass for the
    // guest state.
    await page.getByRole('tabpanel', { name: '我的' }).getByText('未登录', { exact: true }).waitFor();
    await context.close();
  });
});
