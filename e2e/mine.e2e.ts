// The mine tab, the notices page and the favourites and interactions lists, as a new user meets them.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedNotices } from '../server/testControlClient';
import { swipe } from './anniversarySteps';
import { openPhone, realErrors, sharedBrowser } from './browser';
import { logInFromMineTab, userWithSubscriptions } from './meSteps';
import { mineTab, pageToEnd, pullToRefresh, userWithFavorites } from './mineSteps';
import { answerConsent, selectTab, waitForHome } from './shellSteps';

/**
 * Called inside the tests, each of which opens a phone of its own and so shares no login or
 * storage with the others.
 */
const browser = sharedBrowser();

/**
 * Limited to the mine tab's own bar, so that actions of other tabs are not counted. The buttons
 * come in page order, which the comparisons below rely on.
 */
const barActions = (page: Page) =>
  mineTab(page).locator('[data-kit="fluent-app-bar-actions"] [data-kit="fluent-bar-action"]');

describe('the mine tab', () => {
  it('offers a guest the login, the notices and customer service, which needs WeChat', async () => {
    const { page, context, errors } = await openPhone(browser());
    await answerConsent(page, '同意');
    await waitForHome(page);
    await selectTab(page, '我的');
    const tab = mineTab(page);
    await tab.getByText('未登录', { exact: true }).waitFor();
    await tab.getByRole('button', { name: '默认头像' }).waitFor();
    await tab.getByText('和TA一起无限进步，共同成长').waitFor();
    await tab.getByRole('button', { name: '去登录' }).waitFor();
    // evaluateAll reads what is there without waiting, so it follows the waits for the guest
    // texts. The exact list also proves that a guest has no "设置" button, which the logged-in
    // user's list ends with.
    expect(
      await barActions(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
    ).toEqual(['消息提醒', '联系客服']);
    expect(await tab.locator('[data-part="mine-favorites"]').count()).toBe(0);

    // Lets the tab finish loading its data before the tap, so that a late render cannot interfere
    // with the dialog.
    await tab.locator('[data-page-data="loaded"]').waitFor();
    await tab.getByRole('button', { name: '联系客服' }).click();
    const alert = page.getByRole('dialog');
    await alert.getByText('您尚未安装微信，请先安装微信后再联系客服。').waitFor();
    await alert.getByRole('button', { name: '我知道了' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('shows a user their stars, favourites and interactions, and pages through both lists', async () => {
    // 25 is more than one page of 20, so both lists have to load a second page: 20 + 5. If there
    // are fewer than 25 items, the comments go round them again.
    const phone = await userWithFavorites(25, 25);
    const { page, context, errors } = await openPhone(browser());
    await logInFromMineTab(page, phone);
    await selectTab(page, '我的');
    const tab = mineTab(page);
    // userWithFavorites subscribes the user to the three seeded stars.
    await expect.poll(() => tab.locator('[data-part="mine-star-avatar"]').count()).toBe(3);
    expect(
      await barActions(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
    ).toEqual(['消息提醒', '联系客服', '设置']);
    // The tab shows only a preview: 5 of the 25 favourites, and likewise 5 of the 25 interactions.
    await expect
      .poll(() => tab.locator('[data-part="mine-favorites"] [data-kit="collection-card"]').count())
      .toBe(5);
    await expect
      .poll(() => tab.locator('[data-part="mine-interactions"] [data-kit="interaction-item"]').count())
      .toBe(5);

    await tab.getByRole('button', { name: '管理订阅' }).click();
    await page.locator('[data-page="subscribe-manage"]').waitFor();
    await page.goBack();
    // Going back has to remove the page completely before the tab beneath it is tapped again.
    await page.locator('[data-page="subscribe-manage"]').waitFor({ state: 'detached' });

    await tab.getByRole('button', { name: '全部我的收藏' }).click();
    const grid = '[data-part="favorites-grid"]';
    await page.locator(grid).waitFor();
    // Only the first page is loaded as long as nothing has scrolled.
    expect(await page.locator(grid).getAttribute('data-count')).toBe('20');
    expect(await pageToEnd(page, grid)).toBe(25);
    // A refresh drops the second page, so the count falls from 25 to 20. Waiting for that fall
    // also keeps pageToEnd from returning the old 25, and the second run shows that paging works
    // after a refresh.
    await pullToRefresh(page, grid);
    await expect.poll(() => page.locator(grid).getAttribute('data-count')).toBe('20');
    expect(await pageToEnd(page, grid)).toBe(25);
    await page.goBack();
    await page.locator(grid).waitFor({ state: 'detached' });

    await tab.getByRole('button', { name: '全部我的互动' }).click();
    const list = '[data-part="interaction-list"]';
    await page.locator(list).waitFor();
    expect(await pageToEnd(page, list)).toBe(25);
    await page.goBack();
    await page.locator(list).waitFor({ state: 'detached' });
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('deletes an interaction after the confirmation, and shows the empty list after the last', async () => {
    // No favourites and two comments: the collections card is empty while the interactions still
    // have rows to delete.
    const phone = await userWithFavorites(0, 2);
    const { page, context, errors } = await openPhone(browser());
    await logInFromMineTab(page, phone);
    await selectTab(page, '我的');
    const tab = mineTab(page);
    await expect
      .poll(() => tab.locator('[data-part="mine-interactions"] [data-kit="interaction-item"]').count())
      .toBe(2);
    await tab.locator('[data-part="mine-empty-collections"]').waitFor();
    await tab.getByRole('button', { name: '全部我的互动' }).click();
    const list = page.locator('[data-part="interaction-list"]');
    await list.waitFor();
    const dialog = page.locator('.system-dialog');
    // Each value is the number of rows that should remain after that pass.
    for (const left of [1, 0]) {
      const row = list.locator('.interaction-item__row').first();
      // The swipe to the left uncovers the row's delete button. The dialog has a button of the
      // same name, so both are looked up within their own container.
      await swipe(page, row, -200);
      await row.getByRole('button', { name: '删除' }).click();
      await dialog.getByText('确定要删除这条互动吗？').waitFor();
      await dialog.getByRole('button', { name: '删除' }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByText('删除成功').waitFor();
      // After the last deletion the empty text takes over, so the count is checked only while a
      // row is left; the waits after the loop cover the zero case.
      if (left > 0) await expect.poll(() => list.getAttribute('data-count')).toBe(String(left));
    }
    await page.getByText('暂无互动').waitFor();
    await page.getByText('快去参与互动吧').waitFor();

    // The tab hears the deletions and loads its preview again once it is shown again.
    await page.goBack();
    await tab.getByText('互动后将会在这里显示').waitFor();

    // Without a favourite the card leads to the growth tab.
    await tab.getByRole('button', { name: '去开启收藏' }).click();
    // The tap has to switch tabs, not open a page on top, so the tab's selected state is what
    // counts.
    await expect
      .poll(() => page.getByRole('tab', { name: '成长' }).getAttribute('aria-selected'))
      .toBe('true');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('the notices page', () => {
  it('pages through 25 more notices to the end; a tap clears a dot and opens the event', async () => {
    const phone = await userWithSubscriptions(1);
    // Seeded before the login, so the notices are already there when the app first asks for them.
    await seedNotices({ phone, count: 25 });
    const { page, context, errors } = await openPhone(browser());
    await logInFromMineTab(page, phone);
    // The unread count is read at start-up (a login does not read it).
    await page.reload();
    await waitForHome(page);
    await selectTab(page, '我的');
    const bell = mineTab(page).getByRole('button', { name: '消息提醒' });
    // The badge shows that the unread count has arrived, before the bell leads away from the tab.
    await mineTab(page).locator('[data-kit="fluent-bar-action-badge"]').waitFor();
    await bell.click();
    const list = '[data-part="notice-list"]';
    await page.locator(list).waitFor();
    // The first page holds 20, so the remaining notices must come from scrolling.
    expect(await page.locator(list).getAttribute('data-count')).toBe('20');
    const total = await pageToEnd(page, list);
    // 29 - 25 = 4: this user has four notices besides the seeded ones. A change in what a new
    // subscriber receives changes this number.
    expect(total).toBe(29);

    const newest = page.locator('[data-part="notice-card"]').first();
    // pageToEnd leaves the list at its bottom, far from the first card.
    await newest.scrollIntoViewIfNeeded();
    expect(await newest.getAttribute('data-unread')).toBe('true');
    await newest.click();
    // More than one element may match the event page, and a wait on several matches would throw,
    // hence first().
    await page.locator('[data-page="event-deck"]').first().waitFor();
    await page.goBack();
    await page.locator('[data-page="event-deck"]').first().waitFor({ state: 'detached' });
    // A read notice loses the attribute altogether, so null is expected and not the text "false".
    expect(await newest.getAttribute('data-unread')).toBeNull();
    // Coming back must keep all 29 loaded rows; a list that had started over would show 20.
    expect(await page.locator(list).getAttribute('data-count')).toBe(String(total));
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});
