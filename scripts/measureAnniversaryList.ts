// The anniversary tab with a list of 500: how soon its first rows show after the answer, and the long
// tasks while it is scrolled through, on a 4× slower CPU. Run by measure-startup.ts after the start-up
// figures, against the same build and stand-in (which must have its loopback test routes).
import type { Browser, Page } from 'playwright-core';
import { PHONE } from '../e2e/browser';
import {
  answerConsent,
  freshPhone,
  openLogin,
  requestCode,
  submitLogin,
  waitForHome,
} from '../e2e/shellSteps';
import { seedAnniversaries } from '../server/testControlClient';

export const LIST_ROWS = 500;
const LONG_TASK_MS = 50;
const HOME_SETTLES_MS = 4000;

export interface ListFigures {
  /** From the end of the first page's answer to its first row in the page. */
  firstRowsAfterAnswer: number;
  /** From the end of the first page's answer to the frame that shows the first rows on screen. */
  firstRowsPaintedAfterAnswer: number;
  rows: number;
  /** Long tasks while the whole list is scrolled through once, top to bottom and back. */
  longTasksOverLimit: number;
  longestTask: number;
}

// Runs in the page: long tasks, the first page's answer, the first row in the page and the frame
// that shows it (element timing: the first rows' titles are marked before they are painted).
const LIST_COLLECTOR = `(() => {
  const seen = { longTasks: [], answerEnd: 0, firstRow: 0, firstRowPainted: 0 };
  window.listFigures = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const url = new URL(entry.name);
      if (!seen.answerEnd && url.pathname === '/api/anniversaries' && !url.searchParams.has('cursor'))
        seen.answerEnd = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (!seen.firstRowPainted && entry.identifier === 'first-rows') seen.firstRowPainted = entry.renderTime;
  }).observe({ type: 'element', buffered: true });
  const titles = '[data-part="anniversary-list-tab"] [data-part="anniversary-row"] .anniversary-row__title';
  const marker = new MutationObserver(() => {
    const found = document.querySelectorAll(titles);
    for (const title of found) title.setAttribute('elementtiming', 'first-rows');
    if (found.length > 0) marker.disconnect();
  });
  function watch() {
    if (document.querySelector(titles)) {
      seen.firstRow = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  }
  window.watchFirstRow = () => {
    marker.observe(document.body, { childList: true, subtree: true });
    requestAnimationFrame(watch);
  };
})();`;

interface Seen {
  longTasks: number[];
  answerEnd: number;
  firstRow: number;
  firstRowPainted: number;
}

const scroller = (page: Page) =>
  page.locator('section:not([aria-hidden="true"]) [data-part="anniversary-list-tab"] .pull-to-refresh');

async function loadEveryPage(page: Page): Promise<number> {
  const noMore = page.getByText('没有更多数据了');
  while (!(await noMore.isVisible())) {
    await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(200);
  }
  // The list is windowed: it tells how many rows it holds.
  return Number(
    await page
      .locator('[data-part="anniversary-list-tab"] .anniversary-list-tab__rows')
      .getAttribute('data-count'),
  );
}

/** Wheel steps as a finger's flicks would move the list: down to the end, then back up. */
async function scrollThrough(page: Page): Promise<void> {
  const box = (await scroller(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const height = await scroller(page).evaluate((element) => element.scrollHeight);
  const steps = Math.ceil(height / 300);
  for (const direction of [1, -1])
    for (let i = 0; i < steps; i++) {
      await page.mouse.wheel(0, 300 * direction);
      await page.waitForTimeout(16);
    }
}

export async function measureAnniversaryList(
  browser: Browser,
  appOrigin: string,
  cpuSlowdown: number,
): Promise<ListFigures> {
  const phone = freshPhone();
  await seedAnniversaries({ phone, subscribe: ['star-lin'], star_sid: 'star-lin', count: LIST_ROWS });
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  try {
    await page.addInitScript({ content: LIST_COLLECTOR });
    await page.goto(appOrigin);
    await answerConsent(page, '同意');
    await waitForHome(page);
    await openLogin(page);
    await submitLogin(page, await requestCode(page, phone));
    await waitForHome(page);
    // What the login starts (subscriptions, the widget's refresh, the home page's version check
    // 3 s after it opens) settles first.
    await page.waitForTimeout(HOME_SETTLES_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.evaluate('window.watchFirstRow()');
    await page.getByRole('tab', { name: '纪念日', exact: true }).click();
    await page.waitForFunction(
      'window.listFigures.firstRowPainted > 0 && window.listFigures.answerEnd > 0',
      undefined,
      {
        polling: 100,
      },
    );
    const offer = page.getByRole('dialog').filter({ hasText: '开启纪念日提醒' });
    await offer.getByRole('button', { name: '暂不开启' }).click();
    await offer.waitFor({ state: 'detached' });
    const rows = await loadEveryPage(page);
    await page.waitForTimeout(500);
    await page.evaluate('window.listFigures.longTasks = []');
    await scrollThrough(page);
    await page.waitForTimeout(500);
    const seen = (await page.evaluate('window.listFigures')) as Seen;
    return {
      firstRowsAfterAnswer: seen.firstRow - seen.answerEnd,
      firstRowsPaintedAfterAnswer: seen.firstRowPainted - seen.answerEnd,
      rows,
      longTasksOverLimit: seen.longTasks.filter((duration) => duration > LONG_TASK_MS).length,
      longestTask: Math.max(0, ...seen.longTasks),
    };
  } finally {
    await context.close();
  }
}
