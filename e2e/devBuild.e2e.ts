// The development build (`vite` serving the sources, React's development checks and StrictMode's
// double mount on), against the stand-in: every data screen, opened through its door, shows its data.
import type { Locator, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedAnniversaries } from '../server/testControlClient';
import { anniversaryTab, listTabs, openAnniversaryTab, shownList } from './anniversarySteps';
import { openPhone, realErrors, sharedBrowser, type PhonePage } from './browser';
import { topRoute } from './debugSteps';
import { mineTab } from './mineSteps';
import {
  answerConsent,
  freshPhone,
  openLogin,
  requestCode,
  selectTab,
  submitLogin,
  waitForHome,
} from './shellSteps';
import { invitation, searchPage, typeQuery } from './subscribeSteps';

/**
 * What is kept here is a getter: the tests call browser() when they run, not while the module
 * loads.
 */
const browser = sharedBrowser();
/**
 * The account for the tests that expect to land on the home screen straight after login. The
 * new-user test takes freshPhone() instead, because such a login leads to the star search.
 */
const DEMO_PHONE = '13800138000';
// The development server transforms each module on its first request: a first visit is slower.
const SCREEN_TIMEOUT = 30_000;

/**
 * Declared outside the hooks so that afterAll can reach it. It stays undefined if createServer
 * rejects, which is why the closing hook uses an optional call.
 */
let dev: ViteDevServer;
let devOrigin = '';

beforeAll(async () => {
  // The e2e mode's settings point every origin at loopback and the API at the stand-in.
  dev = await createServer({
    mode: 'e2e',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    logLevel: 'warn',
    clearScreen: false,
  });
  // Port 0 lets the system pick a free port, so the address exists only once the server listens.
  // Reading resolvedUrls before this line would give nothing.
  await dev.listen();
  const address = dev.resolvedUrls?.local[0];
  if (!address) throw new Error('The development server has no address.');
  // Passed as the third argument of openPhone by every test here; without it the phone would not
  // be pointed at this server.
  devOrigin = address;
}, 120_000);

afterAll(async () => {
  await dev?.close();
});

/**
 * Role and label must both match, so another status element on the screen does not count as
 * loading.
 */
const LOADING = '[role="status"][aria-label="正在加载..."]';

/**
 * Waits for `marker` (the screen's data) on the route on top, then checks that neither the
 * loading view nor an error view is left there: a screen stuck loading fails here.
 */
async function showsData(page: Page, marker: Locator): Promise<void> {
  // A marker may match many elements, such as rows or cards, and a locator wait refuses more than
  // one match; first() makes one visible match enough.
  await marker.first().waitFor({ timeout: SCREEN_TIMEOUT });
  // topRoute is looked up anew on each poll, so the count follows whichever route is on top at
  // that moment. This wait has its own 30 seconds, on top of the 30 the marker may have used.
  await expect.poll(() => topRoute(page).locator(LOADING).count(), { timeout: SCREEN_TIMEOUT }).toBe(0);
  // A single read is enough here, because the poll above has already seen the loading view go.
  expect(await topRoute(page).locator('[data-kit="loadable-failed"]').count()).toBe(0);
}

/** Back to the page below, waiting until `gone` has left. */
async function back(page: Page, gone: Locator): Promise<void> {
  // This is the browser's history step, so it suits only screens that added a history entry when
  // they opened.
  await page.goBack();
  // Detached means removed from the document, not just hidden. Returning earlier would let the
  // next click race with the page that is leaving.
  await gone.first().waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT });
}

/**
 * Leaves the phone on the home screen, consent given but nobody logged in. The caller gets the
 * whole phone and must close its context.
 */
async function openDev(): Promise<PhonePage> {
  const phone = await openPhone(browser(), '/', devOrigin);
  await answerConsent(phone.page, '同意');
  await waitForHome(phone.page);
  return phone;
}

async function logInDemo(page: Page): Promise<void> {
  // Starts from the invitation shown to a visitor without a login, so it has to run on a home
  // screen that is still logged out.
  await invitation(page).first().getByRole('button', { name: '登录' }).click();
  // The inner call is awaited first: the code is requested for this number, and only then is its
  // result submitted.
  await submitLogin(page, await requestCode(page, DEMO_PHONE));
  await waitForHome(page);
}

/**
 * Scopes lookups to the home tab's panel, so a button of the same name in another tab is not
 * picked up.
 */
const dashboard = (page: Page) => page.getByRole('tabpanel', { name: '首页' });

describe('the development build', () => {
  it('is the development server, with React in development mode', async () => {
    const { page, context } = await openPhone(browser(), '/', devOrigin);
    // Reads the attribute as written rather than the resolved address, so the comparison below
    // does not depend on the port.
    const scripts = await page
      .locator('script[src]')
      .evaluateAll((all) => all.map((s) => s.getAttribute('src')));
    // Vite's development server adds this client script to the HTML it serves and a production
    // build has none, so finding it tells the two apart.
    expect(scripts).toContain('/@vite/client');
    await context.close();
  });

  it('shows the data of the home, anniversary and growth screens', async () => {
    const { page, context, errors } = await openDev();
    await logInDemo(page);
    await showsData(page, dashboard(page).locator('[data-section="anniversaries"]'));
    const calendar = dashboard(page).locator('[data-section="calendar"]');
    // The calendar reports its own loading through this attribute. The poll waits until it is no
    // longer empty before a day is picked.
    await expect.poll(() => calendar.getAttribute('data-loaded'), { timeout: SCREEN_TIMEOUT }).not.toBe('');

    // the almanac of a day of the calendar
    await calendar.locator('[role="gridcell"]:not(:has([data-avatar]))').nth(10).click();
    // The link belongs to the day chosen just above, so the cell has to be clicked first. That
    // cell is the eleventh of those without an avatar, since nth counts from 0.
    await calendar.locator('[data-details="almanac"]').click();
    const almanac = page.locator('[data-page="almanac"]');
    await showsData(page, almanac.locator('[data-almanac="year"]'));
    await back(page, almanac);

    // the widget guide's pictures
    await dashboard(page).getByRole('button', { name: '添加桌面小组件' }).click();
    const guide = page.locator('[data-sheet="widget-guide"]');
    // Attached asks only that the page is in the document, without requiring it to be visible.
    await guide.locator('[data-guide-page="0"]').waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT });
    // The button's label goes through a loading text first; the poll ends once it holds something
    // else.
    await expect
      .poll(() => guide.locator('[data-guide-button]').getAttribute('data-guide-button'))
      .not.toBe('加载中...');
    await back(page, guide);

    // the quote deck from the dashboard's quote
    await dashboard(page).locator('[data-kit="home-quote"]').first().click();
    const quoteDeck = page.locator('[data-page="quote-deck"]');
    await showsData(page, quoteDeck.locator('[data-quote-sid] [data-deck="card"]'));
    await back(page, quoteDeck);

    // the anniversary list, a detail, its heart-voice wall and the user's own releases
    await openAnniversaryTab(page);
    // A locator is a query, not an element: it is resolved again when clicked further down, after
    // the list page has come and gone.
    const row = shownList(page).locator('[data-part="anniversary-row"]').first();
    await showsData(page, row);
    await anniversaryTab(page).getByRole('button', { name: '纪念日列表' }).click();
    const listPage = page.locator('[data-page="anniversary-list"]');
    await showsData(page, listPage.locator('[data-part="visibility-toggle"]'));
    await back(page, listPage);
    await row.click();
    const detail = page.locator('[data-page="anniversary-detail"]');
    // The loaded flag is only in the marker. The plain detail locator is kept for going back, so
    // that wait follows the page itself and not a change of its flag.
    await showsData(page, page.locator('[data-page="anniversary-detail"][data-loaded="true"]'));
    await page.getByRole('button', { name: '心语墙入口' }).click();
    const wall = page.locator('[data-page="heart-voice-wall"]');
    // Either state counts as data: a wall without posts shows its empty view, and that is a
    // finished load too.
    await showsData(page, wall.locator('[data-part="wall-list"], [data-part="wall-empty"]'));
    // Looked up on the top route only, so a button of the same name elsewhere in the document
    // cannot take the click.
    await topRoute(page).getByRole('button', { name: '我的' }).click();
    const releases = page.locator('[data-page="releases"]');
    await showsData(page, releases);
    // The three pages are left in the reverse of the order they were opened: releases, wall,
    // detail. Each step back removes one, so another order would wait for a page that is not
    // leaving.
    await back(page, releases);
    await back(page, wall);
    await back(page, detail);
    expect(await listTabs(page).count()).toBeGreaterThan(1);

    // the growth tab, an event's deck and the contribution form
    await selectTab(page, '成长');
    const growth = page.locator('[data-page="growth-tab"]');
    const eventRow = growth.locator('[data-event-row]').first();
    await showsData(page, eventRow);
    await eventRow.click();
    const eventDeck = page.locator('[data-page="event-deck"]');
    await showsData(page, eventDeck.locator('[data-event-card]'));
    // Checked apart from the card, so a deck that shows its event but never its comments fails
    // here.
    await showsData(page, eventDeck.locator('[data-kit="comment-section"]'));
    await back(page, eventDeck);
    await growth.getByRole('button', { name: '事件投稿' }).click();
    const contribution = page.locator('[data-page="growth-contribution"]');
    await showsData(page, contribution.locator('[data-clue-page="form"]'));
    await back(page, contribution);

    // Read once at the end, so an error raised on any of the screens above fails the test.
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('shows the data of the personal screens', async () => {
    const { page, context, errors } = await openDev();
    await logInDemo(page);
    await selectTab(page, '我的');
    const tab = mineTab(page);
    await showsData(page, tab.locator('[data-part="mine-star-avatar"]'));

    await tab.getByRole('button', { name: '管理订阅' }).click();
    const manage = page.locator('[data-page="subscribe-manage"]');
    await showsData(page, manage.locator('[data-part="subscription-card"]'));
    await back(page, manage);

    await tab.getByRole('button', { name: '全部我的收藏' }).click();
    const favorites = page.locator('[data-part="favorites-grid"]');
    await showsData(page, favorites);
    // The marker doubles as the thing that must leave, which works because the grid goes away
    // together with its page.
    await back(page, favorites);

    await tab.getByRole('button', { name: '全部我的互动' }).click();
    const interactions = page.locator('[data-part="interaction-list"]');
    await showsData(page, interactions);
    await back(page, interactions);

    await tab.getByRole('button', { name: '消息提醒' }).click();
    const notices = page.locator('[data-part="notice-list"]');
    await showsData(page, notices);
    await back(page, notices);

    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('shows a new user the star search and a star’s details', async () => {
    const { page, context, errors } = await openDev();
    await invitation(page).first().getByRole('button', { name: '登录' }).click();
    // No wait for the home screen follows: a number without subscriptions is taken to the star
    // search after login.
    await submitLogin(page, await requestCode(page, freshPhone()));
    const search = searchPage(page);
    await showsData(page, search.getByText('位名人值得纪念的信息'));
    await typeQuery(page, '林星');
    // The query is only the beginning of the name and may bring up several stars; the filter
    // narrows the results to the one wanted.
    const hit = search.locator('[data-part="star-result"]').filter({ hasText: '林星澜' });
    await hit.waitFor({ timeout: SCREEN_TIMEOUT });
    await hit.click();
    const details = page.locator('[data-page="subscribe-details"]');
    await showsData(page, details.locator('[data-part="count-chip"]'));
    // Role names match as substrings by default, so this asks for exactly one button whose name
    // contains the word.
    expect(await details.getByRole('button', { name: '订阅' }).count()).toBe(1);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('shows a terms page and the anniversary updates', async () => {
    // openDev is not used here because it answers the consent dialog, and the link to the terms is
    // inside that dialog.
    const { page, context, errors } = await openPhone(browser(), '/', devOrigin);
    await page.locator('[data-part="agreement-dialog"]').getByText('《隐私政策》').click();
    const webPage = page.locator('[data-page="web-view"]');
    await showsData(page, webPage.getByRole('heading', { name: '隐私政策' }));
    await expect
      .poll(() => webPage.getByRole('progressbar').getAttribute('aria-valuenow'), { timeout: SCREEN_TIMEOUT })
      .toBe('100');
    await back(page, webPage);

    const number = freshPhone();
    // Seeded before the login, so the account already has subscriptions when it enters. That is
    // why this fresh number reaches the home screen below and not the star search.
    await seedAnniversaries({ phone: number, subscribe: ['star-lin', 'star-su'] });
    // The dialog is still open after returning from the terms page, so consent is given only now.
    await answerConsent(page, '同意');
    await waitForHome(page);
    await openLogin(page);
    await submitLogin(page, await requestCode(page, number));
    await waitForHome(page);
    await openAnniversaryTab(page);
    await anniversaryTab(page).locator('[data-part="updates-banner"]').click();
    const updates = page.locator('[data-page="anniversary-updates"]');
    await showsData(page, updates.locator('[data-part="update-row"]'));
    await back(page, updates);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});
