/*
 * Builds a probe page with Vite, serves it on a local port and calls the app's services through it
 * in a browser. The build, the server and the browser are set up once in beforeAll and torn down
 * in afterAll. The test reaches the services through `window.probe`, one method per call, and the
 * order counts: start, log in, use the API, record a voice, log out.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { smsCode } from '../server/testControlClient';
import { launchBrowser, PHONE } from './browser';

// The services in a production-style browser build against the stand-in API, through fetch and CORS.
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Filled in by beforeAll. If a step there fails, the later ones stay undefined, which is why the
 * teardown checks each before using it.
 */
let outDir: string;
let server: PreviewServer;
let browser: Browser;

beforeAll(async () => {
  // A fresh directory for each run keeps builds apart and leaves the project's own output
  // untouched.
  outDir = await mkdtemp(path.join(os.tmpdir(), 'quillmere-probe-'));
  // The entry is the probe page instead of the app's own page. Vite keeps its path relative to the
  // root, so it is served under /e2e/fixtures/.
  await build({
    root,
    mode: 'e2e',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: path.join(root, 'e2e/fixtures/servicesProbe.html') },
    },
  });
  // Port 0 lets the system pick a free port; the test reads the real address from resolvedUrls.
  server = await preview({
    root,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'warn',
  });
  browser = await launchBrowser({ fakeMicrophone: true });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

describe('services in the browser', () => {
  it('start up, log in by SMS code, call the API, upload and log out', async () => {
    const context = await browser.newContext({ ...PHONE });
    const page = await context.newPage();
    const errors: string[] = [];
    // Collects uncaught exceptions of the page, not what it writes to the console.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(new URL('/e2e/fixtures/servicesProbe.html', server.resolvedUrls?.local[0]).toString());
    // By default the wait is for a visible element, and a body without content has no size, so
    // being attached must be enough.
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    type Probe = Record<string, (...args: string[]) => Promise<unknown>>;
    // page.evaluate passes a single argument into the page, so the method name and its arguments
    // travel as one array and are split again there.
    const call = (name: string, ...args: string[]) =>
      page.evaluate(
        ([method, ...rest]) => (window as unknown as { probe: Probe }).probe[method](...rest),
        [name, ...args],
      );

    const started = (await call('start')) as { userAgent: string; initialized: boolean; guest: boolean };
    expect(started).toMatchObject({ initialized: true, guest: true });
    expect(started.userAgent).toMatch(/^QuillMere\/\S+\+\S+ \(.+; .+\) Android\/\S+$/);

    const phone = '13912345678';
    await call('sendCode', phone);
    expect(await call('login', phone, await smsCode(phone))).toBe(0);
    const results = (await call('run')) as Record<string, unknown>;
    expect(results).toMatchObject({ changedTitle: '改过的纪念日', tip: true, uploadedMime: 'image/png' });
    expect(typeof results.events).toBe('number');
    expect(results.days).toBeGreaterThan(0);
    expect(String(results.avatarUrl)).toMatch(/^http/);
    // what the recorder really records (Opus in WebM here) is what the stand-in takes for a voice
    expect(await call('voice')).toMatchObject({
      path: expect.stringMatching(/^voice_record_\d+\.webm$/),
      uploadedMime: 'audio/webm',
      voiceUrl: expect.stringMatching(/^http.*\.webm$/),
    });
    // Run last, because the calls before it rely on the login.
    expect(await call('logout')).toBe('unauthorized');
    expect(errors).toEqual([]);
    await context.close();
  });
});
