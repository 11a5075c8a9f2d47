// Steps of the debug hub's flows.
import type { Locator, Page } from 'playwright-core';
import { appUrl } from './browser';

/** The route on top (covered routes stay mounted, hidden). */
export const topRoute = (page: Page): Locator =>
  page.locator('.route-layer:not([aria-hidden="true"])').last();

/** Opens the hub from the kit gallery, as a restarted app would. */
export async function openHubFromGallery(page: Page): Promise<Locator> {
  await page.goto(new URL('/?gallery', appUrl()).toString());
  await page.getByRole('button', { name: '打开调试页面' }).click();
  return waitForHub(page);
}

export async function waitForHub(page: Page): Promise<Locator> {
  const hub = topRoute(page);
  await hub.getByText('调试页面').first().waitFor();
  await hub.locator('[data-row="设备详情"]').waitFor();
  return hub;
}

/** Every info row of the hub as "label: value", once the loads have arrived. */
export async function hubRows(page: Page): Promise<string[]> {
  const read = () =>
    topRoute(page)
      .locator('[data-row]')
      .evaluateAll((elements) =>
        elements.map(
          (element) =>
            `${element.getAttribute('data-row')}: ${element.querySelector('.debug-hub__value')?.textContent}`,
        ),
      );
  const deadline = Date.now() + 10_000;
  let rows = await read();
  while (rows.some((row) => row.endsWith('加载中...')) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    rows = await read();
  }
  return rows;
}

/** Taps a hub card and waits until its page is on top. */
export async function openTool(page: Page, label: string): Promise<Locator> {
  const before = await page.locator('.route-layer').count();
  await topRoute(page).getByRole('button', { name: label, exact: true }).click();
  await page.waitForFunction((n) => document.querySelectorAll('.route-layer').length > n, before);
  return topRoute(page);
}

/** The top page's back arrow; waits until the route below is on top again. */
export async function goBack(page: Page): Promise<void> {
  const before = await page.locator('.route-layer').count();
  await topRoute(page).locator('[data-kit="nav-back"]').click();
  await page.waitForFunction((n) => document.querySelectorAll('.route-layer').length < n, before);
}
