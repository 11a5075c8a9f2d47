// Measures the start of the app on a throttled phone profile (4× slower CPU, a slow 4G network,
// as Lighthouse's mobile profile sets them) in headless Chromium: first paint, first contentful
// paint, largest paint, total blocking time, and when the home page is shown and takes taps, less
// the splash's fixed 1500 ms. A plain static page served alike gives the first paint to compare with.
// Not a test: `npm run measure -- [--runs 5]`. Builds its own copy of the app against its own stand-in.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { launchBrowser, PHONE } from '../e2e/browser';
import { option, serveOwnBuild } from './measureKit';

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
    if (home && home.getAttribute('data-route-phase') === 'active' && !home.hasAttribute('inert')) {
      seen.homeInteractive = performance.now();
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

async function throttled(browser: Browser, storage?: Storage) {
  const context = await browser.newContext({ ...PHONE, storageState: storage });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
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

async function measureApp(browser: Browser, url: string, storage: Storage): Promise<Figures> {
  const { context, page } = await throttled(browser, storage);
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
  return {
    firstPaint: seen.paints['first-paint'] ?? 0,
    firstContentfulPaint: fcp,
    largestPaint: seen.largest,
    totalBlockingTime: blocking,
    splashPage: seen.splashShown,
    homeShown: seen.homeShown - SPLASH_MINIMUM_MS,
    homeInteractive: seen.homeInteractive - SPLASH_MINIMUM_MS,
  };
}

async function measurePlainPage(browser: Browser, url: string): Promise<number> {
  const { context, page } = await throttled(browser);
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
  const served = await serveOwnBuild(OUT_DIR, () => {
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(
      join(OUT_DIR, 'plain.html'),
      '<!doctype html><html lang="zh-CN"><meta charset="UTF-8"><meta name="viewport" content="width=device-width"><title>朗月簿</title><body style="background:#12121f;color:#fff"><p>双向奔赴 共赴山海</p></body></html>',
    );
  });
  const { origin } = served;
  const browser = await launchBrowser();
  try {
    const storage = await acceptedStorage(browser, origin);
    const app: Figures[] = [];
    const plain: number[] = [];
    for (let i = 0; i < runs; i++) {
      app.push(await measureApp(browser, origin, storage));
      plain.push(await measurePlainPage(browser, new URL('/plain.html', origin).toString()));
    }
    const row = (label: string, values: number[]) =>
      console.log(
        `${label.padEnd(44)} ${median(values).toFixed(0).padStart(6)} ms   (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`,
      );
    console.log(
      `Start-up on a phone profile: ${CPU_SLOWDOWN}× CPU slowdown, 150 ms RTT, 1.6 Mbit/s; median of ${runs} cold starts`,
    );
    row(
      'first paint',
      app.map((f) => f.firstPaint),
    );
    row('first paint of a plain static page', plain);
    row(
      'first contentful paint',
      app.map((f) => f.firstContentfulPaint),
    );
    row(
      'largest contentful paint',
      app.map((f) => f.largestPaint),
    );
    row(
      'total blocking time (first paint to home)',
      app.map((f) => f.totalBlockingTime),
    );
    row(
      'splash page drawn (its 1500 ms begin)',
      app.map((f) => f.splashPage),
    );
    row(
      'home page shown, less the 1500 ms minimum',
      app.map((f) => f.homeShown),
    );
    row(
      'home page takes taps, less the 1500 ms',
      app.map((f) => f.homeInteractive),
    );
  } finally {
    await browser.close();
    await served.close();
  }
}

await main();
