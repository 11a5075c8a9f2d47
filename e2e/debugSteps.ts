// Steps of the debug hub's flows.
import type { Locator, Page } from 'playwright-core';
import { selectTab, waitForHome } from './shellSteps';

/** The route on top (covered routes stay mounted, hidden). */
export const topRoute = (page: Page): Locator =>
  page.locator('.route-layer:not([aria-hidden="true"])').last();

/** Waits until the route on top has finished entering (a drag during the push animation is lost). */
export async function waitForTopRouteActive(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const layers = document.querySelectorAll('.route-layer');
    return layers[layers.length - 1]?.getAttribute('data-route-phase') === 'active';
  });
}

/** Restarts the app and opens the hub with the mine tab's "调试" action. */
export async function openHubFromMineTab(page: Page): Promise<Locator> {
  await page.reload();
  await waitForHome(page);
  await selectTab(page, '我的');
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '调试' }).click();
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
  await waitForTopRouteActive(page);
  return topRoute(page);
}

/** The top page's back arrow; waits until the route below is on top again. */
export async function goBack(page: Page): Promise<void> {
  const before = await page.locator('.route-layer').count();
  await topRoute(page).locator('[data-kit="nav-back"]').click();
  await page.waitForFunction((n) => document.querySelectorAll('.route-layer').length < n, before);
}
