import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH.');
}

export const PHONE = {
  viewport: { width: 412, height: 975 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  timezoneId: 'Asia/Shanghai',
  locale: 'zh-CN',
} as const;

/** Loopback only: 127.0.0.0/8, ::1 and "localhost" (which Chromium never looks up). */
export function isLoopbackUrl(url: URL): boolean {
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

const offHostRequests: string[] = [];

/** Requests refused for leaving loopback since the last call (and forgets them). */
export function takeOffHostRequests(): string[] {
  return offHostRequests.splice(0);
}

// Every context of the browser refuses requests to any host outside loopback; a flow that
// makes one fails after the test.
function keepOnLoopback(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await context.route(
      (url) => !isLoopbackUrl(url),
      (route) => {
        offHostRequests.push(route.request().url());
        return route.abort('blockedbyclient');
      },
    );
    return context;
  };
  return browser;
}

const underVitest = process.env.VITEST !== undefined;

if (underVitest) {
  afterEach(() => {
    const seen = takeOffHostRequests();
    if (seen.length > 0) throw new Error(`The flow requested hosts outside loopback: ${seen.join(', ')}`);
  });
}

/**
 * Chromium at the flags the tests use. Under Vitest every context keeps to loopback (routing
 * costs time per request, so the start-up measurement, whose build points only at loopback,
 * goes without it).
 */
export interface BrowserOptions {
  /** Chromium's fake microphone (a beep a second), granted without asking. */
  fakeMicrophone?: boolean;
}

export async function launchBrowser({ fakeMicrophone = false }: BrowserOptions = {}): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(fakeMicrophone ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : []),
    ],
  });
  return underVitest ? keepOnLoopback(browser) : browser;
}

/** One browser for the tests of a file: launched before them, closed after them. */
export function sharedBrowser(options: BrowserOptions = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(options);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is used outside the tests of its file.');
    return browser;
  };
}

/** Console errors less the browser's own lines for pictures that fail to load (error placeholders). */
export const realErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/** A fresh phone-sized context (empty storage) on the app's served build (or on `origin`). */
export async function openPhone(browser: Browser, path = '/', origin = appUrl()): Promise<PhonePage> {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(new URL(path, origin).toString());
  return { context, page, errors };
}

export function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('E2E_APP_URL is not set: run the e2e tests through vitest.e2e.config.ts.');
  return url;
}
