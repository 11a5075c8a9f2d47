/*
 * Follows the anniversary tab and the two pages opened from it, the list page and the updates
 * page. Each test logs in a new user whose subscriptions and records are seeded on the test server
 * beforehand. Gestures and taps then change the lists, and the results are read from the page,
 * often after reopening or reloading it so that the server's state is what shows. Because lists
 * refresh on their own time, most results are polled.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { addFailure, clearFailures, seedAnniversaries } from '../server/testControlClient';
import {
  anniversaryTab,
  listTabs,
  openAnniversaryTab,
  scrollToEnd,
  shownList,
  swipe,
} from './anniversarySteps';
import { openPhone, realErrors, sharedBrowser } from './browser';
import { centreOf, touchDrag } from './gestures';
import { answerConsent, freshPhone, openLogin, requestCode, submitLogin, waitForHome } from './shellSteps';

const browser = sharedBrowser();
// Planned failures live on the test server and not in the browser, so one left unused by a test
// would strike the next.
afterEach(async () => {
  await clearFailures();
});

/** A new user subscribed to two stars, logged in, on the anniversary tab. */
async function subscribedUser(seed: { star_sid?: string; count?: number } = {}) {
  const phone = await openPhone(browser());
  // The telephone number has to be known before the login, because the seeding is tied to it.
  const number = freshPhone();
  // Seeding comes before the login, so the first load of the tab already finds the subscriptions.
  // A test can add a number of records for one star; without that, the user has the two
  // subscriptions alone.
  await seedAnniversaries({ phone: number, subscribe: ['star-lin', 'star-su'], ...seed });
  await answerConsent(phone.page, '同意');
  await waitForHome(phone.page);
  await openLogin(phone.page);
  await submitLogin(phone.page, await requestCode(phone.page, number));
  await waitForHome(phone.page);
  await openAnniversaryTab(phone.page);
  return phone;
}

/**
 * The tab keeps a list per subscription, so rows are looked up inside the one on show. The locator
 * is evaluated anew at each use and follows a change of tab.
 */
const rows = (page: Page) => shownList(page).locator('[data-part="anniversary-row"]');
const rowTitles = (page: Page) => shownList(page).locator('.anniversary-row__title').allTextContents();
/** How many rows the list holds (it keeps only those near the screen in the page). */
const listCount = async (page: Page) =>
  Number(await shownList(page).locator('.anniversary-list-tab__rows').getAttribute('data-count'));

describe('the anniversary tab', () => {
  it('shows one tab per subscription and one of the user, and pages a star list to its end', async () => {
    const { page, context, errors } = await subscribedUser({ star_sid: 'star-lin', count: 45 });
    await expect.poll(() => listTabs(page).allInnerTexts()).toEqual(['林星澜', '苏予安', '与我相关']);
    await rows(page).first().waitFor();
    // One page holds 20 rows, and without scrolling no second one may have been loaded.
    expect(await listCount(page)).toBe(20);
    mkdirSync('.e2e-artifacts', { recursive: true });
    await page.screenshot({ path: '.e2e-artifacts/anniversary-tab.png' });

    const asked: string[] = [];
    // Listening starts after the first page has arrived, so the record holds what the scrolling
    // asks for. A reload of the beginning would appear as "first" and fail the comparison.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/anniversaries') asked.push(url.searchParams.get('cursor') ?? 'first');
    });
    await scrollToEnd(page);
    // 45 seeded and the star's core anniversaries, in pages of 20, each page asked once
    const total = await listCount(page);
    expect(total).toBeGreaterThan(45);
    // The cursor is the number of rows already loaded. With 48 rows, 20 and 40 are asked for and
    // the second of these answers is short, which ends the paging; a total above 60 needs one more
    // request.
    expect(asked).toEqual(['20', '40', ...(total > 60 ? ['60'] : [])]);
    // the list is windowed: the page holds the rows at the end, not all of them
    expect(await rows(page).count()).toBeLessThan(total);
    expect(await rowTitles(page)).toEqual(expect.arrayContaining([expect.stringMatching(/^测试纪念日 \d+/)]));

    // the user's own tab has no rows yet and offers the first one
    await listTabs(page).nth(2).click();
    await shownList(page).getByText('暂无纪念日').waitFor();
    await shownList(page).getByRole('button', { name: '添加纪念日' }).waitFor();
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('pins, hides and shows a row on the home page, with their messages', async () => {
    const { page, context, errors } = await subscribedUser({ star_sid: 'star-lin', count: 5 });
    await rows(page).first().waitFor();
    const lastTitle = (await rowTitles(page)).at(-1)!;
    // The row is found by its title and not by its position, because pinning moves it.
    const last = rows(page).filter({ hasText: lastTitle });

    // A drag to the left uncovers the row's buttons, which have to be in view before one can be
    // tapped.
    await swipe(page, last, -240);
    await shownList(page).getByRole('button', { name: '置顶', exact: true }).click();
    await page.getByRole('status').filter({ hasText: '已置顶成功' }).waitFor();
    await expect.poll(async () => (await rowTitles(page))[0]).toBe(lastTitle);

    const before = await listCount(page);
    // The second row is taken, so the row just pinned stays at the top for the step after this
    // one.
    const hidden = (await rowTitles(page))[1];
    await swipe(page, rows(page).nth(1), -240);
    await shownList(page)
      .locator('.slidable__pane[aria-hidden="false"]')
      .getByRole('button', { name: '隐藏' })
      .click();
    await page.getByRole('status').filter({ hasText: '已隐藏成功' }).waitFor();
    // The count covers the whole list and not just the rows kept in the page, so it falls by
    // exactly one even in a windowed list.
    await expect.poll(() => listCount(page)).toBe(before - 1);
    expect(await rowTitles(page)).not.toContain(hidden);

    await swipe(page, rows(page).first(), -240);
    await shownList(page)
      .locator('.slidable__pane[aria-hidden="false"]')
      .getByRole('button', { name: '首页展示' })
      .click();
    const question = page.getByRole('dialog').filter({ hasText: '确认显示' });
    await question.getByText('是否在"APP主页"和"手机桌面挂件"上，显示该纪念日？').waitFor();
    expect(await question.getByRole('button').allInnerTexts()).toEqual(['取消', '确认']);
    await question.getByRole('button', { name: '确认' }).click();
    await page.getByText('已设置在主页和挂件显示').waitFor();
    // the refreshed row now offers the way back
    await swipe(page, rows(page).first(), -240);
    await shownList(page)
      .locator('.slidable__pane[aria-hidden="false"]')
      .getByRole('button', { name: '取消首页展示' })
      .waitFor();
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('hides a star anniversary from the list page by its eye, and shows it again', async () => {
    const { page, context, errors } = await subscribedUser();
    await rows(page).first().waitFor();
    await anniversaryTab(page).getByRole('button', { name: '纪念日列表' }).click();
    const listPage = page.locator('[data-page="anniversary-list"]');
    await expect.poll(() => listPage.getByRole('tab').allInnerTexts()).toEqual(['林星澜', '苏予安']);
    // The page keeps a section per star, and those not on show are marked hidden. Nothing is
    // looked up until the locator is used, so it also serves after the page has been closed and
    // opened again.
    const eye = listPage.locator('section:not([aria-hidden="true"]) [data-part="visibility-toggle"]').first();
    await eye.click();
    // The label names the next action, so a hidden anniversary offers 显示. The row itself stays on
    // this page, unlike in the tab's list, or it could not be shown again.
    await expect.poll(() => eye.getAttribute('aria-label')).toBe('显示');
    await page.goBack();
    await listPage.waitFor({ state: 'detached' });
    // opened again, the page reads the hidden state from the server; the eye shows it again
    await anniversaryTab(page).getByRole('button', { name: '纪念日列表' }).click();
    await expect.poll(() => eye.getAttribute('aria-label')).toBe('显示');
    await eye.click();
    await expect.poll(() => eye.getAttribute('aria-label')).toBe('隐藏');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it("changes the list page's star by a swipe, and offers its own retry after a failed load", async () => {
    const { page, context, errors } = await subscribedUser();
    await rows(page).first().waitFor();
    // The failure is planned before the page opens and strikes a single request, so the first load
    // fails and the retry goes through.
    await addFailure({ path: '/api/all/anniversaries', kind: 'status', status: 500, once: true });
    await anniversaryTab(page).getByRole('button', { name: '纪念日列表' }).click();
    const listPage = page.locator('[data-page="anniversary-list"]');
    const shown = listPage.locator('section:not([aria-hidden="true"])');
    const retry = shown.getByRole('button', { name: '重试' });
    await retry.waitFor();
    expect(await shown.getByText(/^加载失败: /).count()).toBe(1);
    expect(
      await retry.evaluate((button) => {
        const style = getComputedStyle(button);
        return [style.backgroundColor, style.color];
      }),
    ).toEqual(['rgb(217, 247, 162)', 'rgb(0, 0, 0)']);
    await retry.click();
    await shown.locator('[data-part="visibility-toggle"]').first().waitFor();

    // The underline is as wide as the label; the bar has no hairline.
    const tabs = listPage.getByRole('tab');
    const label = tabs.first().locator('.anniversary-list-page__tab-label');
    // The underline is the label's bottom border, so the width of the label is the width of the
    // underline.
    const [labelWidth, underline] = await label.evaluate((element) => [
      element.getBoundingClientRect().width,
      getComputedStyle(element).borderBottomColor,
    ]);
    const textWidth = await label.evaluate((element) => {
      const range = document.createRange();
      // A range around the contents measures the text itself, without any padding of the element.
      // The two widths may differ by less than a pixel through rounding.
      range.selectNodeContents(element);
      return range.getBoundingClientRect().width;
    });
    expect(Math.abs(labelWidth - textWidth)).toBeLessThan(1);
    expect(underline).toBe('rgb(217, 247, 162)');
    const bar = page.locator('header[data-kit="nav-bar"]').filter({ hasText: '纪念日' });
    expect(await bar.getAttribute('data-plain')).toBe('true');

    const lists = '[data-page="anniversary-list"] .anniversary-list-page__lists';
    // Dragging to the left by 250 pixels brings the next star, as turning a page would.
    await touchDrag(page, await centreOf(page, lists), { x: -250, y: 0 }, { durationMs: 300 });
    await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    // A short drag springs back; a drag past the last tab changes nothing.
    await touchDrag(page, await centreOf(page, lists), { x: 40, y: 0 }, { durationMs: 300, holdMs: 60 });
    await touchDrag(page, await centreOf(page, lists), { x: -250, y: 0 }, { durationMs: 300 });
    // The expected result is that nothing changes, and polling would accept that at once. The
    // fixed wait gives a wrong change time to appear before the one check that covers both drags.
    await page.waitForTimeout(400);
    expect(await tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    await touchDrag(page, await centreOf(page, lists), { x: 250, y: 0 }, { durationMs: 300 });
    await expect.poll(() => tabs.first().getAttribute('aria-selected')).toBe('true');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('renames a star tab and the user tab by a long press', async () => {
    const { page, context, errors } = await subscribedUser();
    const rename = async (index: number, name: string, by: 'finger' | 'mouse') => {
      const tab = listTabs(page).nth(index);
      const sheet = page.locator('[data-kit="name-input-sheet"]');
      // The button stays down for 700 ms, which makes the click a long press.
      if (by === 'mouse') await tab.click({ delay: 700 });
      else {
        // The finger lifts over the sheet the hold opened: the lift must not close it.
        const box = await tab.boundingBox();
        // An element that is not rendered has no box, and without one there is no point to press.
        if (!box) throw new Error('the tab is not on the screen');
        const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        // The drag covers no distance; the finger is simply held in place for 800 ms and then
        // lifted.
        await touchDrag(page, at, { x: 0, y: 0 }, { steps: 1, durationMs: 0, holdMs: 800 });
        // The sheet could also close shortly after the lift, so it is looked at half a second
        // later and not right away.
        await page.waitForTimeout(500);
        expect(await sheet.isVisible()).toBe(true);
      }
      await sheet.getByLabel('修改名称').fill(name);
      await sheet.getByRole('button', { name: '保存' }).click();
      await sheet.waitFor({ state: 'detached' });
    };
    await expect.poll(() => listTabs(page).count()).toBe(3);
    await rename(1, '安安', 'finger');
    await expect.poll(() => listTabs(page).allInnerTexts()).toEqual(['林星澜', '安安', '与我相关']);
    await rename(2, '我的日子', 'mouse');
    await expect.poll(() => listTabs(page).allInnerTexts()).toEqual(['林星澜', '安安', '我的日子']);
    // the names are the server's now
    await page.reload();
    await waitForHome(page);
    // The app starts on its home page after a reload, so the tab is opened again before the names
    // are read.
    await page.getByRole('tab', { name: '纪念日', exact: true }).click();
    await expect.poll(() => listTabs(page).allInnerTexts()).toEqual(['林星澜', '安安', '我的日子']);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('adds two offered anniversaries from the updates page, which then show in the list', async () => {
    const { page, context, errors } = await subscribedUser();
    const banner = anniversaryTab(page).locator('[data-part="updates-banner"]');
    // The number is taken from the banner's text. If the text does not match, the result is NaN
    // and the comparison below fails, so a missing number cannot slip through.
    const offered = Number(/有 (\d+) 条/.exec(await banner.innerText())?.[1]);
    expect(offered).toBeGreaterThanOrEqual(2);
    await rows(page).first().waitFor();
    const countBefore = await listCount(page);
    await banner.click();

    const updates = page.locator('[data-page="anniversary-updates"]');
    // Offers are grouped by star, and both are taken from the star whose list the tab shows first,
    // where they are looked for afterwards.
    const star = updates.locator('[data-part="update-star"]').filter({ hasText: '林星澜' });
    const offers = star.locator('[data-part="update-row"]');
    await offers.first().waitFor();
    await page.screenshot({ path: '.e2e-artifacts/anniversary-updates.png' });
    // The titles are read now because the updates page closes once they are added.
    const chosen = [await offers.nth(0).innerText(), await offers.nth(1).innerText()];
    // Pressed with nothing chosen, the button must give its message and leave the page open, as
    // the steps below go on using it.
    await updates.getByRole('button', { name: '添加到纪念日' }).click();
    await page.getByText('请先选择要添加的纪念日').waitFor();
    await offers.nth(0).click();
    await offers.nth(1).click();
    expect(await offers.nth(1).getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await updates.getByRole('button', { name: '添加到纪念日' }).click();
    await updates.waitFor({ state: 'detached' });

    // a title shows with its years where it counts them
    const listed = async () => {
      const titles = await rowTitles(page);
      // A listed title may have more text after the offered one, so the beginning is compared: an
      // offer 出道 would match a row 出道3周年. Each chosen title needs such a row.
      return chosen.every((title) => titles.some((shown) => shown.startsWith(title)));
    };
    await expect.poll(listed).toBe(true);
    expect(await listCount(page)).toBe(countBefore + 2);
    // The banner counts what is still on offer: 5 offers become 3 after adding two. With exactly 2
    // nothing is left, and the banner itself has to go.
    if (offered > 2) await expect.poll(() => banner.innerText()).toContain(`有 ${offered - 2} 条`);
    else await banner.waitFor({ state: 'detached' });
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});
