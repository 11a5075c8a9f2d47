// Lighthouse's performance figures of the first screen (a first run: the consent over the splash),
// with real throttling (Lighthouse's "devtools" method: its mobile profile's slow 4G and 4× CPU
// applied to the page, not simulated), beside those of a plain static page served alike.
// Not a test and not a dependency of the project: Lighthouse 12 (the last major that runs on Node
// 20) is installed apart, e.g. `npm i --prefix /tmp/lh lighthouse@12`, and named by its folder:
// `LIGHTHOUSE_DIR=/tmp/lh npx tsx scripts/measure-lighthouse.ts [--runs 5]`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from '../e2e/browser';
import { option, serveOwnBuild } from './measureKit';

const OUT_DIR = 'node_modules/.cache/measure-lighthouse';

interface LighthouseResult {
  lhr: {
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
  };
}
type RunLighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;
interface ChromeLauncher {
  launch(options: { chromePath: string; chromeFlags: string[] }): Promise<{ port: number; kill(): void }>;
}

async function importFrom<T>(dir: string, path: string): Promise<T> {
  return (await import(pathToFileURL(join(dir, 'node_modules', path)).href)) as T;
}

interface Figures {
  score: number;
  firstContentfulPaint: number;
  largestPaint: number;
  totalBlockingTime: number;
  speedIndex: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const dir = process.env.LIGHTHOUSE_DIR;
  if (!dir) throw new Error('Name the folder Lighthouse 12 is installed in: LIGHTHOUSE_DIR=<folder>.');
  const { default: lighthouse } = await importFrom<{ default: RunLighthouse }>(
    dir,
    'lighthouse/core/index.js',
  );
  const launcher = await importFrom<ChromeLauncher>(dir, 'chrome-launcher/dist/index.js');
  const runs = option('runs', 5);
  const served = await serveOwnBuild(OUT_DIR, {}, () => {
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(
      join(OUT_DIR, 'plain.html'),
      '<!doctype html><html lang="zh-CN"><meta charset="UTF-8"><meta name="viewport" content="width=device-width"><title>朗月簿</title><body style="background:#12121f;color:#fff"><p>双向奔赴 共赴山海</p></body></html>',
    );
  });
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  const measure = async (url: string): Promise<Figures> => {
    // A new browser (and profile) each run: a first visit with empty caches.
    const chrome = await launcher.launch({ chromePath: findChromium(), chromeFlags: flags });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        throttlingMethod: 'devtools',
        formFactor: 'mobile',
      });
      if (!result) throw new Error('Lighthouse gave no result.');
      const value = (audit: string) => result.lhr.audits[audit]?.numericValue ?? Number.NaN;
      return {
        score: result.lhr.categories.performance.score ?? Number.NaN,
        firstContentfulPaint: value('first-contentful-paint'),
        largestPaint: value('largest-contentful-paint'),
        totalBlockingTime: value('total-blocking-time'),
        speedIndex: value('speed-index'),
      };
    } finally {
      chrome.kill();
    }
  };
  try {
    const app: Figures[] = [];
    const plain: Figures[] = [];
    // Interleaved, so that a busy spell of the machine falls on both alike.
    for (let i = 0; i < runs; i++) {
      app.push(await measure(served.origin));
      plain.push(await measure(new URL('/plain.html', served.origin).toString()));
    }
    console.log(`Lighthouse ${runs}× (devtools throttling, mobile), median; the plain static page beside it`);
    const rows: [string, (f: Figures) => number, (n: number) => string][] = [
      ['performance score', (f) => f.score, (n) => n.toFixed(2)],
      ['first contentful paint', (f) => f.firstContentfulPaint, (n) => `${n.toFixed(0)} ms`],
      ['largest contentful paint', (f) => f.largestPaint, (n) => `${n.toFixed(0)} ms`],
      ['total blocking time', (f) => f.totalBlockingTime, (n) => `${n.toFixed(0)} ms`],
      ['speed index', (f) => f.speedIndex, (n) => `${n.toFixed(0)} ms`],
    ];
    for (const [label, value, shown] of rows)
      console.log(
        `${label.padEnd(28)} ${shown(median(app.map(value))).padStart(10)} ${shown(median(plain.map(value))).padStart(10)}   (runs: ${app
          .map((f) => shown(value(f)))
          .join(', ')} | ${plain.map((f) => shown(value(f))).join(', ')})`,
      );
  } finally {
    await served.close();
  }
}

await main();
