// Measures the start of the app in headless Chromium on two phone profiles, side by side: "slow 4G"
// (4× slower CPU and a slow 4G network for everything, as Lighthouse's mobile profile sets them) and
// "WebView" (4× slower CPU, the app's files unthrottled as they are on the device, the API at 150 ms
// round trip). Figures: first paint, first contentful and largest paint, total blocking time, and
// when the home page is shown and takes taps, counted from the end of the splash's 1500 ms after the
// first paint. A plain static page served alike gives the first paint to compare with.
// Not a test: `npm run measure -- [--runs 5]`. Builds its own copy of the app against its own stand-in.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { launchBrowser, PHONE } from '../e2e/browser';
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
}

type Storage = Awaited<ReturnType<BrowserContext['storageState']>>;

// Runs in the page before its own scripts: collects paints, long tasks and the home page's arrival.
// Passed as text: the script runner's helpers for named functions do not exist in the page.
const COLLECTOR = `(() => {
  const seen = { paints: {}, largest: 0, longTasks: [], homeShown: 0, homeInteractive: 0, splashShown: 0 };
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
  function watch() {
    if (!seen.splashShown && document.querySelector('[data-page="splash"]')) seen.splashShown = performance.now();
    const home = document.querySelector('[data-route-name="home"]');
    if (home && !seen.homeShown) seen.homeShown = performance.now();
    // The entering page takes taps during its fade; it does once the main thread is free for them.
    if (home && !home.hasAttribute('inert')) {
      setTimeout(() => { seen.homeInteractive = performance.now(); }, 0);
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
}

async function throttled(browser: Browser, profile: Profile, apiOrigin: string, storage?: Storage) {
  const context = await browser.newContext({ ...PHONE, storageState: storage });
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
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Accepts the consent once, so that the measured starts are later starts with an empty cache. */
async function acceptedStorage(browser: Browser, url: string): Promise<Storage> {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-part="agreement-dialog"]').getByRole('button', { name: '同意' }).click();
  await page.locator('[data-route-name="home"][data-route-phase="active"]').waitFor();
  const storage = await context.storageState();
  await context.close();
  return storage;
}

async function measureApp(
  browser: Browser,
  profile: Profile,
  url: string,
  apiOrigin: string,
  storage: Storage,
): Promise<Figures> {
  const { context, page } = await throttled(browser, profile, apiOrigin, storage);
  await page.addInitScript({ content: COLLECTOR });
  await page.goto(url);
  await page.waitForFunction('window.startupFigures.homeInteractive > 0', undefined, {
    timeout: 60_000,
    polling: 100,
  });
  const seen = (await page.evaluate('window.startupFigures')) as Seen;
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
  };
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
  const browser = await launchBrowser();
  try {
    const storage = await acceptedStorage(browser, origin);
    const results: { profile: Profile; app: Figures[]; plain: number[] }[] = [];
    // `--list-only` skips the start-ups and measures the long anniversary list alone.
    const profiles = process.argv.includes('--list-only') ? [] : PROFILES;
    for (const profile of profiles) {
      const app: Figures[] = [];
      const plain: number[] = [];
      for (let i = 0; i < runs; i++) {
        app.push(await measureApp(browser, profile, origin, apiOrigin, storage));
        plain.push(await measurePlainPage(browser, profile, new URL('/plain.html', origin).toString()));
      }
      results.push({ profile, app, plain });
    }
    const rows: [string, (result: (typeof results)[number]) => number[]][] = [
      ['first paint', (r) => r.app.map((f) => f.firstPaint)],
      ['first paint of a plain static page', (r) => r.plain],
      ['first contentful paint', (r) => r.app.map((f) => f.firstContentfulPaint)],
      ['largest contentful paint', (r) => r.app.map((f) => f.largestPaint)],
      ['total blocking time (first paint to home)', (r) => r.app.map((f) => f.totalBlockingTime)],
      ['splash page drawn', (r) => r.app.map((f) => f.splashPage)],
      ['home shown, after first paint + 1500 ms', (r) => r.app.map((f) => f.homeShown)],
      ['home takes taps, after first paint + 1500', (r) => r.app.map((f) => f.homeInteractive)],
    ];
    if (profiles.length > 0)
      console.log(
        `Start-up, median of ${runs} cold starts; ${CPU_SLOWDOWN}× CPU slowdown on both profiles. slow 4G: 150 ms RTT, 1.6 Mbit/s for every request; WebView: app files unthrottled, API requests 150 ms later`,
      );
    if (profiles.length > 0)
      console.log(`${''.padEnd(44)} ${results.map((r) => r.profile.name.padStart(10)).join(' ')}`);
    for (const [label, values] of profiles.length > 0 ? rows : [])
      console.log(
        `${label.padEnd(44)} ${results.map((r) => `${median(values(r)).toFixed(0)} ms`.padStart(10)).join(' ')}   (runs: ${results
          .map((r) =>
            values(r)
              .map((v) => v.toFixed(0))
              .join(', '),
          )
          .join(' | ')})`,
      );

    const lists: ListFigures[] = [];
    for (let i = 0; i < runs; i++) lists.push(await measureAnniversaryList(browser, origin, CPU_SLOWDOWN));
    console.log(
      `\nAnniversary list tab of ${LIST_ROWS} seeded rows (${lists[0].rows} with the star's own), ${CPU_SLOWDOWN}× CPU slowdown, median of ${runs}`,
    );
    const listRows: [string, (f: ListFigures) => number, string][] = [
      ['first rows shown after the answer', (f) => f.firstRowsAfterAnswer, ' ms'],
      ['long tasks over 50 ms while scrolling', (f) => f.longTasksOverLimit, ''],
      ['longest task while scrolling', (f) => f.longestTask, ' ms'],
    ];
    for (const [label, value, unit] of listRows)
      console.log(
        `${label.padEnd(44)} ${`${median(lists.map(value)).toFixed(0)}${unit}`.padStart(10)}   (runs: ${lists
          .map((f) => value(f).toFixed(0))
          .join(', ')})`,
      );
  } finally {
    await browser.close();
    await served.close();
  }
}

await main();
