// Steps of the anniversary flows, shared by the anniversary tests.
import type { Locator, Page } from 'playwright-core';

/** A finger drawn across `target` from its right part by `dx` pixels, as the touch screen sends it. */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.8;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  for (let step = 1; step <= 8; step++) {
    await touch('touchMove', [{ x: x + (dx * step) / 8, y }]);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

/** The anniversary tab's panel of the home page. */
export const anniversaryTab = (page: Page) => page.getByRole('tabpanel', { name: '纪念日' });

/** The pills of the anniversary tab's strip. */
export const listTabs = (page: Page) => anniversaryTab(page).locator('[data-kit="sub-tab-bar"] [role="tab"]');

/** The list tab on screen. */
export const shownList = (page: Page) =>
  anniversaryTab(page).locator('section:not([aria-hidden="true"]) [data-part="anniversary-list-tab"]');

/** Opens the anniversary tab and declines the notification offer it makes on its first showing. */
export async function openAnniversaryTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '纪念日', exact: true }).click();
  const offer = page.getByRole('dialog').filter({ hasText: '开启纪念日提醒' });
  await offer.waitFor();
  await offer.getByRole('button', { name: '暂不开启' }).click();
  await offer.waitFor({ state: 'detached' });
}

/** Scrolls the list on screen to its end until the footer says there is nothing more. */
export async function scrollToEnd(page: Page): Promise<void> {
  const scroller = shownList(page).locator('.pull-to-refresh');
  const noMore = shownList(page).getByText('没有更多数据了');
  for (let i = 0; i < 60 && !(await noMore.isVisible()); i++) {
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(150);
  }
  await noMore.waitFor();
}
