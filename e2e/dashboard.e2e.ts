/*
 * Exercises the home tab from a guest's first view to the pages and sheets that open from it. The
 * tests take a fresh phone context each, sign in where they need an account, and work through
 * locators scoped to the dashboard's tab panel. Some listen to the network, either to count what
 * the dashboard asks for or to learn an id the screen does not show. Listeners and seeded data
 * have to be in place before the step that triggers the requests. The almanac's sharing is tried
 * both without a share sheet and with a recording one, and the widget guide's slide is sampled
 * frame by frame.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedAnniversaries } from '../server/testControlClient';
import { appUrl, openPhone, PHONE, realErrors, sharedBrowser, type PhonePage } from './browser';
import { centreOf, touchDrag } from './gestures';
import { logInFromMineTab } from './meSteps';
import { answerConsent, freshPhone, requestCode, selectTab, submitLogin, waitForHome } from './shellSteps';
import { invitation } from './subscribeSteps';

// The home tab's dashboard against the stand-in: guest and demo account, the month calendar, the
// daily almanac's share picture and the widget guide.

interface Shared {
  text?: string;
  name?: string;
  size?: number;
}

/**
 * Set only on pages made by `openPhoneWithShareSheet`, hence optional; the readers below fall back
 * to 0 or an empty list.
 */
declare global {
  interface Window {
    __shared?: Shared[];
  }
}

const browser = sharedBrowser();
const DEMO_PHONE = '13800138000';

const dashboard = (page: Page) => page.getByRole('tabpanel', { name: '首页' });
const calendar = (page: Page) => dashboard(page).locator('[data-section="calendar"]');
const monthText = (page: Page) => calendar(page).locator('[data-calendar="month"]').textContent();

/** A phone whose browser has a stand-in share sheet that keeps what it is given (headless has none). */
async function openPhoneWithShareSheet(): Promise<PhonePage> {
  // `openPhone` has already navigated when it returns, too late for an init script to affect the
  // app's first load. The context and the error listeners are therefore set up here, with `goto`
  // last.
  const context = await browser().newContext({ ...PHONE });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.addInitScript(() => {
    const shared: Shared[] = [];
    // The init script runs again for each document, so a reload starts with an empty list.
    Object.assign(window, { __shared: shared });
    // Resolves without waiting for anything, which the app sees as a completed share. Only the
    // first file's name and size are kept, since plain values can be handed back to the test.
    const share = async (data: ShareData) => {
      const file = data.files?.[0];
      shared.push({ text: data.text, name: file?.name, size: file?.size });
    };
    // Defined on the `navigator` object itself, where it hides a built-in of the same name if
    // there is one.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
  });
  await page.goto(appUrl());
  return { context, page, errors };
}

/**
 * Expects a page that has not answered the consent dialog yet. The code that `requestCode` returns
 * is what `submitLogin` enters, and the wait for the anniversaries section means callers start
 * with the signed-in dashboard.
 */
async function logInDemo(page: Page): Promise<void> {
  await answerConsent(page, '同意');
  await waitForHome(page);
  await invitation(page).first().getByRole('button', { name: '登录' }).click();
  await submitLogin(page, await requestCode(page, DEMO_PHONE));
  await dashboard(page).locator('[data-section="anniversaries"]').waitFor();
}

describe('the home tab dashboard', () => {
  it('shows a guest the invitation and the calendar, and asks for no section data', async () => {
    const { page, context, errors } = await openPhone(browser());
    const asked: string[] = [];
    // Only the path is kept, so query parameters cannot make the comparisons below miss a request.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await answerConsent(page, '同意');
    await waitForHome(page);
    await dashboard(page).locator('[data-kit="subscribe-widget"]').getByText('我们的纪念日').waitFor();
    await calendar(page).locator('[role="gridcell"]').first().waitFor();
    const now = new Date();
    // `getMonth` counts from zero: in March 2025 it gives 2, and the expected text is `2025/03`.
    expect(await monthText(page)).toBe(`${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}`);
    // Something that must not happen cannot be waited for, so late requests and sections get this
    // long to show up before they are counted.
    await page.waitForTimeout(800);
    expect(await dashboard(page).locator('.home-quote').count()).toBe(0);
    expect(await dashboard(page).getByText('TA的高光时刻').count()).toBe(0);
    // The empty quote and events sections keep their gaps: 48 under the calendar and 48 more.
    const room = await calendar(page).evaluate((element) => {
      const sections = element.closest('.home-tab__sections');
      if (!sections) throw new Error('no sections');
      return sections.getBoundingClientRect().bottom - element.getBoundingClientRect().bottom;
    });
    // Design units are thousand-and-eightieths of the screen width: 96 × 412 / 1080 is about 36.6
    // px, and the measured room may differ by less than half a pixel.
    expect(room).toBeCloseTo((96 * PHONE.viewport.width) / 1080, 0);
    expect(
      asked.filter((path) => /\/api\/(anniversaries\/recent|quotes\/recommend|events)$/.test(path)),
    ).toEqual([]);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('shows the demo account its countdowns, quote and events, one request each', async () => {
    const { page, context, errors } = await openPhone(browser());
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await logInDemo(page);
    // A login while the dashboard is shown loads twice (the user, then the subscriptions); a start
    // with the stored login loads each section once.
    asked.length = 0;
    // The reload keeps the context's storage, and with it the login.
    await page.reload();
    await waitForHome(page);
    await dashboard(page).locator('[data-anniversary] [data-part="flip-title"]').first().waitFor();
    await dashboard(page).locator('.home-quote').waitFor();
    await expect.poll(() => dashboard(page).locator('[data-kit="subscribe-widget"]').count()).toBe(0);
    // The sections are already on screen; the pause gives a second, unwanted request the chance to
    // be recorded.
    await page.waitForTimeout(500);
    // The widget services ask for the recent anniversaries too, so only the other two are counted.
    expect(asked.filter((p) => p === '/api/anniversaries/recent').length).toBeGreaterThan(0);
    // The path is passed as the message too, so a failure names the endpoint that was asked too
    // often or not at all.
    for (const path of ['/api/quotes/recommend', '/api/events']) {
      expect(
        asked.filter((p) => p === path),
        path,
      ).toHaveLength(1);
    }
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('steps months back and forth', async () => {
    const { page, context, errors } = await openPhone(browser());
    await logInDemo(page);
    // A selected cell shows that the calendar is drawn, so the month read next is a real starting
    // value.
    await calendar(page).locator('[aria-selected="true"]').waitFor();
    const start = await monthText(page);
    await calendar(page).getByRole('button', { name: '下个月' }).click();
    expect(await monthText(page)).not.toBe(start);
    await calendar(page).getByRole('button', { name: '上个月' }).click();
    expect(await monthText(page)).toBe(start);

    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it("shows a day's anniversary in its details, which open the anniversary's page", async () => {
    // A new user of its own: twelve yearly anniversaries of one star, the one of month m on day m
    // (the seed's pattern), so this month has exactly one of them, on the day of its number.
    const number = freshPhone();
    // Seeded before the login, so the first calendar the account loads already holds the
    // anniversaries.
    await seedAnniversaries({ phone: number, star_sid: 'star-lin', count: 12 });
    const { page, context, errors } = await openPhone(browser());
    const days: { date: string; anniversaries: { sid: string; title: string }[] }[] = [];
    // The screen does not give the anniversary's `sid`, so it is taken from the calendar
    // responses. The listener has to be attached before the login that sets them off.
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname === '/api/calendar' && response.ok())
        days.push(...((await response.json()) as typeof days));
    });
    await logInFromMineTab(page, number);
    await selectTab(page, '首页');
    const now = new Date();
    // The month's number serves as the day and in the title as well: March 2025 gives `2025-03-03`
    // and `测试纪念日 3`. It never exceeds 12, so the day exists in each month.
    const month = now.getMonth() + 1;
    const date = `${now.getFullYear()}-${String(month).padStart(2, '0')}-${String(month).padStart(2, '0')}`;
    const title = `测试纪念日 ${month}`;
    const cell = calendar(page).locator(`[role="gridcell"][data-date="${date}"]`);
    // the day shows the star's picture, unless it is today, which is selected and shows its number
    if (now.getDate() !== month) await cell.locator('[data-avatar]').waitFor();
    await cell.click();
    await expect.poll(() => cell.getAttribute('aria-selected')).toBe('true');
    const details = calendar(page).locator('[data-details="anniversary"]').filter({ hasText: title });
    // The number of years follows the month too, so in March the text must contain `测试纪念日 3 3周年`.
    expect((await details.textContent())?.trim()).toContain(`${title} ${month}周年`);
    expect(await calendar(page).locator('[data-details="almanac"]').count()).toBe(0);

    const sid = days.find((day) => day.date === date)?.anniversaries.find((a) => a.title === title)?.sid;
    // Without this check a missing id would become `anniversary_undefined` in the selector below
    // and show up only as a timeout.
    expect(sid).toBeDefined();
    await details.click();
    const detail = page.locator(
      `[data-route-name="anniversary_${sid}"] [data-page="anniversary-detail"][data-loaded="true"]`,
    );
    await detail.waitFor();
    await expect.poll(() => detail.textContent()).toContain(title);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('says the almanac was not shared where the browser has no share sheet', async () => {
    const { page, context, errors } = await openPhone(browser());
    await logInDemo(page);
    // Days with a picture hold an anniversary and would show its details, so the choice is made
    // among cells without one. Index 10 is the eleventh of these, not the eleventh of the month.
    await calendar(page).locator('[role="gridcell"]:not(:has([data-avatar]))').nth(10).click();
    await calendar(page).locator('[data-details="almanac"]').click();
    const almanac = page.locator('[data-page="almanac"]');
    await almanac.locator('[data-almanac="year"]').waitFor();
    await almanac.getByRole('button', { name: '分享' }).click();
    const failure = page.getByRole('dialog').filter({ hasText: '保存失败' });
    await failure.waitFor({ timeout: 20_000 });
    expect(await failure.textContent()).toContain('当前设备无法分享图片');
    await failure.getByRole('button', { name: '确定' }).click();
    // The button must come back after the failure, or the user could not try again without leaving
    // the page.
    await expect.poll(() => almanac.getByRole('button', { name: '分享' }).isEnabled()).toBe(true);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('opens the almanac of a day and shares it as a picture', async () => {
    const { page, context, errors } = await openPhoneWithShareSheet();
    await logInDemo(page);
    const plain = calendar(page).locator('[role="gridcell"]:not(:has([data-avatar]))').nth(10);
    // Read before the click, as the almanac is checked against it: `2025-03-07` is cut into
    // `2025`, `03` and `07`, and the page must show `03月07日 周` with the zeros kept.
    const date = (await plain.getAttribute('data-date')) ?? '';
    await plain.click();
    await calendar(page).locator('[data-details="almanac"]').click();
    const almanac = page.locator('[data-page="almanac"]');
    await almanac.locator('[data-almanac="year"]').waitFor();
    expect(await almanac.locator('[data-almanac="year"]').textContent()).toBe(date.slice(0, 4));
    expect(await almanac.locator('[data-almanac="date"]').textContent()).toContain(
      `${date.slice(5, 7)}月${date.slice(8, 10)}日 周`,
    );
    expect(await almanac.locator('[data-almanac="lunar"]').textContent()).toMatch(
      /^\S+\[\S\]年 \S+月 \S+日$/,
    );
    await almanac.getByRole('button', { name: '分享' }).click();
    // The click returns before the picture has been made and handed over, so the list is polled,
    // with far more time than Vitest's default of one second. Exactly one entry is expected: a
    // double share would fail.
    await expect.poll(() => page.evaluate(() => window.__shared?.length ?? 0), { timeout: 20_000 }).toBe(1);
    const [shared] = await page.evaluate(() => window.__shared ?? []);
    expect(shared).toMatchObject({ text: '朗月簿日历' });
    expect(shared.name).toMatch(/^calendar_\d+\.png$/);
    // A size above 1000 bytes rules out an empty or merely nominal file.
    expect(shared.size).toBeGreaterThan(1000);
    await expect.poll(() => almanac.getByRole('button', { name: '分享' }).isEnabled()).toBe(true);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('pages the widget guide to "完成", which closes it', async () => {
    const { page, context, errors } = await openPhone(browser());
    await answerConsent(page, '同意');
    await waitForHome(page);
    await invitation(page).first().getByRole('button', { name: '登录' }).click();
    await submitLogin(page, await requestCode(page, DEMO_PHONE));
    await dashboard(page).getByRole('button', { name: '添加桌面小组件' }).click();
    const sheet = page.locator('[data-sheet="widget-guide"]');
    const main = sheet.locator('[data-guide-button]');
    // Guide pages count from zero, so this is the third and last. It only has to be in the
    // document, as the sheet still shows the first.
    await sheet.locator('[data-guide-page="2"]').waitFor({ state: 'attached' });
    const labels: string[] = [];
    for (let i = 0; i < 3; i++) {
      await expect.poll(() => main.getAttribute('data-guide-button')).not.toBe('加载中...');
      // The label is read before the click, because the click moves the guide on and changes it.
      const label = (await main.getAttribute('data-guide-button')) ?? '';
      labels.push(label);
      await main.getByRole('button').click();
      // After a click on `下一个` the index must reach `i + 1` before the next round reads the label,
      // or the old one could be recorded twice. The last click, on `完成`, removes the sheet, so
      // there is no index left to poll.
      if (label === '下一个')
        await expect.poll(() => sheet.getAttribute('data-guide-index')).toBe(String(i + 1));
    }
    expect(labels).toEqual(['下一个', '下一个', '完成']);
    await sheet.waitFor({ state: 'detached' });
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('slides the widget guide on in 800 ms, easing in and out, and closes it on a drag down its picture', async () => {
    const { page, context, errors } = await openPhone(browser());
    await answerConsent(page, '同意');
    await waitForHome(page);
    await invitation(page).first().getByRole('button', { name: '登录' }).click();
    await submitLogin(page, await requestCode(page, DEMO_PHONE));
    await dashboard(page).getByRole('button', { name: '添加桌面小组件' }).click();
    const sheet = page.locator('[data-sheet="widget-guide"]');
    const main = sheet.locator('[data-guide-button]');
    // While the guide is loading the button carries another label, and a click then would not
    // start the slide being measured.
    await expect.poll(() => main.getAttribute('data-guide-button')).toBe('下一个');
    // The pager's position on every frame after "下一个", as a share of one page.
    const samples = await sheet.evaluate(async (root) => {
      // Click and sampling both run inside the page, on one clock; driving them from the test
      // would add round trips to the times.
      const pager = root.querySelector<HTMLElement>('.widget-guide__pager');
      const button = root.querySelector<HTMLButtonElement>('[data-guide-button] button');
      if (!pager || !button) throw new Error('no pager');
      const seen: [number, number][] = [];
      const start = performance.now();
      button.click();
      // Samples for 1100 ms, which leaves 300 ms after the expected end to see the pager at rest.
      while (performance.now() - start < 1100) {
        await new Promise(requestAnimationFrame);
        seen.push([performance.now() - start, pager.scrollLeft / pager.clientWidth]);
      }
      return seen;
    });
    const early = samples.filter(([t]) => t < 150).map(([, share]) => share);
    // This is the easing in: at a constant speed the pager would already be 150 / 800, or about
    // 0.19 of a page, along.
    expect(Math.max(...early)).toBeLessThan(0.1);
    // halfway through the 800 ms, about halfway there (the browser's own smooth scroll is far ahead)
    for (const [, share] of samples.filter(([t]) => t > 300 && t < 500)) {
      expect(share).toBeGreaterThan(0.1);
      expect(share).toBeLessThan(0.9);
    }
    const arrived = samples.find(([, share]) => share > 0.99);
    // An arrival before 600 ms would mean a slide clearly shorter than 800 ms. The margin leaves
    // room for the slow end of the easing, where the last hundredth takes a while.
    expect(arrived?.[0]).toBeGreaterThan(600);
    expect(samples.at(-1)?.[1]).toBeCloseTo(1, 2);

    // A drag down that starts on a picture closes the sheet.
    await touchDrag(
      page,
      await centreOf(page, '[data-guide-page="1"]'),
      { x: 0, y: 420 },
      { durationMs: 250 },
    );
    await sheet.waitFor({ state: 'detached' });
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});
