// Measures the start of the app in headless Chromium on two phone profiles, side by side: "slow 4G"
// (4× slower CPU and a slow 4G network for everything, as Lighthouse's mobile profile sets them) and
// "WebView" (4× slower CPU, the app's files unthrottled as they are on the device, the API at 150 ms
// round trip). Each start is a later start with an empty cache (consent given), ending on the
// dashboard: of the demo account (logged in) and of a guest, side by side. Figures: first paint, first contentful and largest paint,
// total blocking time, and, counted from the end of the splash's 1500 ms after the first paint:
// when the dashboard's code and the calendar library arrive, when the home page is shown and takes
// taps, and when the dashboard's countdowns and calendar days are drawn. A plain static page served
// alike gives the first paint to compare with.
// Not a test: `npm run measure -- [--runs 5]`. Builds its own copy of the app against its own stand-in.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, PHONE } from '../e2e/browser';
import { answerConsent, openLogin, requestCode, submitLogin, waitForHome } from '../e2e/shellSteps';
import { DEMO_PHONE } from '../server';
import { option, serveOwnBuild } from './measureKit';
import { LIST_ROWS, measureAnniversaryList, type ListFigures } from './measureAnniversaryList';

// Out of the way of the e2e build in dist/ (which points at another stand-in) and of git.
const OUT_DIR = 'node_modules/.cache/measure-startup';
const SPLASH_MINIMUM_MS = 1500;
const CPU_SLOWDOWN = 4;
// Lighthouse's "slow 4G": 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Who starts: the demo account, logged in, or a guest. */
type Start = 'logged in' | 'guest';
const STARTS: Start[] = ['logged in', 'guest'];

interface Profile {
  name: string;
  /** Throttles every request of the page. */
  network?: typeof NETWORK;
  /** Added before each API request only. */
  apiLatencyMs?: number;
}

const PROFILES: Profile[] = [
  { name: 'slow 4G', network: NETWORK },
  { name: 'WebView', apiLatencyMs: NETWORK.latency },
];

interface Figures {
  firstPaint: number;
  firstContentfulPaint: number;
  largestPaint: number;
  totalBlockingTime: number;
  splashPage: number;
  homeShown: number;
  homeInteractive: number;
  dashboardCodeAsked: number;
  dashboardCode: number;
  calendarLibraryAsked: number;
  calendarLibrary: number;
  countdownsDrawn: number;
  calendarDrawn: number;
}

/** The built scripts whose arrival is timed: the dashboard's own and the calendar library's. */
interface TimedScripts {
  dashboard: string;
  calendarLibrary: string;
}

// Runs in the page before its own scripts: collects paints, long tasks, the home page's arrival and
// the dashboard's first countdown and filled calendar. Passed as text: the script runner's helpers
// for named functions do not exist in the page.
const collector = (scripts: TimedScripts, start: Start) => `(() => {
  const scripts = ${JSON.stringify(scripts)};
  const guest = ${JSON.stringify(start === 'guest')};
  const seen = { paints: {}, largest: 0, longTasks: [], homeShown: 0, homeInteractive: 0, splashShown: 0,
    countdownsDrawn: 0, calendarDrawn: 0, dashboardCode: [0, 0], calendarLibrary: [0, 0], done: false };
  window.startupFigures = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.largest = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.endsWith('/' + scripts.dashboard)) seen.dashboardCode = [entry.startTime, entry.responseEnd];
      if (entry.name.endsWith('/' + scripts.calendarLibrary)) seen.calendarLibrary = [entry.startTime, entry.responseEnd];
    }
  }).observe({ type: 'resource', buffered: true });
  let interactiveAsked = false;
  const dashboard = '[data-route-name="home"] [role="tabpanel"]:not([aria-hidden="true"])';
  function watch() {
    const now = performance.now();
    if (!seen.splashShown && document.querySelector('[data-page="splash"]')) seen.splashShown = now;
    const home = document.querySelector('[data-route-name="home"]');
    if (home && !seen.homeShown) seen.homeShown = now;
    // The entering page takes taps during its fade; it does once the main thread is free for them.
    if (home && !home.hasAttribute('inert') && !interactiveAsked) {
      interactiveAsked = true;
      setTimeout(() => { seen.homeInteractive = performance.now(); }, 0);
    }
    if (!seen.countdownsDrawn && document.querySelector(dashboard + ' [data-section="anniversaries"] [data-part="time-flip-countdown"]'))
      seen.countdownsDrawn = now;
    // The month's own days: the grid drawn again with the account's answer.
    if (!seen.calendarDrawn && document.querySelector(dashboard + ' [data-section="calendar"]:not([data-loaded=""]) [role="gridcell"]'))
      seen.calendarDrawn = now;
    // A guest's dashboard has no countdowns (the invitation stands in their place) and no days of its own.
    if (seen.homeInteractive && (guest || (seen.countdownsDrawn && seen.calendarDrawn))) {
      seen.done = true;
      return;
    }
    requestAnimationFrame(watch);
  }
  requestAnimationFrame(watch);
})();`;

interface Seen {
  paints: Record<string, number>;
  largest: number;
  longTasks: Array<[number, number]>;
  homeShown: number;
  homeInteractive: number;
  splashShown: number;
  countdownsDrawn: number;
  calendarDrawn: number;
  /** When the script was asked for and when it was in. */
  dashboardCode: [number, number];
  calendarLibrary: [number, number];
}

/** A new page in `context` (a new context when none is given) on the profile's throttling. */
async function throttled(browser: Browser, profile: Profile, apiOrigin: string, given?: BrowserContext) {
  const context = given ?? (await browser.newContext({ ...PHONE }));
  const latency = profile.apiLatencyMs;
  if (latency !== undefined)
    await context.route(
      (url) => url.origin === apiOrigin,
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, latency));
        await route.continue();
      },
    );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

// Empties what the app keeps besides its preferences (localStorage) and the token's key: its files
// and picture caches in IndexedDB, the origin private file system and the cache storage.
const EMPTY_APP_CACHES = `(async () => {
  for (const { name } of await indexedDB.databases())
    if (name && name !== 'quillmere-vault')
      await new Promise((resolve) => { const deleting = indexedDB.deleteDatabase(name); deleting.onsuccess = deleting.onerror = deleting.onblocked = resolve; });
  const root = await navigator.storage.getDirectory();
  // The picture cache's worker of the page just left may still hold its files for a moment.
  for await (const name of root.keys())
    for (let attempt = 0; ; attempt++) {
      try { await root.removeEntry(name, { recursive: true }); break; }
      catch (error) { if (attempt >= 50) throw error; await new Promise((resolve) => setTimeout(resolve, 100)); }
    }
  for (const name of await caches.keys()) await caches.delete(name);
})()`;

/**
 * A context in which the consent is given and, for a logged-in start, the demo account logged in
 * (its token's key lives in IndexedDB and cannot be carried to another context), with the caches
 * emptied again: the start measured in it is a later start with an empty cache.
 */
async function startContext(browser: Browser, url: string, start: Start): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  await page.goto(url);
  await answerConsent(page, '同意');
  await waitForHome(page);
  if (start === 'logged in') {
    await openLogin(page);
    await submitLogin(page, await requestCode(page, DEMO_PHONE));
    await waitForHome(page);
    await page.locator('[data-section="anniversaries"] [data-part="time-flip-countdown"]').first().waitFor();
  }
  await page.goto(new URL('/plain.html', url).toString());
  await page.evaluate(EMPTY_APP_CACHES);
  await page.close();
  return context;
}

async function measureApp(
  browser: Browser,
  profile: Profile,
  start: Start,
  url: string,
  apiOrigin: string,
  scripts: TimedScripts,
): Promise<Figures> {
  const { context, page } = await throttled(
    browser,
    profile,
    apiOrigin,
    await startContext(browser, url, start),
  );
  await page.addInitScript({ content: collector(scripts, start) });
  await page.goto(url);
  await page.waitForFunction('window.startupFigures.done', undefined, { timeout: 60_000, polling: 100 });
  const seen = (await page.evaluate('window.startupFigures')) as Seen;
  if (process.argv.includes('--trace')) await printTrace(page, profile, start, seen);
  await context.close();
  const fcp = seen.paints['first-contentful-paint'] ?? 0;
  const blocking = seen.longTasks
    .filter(([start]) => start >= fcp && start < seen.homeInteractive)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  const firstPaint = seen.paints['first-paint'] ?? 0;
  const splashEnds = firstPaint + SPLASH_MINIMUM_MS;
  return {
    firstPaint,
    firstContentfulPaint: fcp,
    largestPaint: seen.largest,
    totalBlockingTime: blocking,
    splashPage: seen.splashShown,
    homeShown: seen.homeShown - splashEnds,
    homeInteractive: seen.homeInteractive - splashEnds,
    dashboardCodeAsked: seen.dashboardCode[0] - splashEnds,
    dashboardCode: seen.dashboardCode[1] - splashEnds,
    calendarLibraryAsked: seen.calendarLibrary[0] - splashEnds,
    calendarLibrary: seen.calendarLibrary[1] - splashEnds,
    countdownsDrawn: seen.countdownsDrawn - splashEnds,
    calendarDrawn: seen.calendarDrawn - splashEnds,
  };
}

/**
 * `--trace`: every file and API request of the start (asked, in) and the long tasks, on the
 * measurement's clock (after first paint + 1500 ms), to see what the start waits for.
 */
async function printTrace(page: Page, profile: Profile, start: Start, seen: Seen): Promise<void> {
  const splashEnds = (seen.paints['first-paint'] ?? 0) + SPLASH_MINIMUM_MS;
  const resources = (await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => [entry.name, entry.startTime, (entry as PerformanceResourceTiming).responseEnd]),
  )) as [string, number, number][];
  const at = (ms: number) => `${(ms - splashEnds).toFixed(0)}`.padStart(6);
  console.log(`\n--- trace: ${profile.name}, ${start} (ms after first paint + 1500) ---`);
  for (const [name, asked, arrived] of resources)
    console.log(`${at(asked)} ${at(arrived)}  ${name.replace(/^https?:\/\/[^/]+/, '')}`);
  for (const [taskStart, duration] of seen.longTasks)
    console.log(`${at(taskStart)} long task of ${duration.toFixed(0)} ms`);
  console.log(`${at(seen.homeShown)} home shown; ${at(seen.homeInteractive)} takes taps`);
}

async function measurePlainPage(browser: Browser, profile: Profile, url: string): Promise<number> {
  const { context, page } = await throttled(browser, profile, '');
  await page.goto(url);
  const paint = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const first = list.getEntries().find((entry) => entry.name === 'first-paint');
          if (first) resolve(first.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return paint;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const runs = option('runs', 5);
  // The test routes seed the long anniversary list and give the login codes.
  const served = await serveOwnBuild(OUT_DIR, { testControl: true }, () => {
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(
      join(OUT_DIR, 'plain.html'),
      '<!doctype html><html lang="zh-CN"><meta charset="UTF-8"><meta name="viewport" content="width=device-width"><title>朗月簿</title><body style="background:#12121f;color:#fff"><p>双向奔赴 共赴山海</p></body></html>',
    );
  });
  const { origin, apiOrigin } = served;
  const scripts = {
    dashboard: served.chunkOf(/\/src\/pages\/home\/HomeTabPage\/HomeTabPage\.tsx$/),
    calendarLibrary: served.chunkOf(/\/node_modules\/tyme4ts\//),
  };
  if (!scripts.dashboard || !scripts.calendarLibrary)
    throw new Error('The build has no dashboard or tyme4ts script.');
  const timed = { dashboard: scripts.dashboard, calendarLibrary: scripts.calendarLibrary };
  const browser = await launchBrowser();
  try {
    type Column = { profile: Profile; start: Start; app: Figures[]; plain: number[] };
    // `--list-only` skips the start-ups and measures the long anniversary list alone.
    const profiles = process.argv.includes('--list-only') ? [] : PROFILES;
    // `--only "WebView/guest"` (a profile, a start or both, by name) measures only those columns.
    const onlyAt = process.argv.indexOf('--only');
    const only = onlyAt > 0 ? (process.argv[onlyAt + 1] ?? '') : '';
    const columns: Column[] = profiles
      .flatMap((profile) => STARTS.map((start) => ({ profile, start, app: [], plain: [] }) as Column))
      .filter((c) => only === '' || `${c.profile.name}/${c.start}`.includes(only));
    // Round by round, every column once a round, so that a busy spell of the machine falls on all alike.
    for (let i = 0; i < runs; i++)
      for (const column of columns) {
        column.app.push(await measureApp(browser, column.profile, column.start, origin, apiOrigin, timed));
        column.plain.push(
          await measurePlainPage(browser, column.profile, new URL('/plain.html', origin).toString()),
        );
      }
    const rows: [string, (column: Column) => number[]][] = [
      ['first paint', (c) => c.app.map((f) => f.firstPaint)],
      ['first paint of a plain static page', (c) => c.plain],
      ['first contentful paint', (c) => c.app.map((f) => f.firstContentfulPaint)],
      ['largest contentful paint', (c) => c.app.map((f) => f.largestPaint)],
      ['total blocking time (first paint to home)', (c) => c.app.map((f) => f.totalBlockingTime)],
      ['splash page drawn', (c) => c.app.map((f) => f.splashPage)],
      ['dashboard code asked, after first paint + 1500', (c) => c.app.map((f) => f.dashboardCodeAsked)],
      ['dashboard code in, after first paint + 1500', (c) => c.app.map((f) => f.dashboardCode)],
      ['tyme4ts asked, after first paint + 1500', (c) => c.app.map((f) => f.calendarLibraryAsked)],
      ['tyme4ts in, after first paint + 1500', (c) => c.app.map((f) => f.calendarLibrary)],
      ['home shown, after first paint + 1500 ms', (c) => c.app.map((f) => f.homeShown)],
      ['home takes taps, after first paint + 1500', (c) => c.app.map((f) => f.homeInteractive)],
      [
        'countdowns drawn, after first paint + 1500',
        (c) => (c.start === 'guest' ? [] : c.app.map((f) => f.countdownsDrawn)),
      ],
      [
        'calendar days drawn, after first paint + 1500',
        (c) => (c.start === 'guest' ? [] : c.app.map((f) => f.calendarDrawn)),
      ],
    ];
    const cell = (values: number[]) => (values.length === 0 ? '—' : `${median(values).toFixed(0)} ms`);
    if (columns.length > 0) {
      console.log(
        `Start-up to the dashboard, of the demo account (logged in) and of a guest, median of ${runs} cold starts (negative: before the splash's wait ends); ${CPU_SLOWDOWN}× CPU slowdown on both profiles. slow 4G: 150 ms RTT, 1.6 Mbit/s for every request; WebView: app files unthrottled, API requests 150 ms later`,
      );
      console.log(`${''.padEnd(48)} ${columns.map((c) => c.profile.name.padStart(12)).join(' ')}`);
      console.log(`${''.padEnd(48)} ${columns.map((c) => c.start.padStart(12)).join(' ')}`);
    }
    for (const [label, values] of columns.length > 0 ? rows : [])
      console.log(
        `${label.padEnd(48)} ${columns.map((c) => cell(values(c)).padStart(12)).join(' ')}   (runs: ${columns
          .map((c) =>
            values(c)
              .map((v) => v.toFixed(0))
              .join(', '),
          )
          .join(' | ')})`,
      );
    // `--json FILE` also writes every run's figures, to put runs of several builds together.
    const jsonAt = process.argv.indexOf('--json');
    if (jsonAt > 0 && process.argv[jsonAt + 1])
      writeFileSync(
        process.argv[jsonAt + 1],
        JSON.stringify(
          columns.map((c) => ({ profile: c.profile.name, start: c.start, app: c.app, plain: c.plain })),
        ),
      );
    // `--no-list` leaves out the long anniversary list.
    if (process.argv.includes('--no-list')) return;

    const lists: ListFigures[] = [];
    for (let i = 0; i < runs; i++) lists.push(await measureAnniversaryList(browser, origin, CPU_SLOWDOWN));
    console.log(
      `\nAnniversary list tab of ${LIST_ROWS} seeded rows (${lists[0].rows} with the star's own), ${CPU_SLOWDOWN}× CPU slowdown, median of ${runs}`,
    );
    const listRows: [string, (f: ListFigures) => number, string][] = [
      ['first rows in the page after the answer', (f) => f.firstRowsAfterAnswer, ' ms'],
      ['first rows on screen after the answer', (f) => f.firstRowsPaintedAfterAnswer, ' ms'],
      ['long tasks over 50 ms while scrolling', (f) => f.longTasksOverLimit, ''],
      ['longest task while scrolling', (f) => f.longestTask, ' ms'],
    ];
    for (const [label, value, unit] of listRows)
      console.log(
        `${label.padEnd(48)} ${`${median(lists.map(value)).toFixed(0)}${unit}`.padStart(10)}   (runs: ${lists
          .map((f) => value(f).toFixed(0))
          .join(', ')})`,
      );
  } finally {
    await browser.close();
    await served.close();
  }
}

await main();
