// Measures dragging the kit gallery's 20-card swipe deck on a phone profile (4× slower CPU) in
// headless Chromium: the long tasks (over 50 ms) and the longest gaps between frames while a
// finger drags, throws or lets a card snap back, each window running until the next card is up.
// Not a test: `npm run measure:deck -- [--drags 12]`. Builds its own copy against its own stand-in.
import type { Page } from 'playwright-core';
import { launchBrowser, PHONE } from '../e2e/browser';
import { centreOf, touchDrag } from '../e2e/gestures';
import { option, serveOwnBuild } from './measureKit';

const OUT_DIR = 'node_modules/.cache/measure-deck';
const CPU_SLOWDOWN = 4;
const CARD = '[data-gallery="swiper-cards"] [data-deck="card"]';
// After a release: the 300 ms throw and the next card's 300 ms mount.
const SETTLE_MS = 700;

// Runs in the page before its scripts: long tasks, and the gap before every frame.
const COLLECTOR = `(() => {
  const seen = { longTasks: [], frames: [] };
  window.deckFigures = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let last = 0;
  function frame(now) {
    if (last) seen.frames.push([now, now - last]);
    last = now;
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();`;

interface Seen {
  longTasks: Array<[number, number]>;
  frames: Array<[number, number]>;
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Alternates a slow throw to the right, a snap back and a quick flick to the left. */
async function dragOnce(page: Page, n: number): Promise<[number, number]> {
  const from = await centreOf(page, CARD);
  const start = await now(page);
  if (n % 3 === 0) await touchDrag(page, from, { x: 180, y: 30 }, { steps: 40, durationMs: 700, holdMs: 60 });
  else if (n % 3 === 1)
    await touchDrag(page, from, { x: 70, y: -20 }, { steps: 30, durationMs: 500, holdMs: 60 });
  else await touchDrag(page, from, { x: -140, y: 10 }, { steps: 6, durationMs: 60 });
  await page.waitForTimeout(SETTLE_MS);
  return [start, await now(page)];
}

async function main(): Promise<void> {
  const drags = option('drags', 12);
  const served = await serveOwnBuild(OUT_DIR);
  const { origin } = served;
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ ...PHONE });
    const page = await context.newPage();
    await page.addInitScript({ content: COLLECTOR });
    await page.goto(new URL('/?gallery', origin).toString());
    const deck = page.locator('[data-gallery="swiper-cards"]');
    await deck.scrollIntoViewIfNeeded();
    await page.locator(CARD).waitFor();
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const windows: Array<[number, number]> = [];
    for (let i = 0; i < drags; i++) windows.push(await dragOnce(page, i));
    const seen = (await page.evaluate('window.deckFigures')) as Seen;
    const top = await page.locator(`${CARD} [data-demo-card]`).getAttribute('data-demo-card');
    await context.close();

    const inside = (start: number, end: number) => windows.some(([a, b]) => start < b && end > a);
    const tasks = seen.longTasks.filter(([start, duration]) => inside(start, start + duration));
    const frames = seen.frames.filter(([at]) => inside(at, at)).map(([, gap]) => gap);
    frames.sort((a, b) => a - b);
    const percentile = (p: number) => frames[Math.min(frames.length - 1, Math.floor(p * frames.length))] ?? 0;
    const longest = tasks.reduce((max, [, duration]) => Math.max(max, duration), 0);
    console.log(
      `Dragging the 20-card deck: ${CPU_SLOWDOWN}× CPU slowdown, ${drags} drags (throws, snap-backs, flicks); the top card is now card ${top}`,
    );
    console.log(`${'long tasks over 50 ms'.padEnd(36)} ${String(tasks.length).padStart(6)}`);
    console.log(`${'longest long task'.padEnd(36)} ${longest.toFixed(0).padStart(6)} ms`);
    console.log(`${'frames drawn'.padEnd(36)} ${String(frames.length).padStart(6)}`);
    console.log(`${'frame gap, median'.padEnd(36)} ${percentile(0.5).toFixed(1).padStart(6)} ms`);
    console.log(`${'frame gap, 95th percentile'.padEnd(36)} ${percentile(0.95).toFixed(1).padStart(6)} ms`);
    console.log(`${'frame gap, longest'.padEnd(36)} ${(frames.at(-1) ?? 0).toFixed(1).padStart(6)} ms`);
  } finally {
    await browser.close();
    await served.close();
  }
}

await main();
