/*
 * Checks what the app hands to the home-screen widget and how it answers calls from the native
 * side, through the host object on `window`. One user is registered and subscribed before the
 * tests; each test then logs that user in on a fresh phone. Expected values come from the server's
 * own answers, fetched outside the page, and are compared with the widget data, the requests sent
 * and the routes in the DOM.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openPhone, realErrors, sharedBrowser } from './browser';
import { answerConsent, openLogin, requestCode, submitLogin, waitForHome } from './shellSteps';
import { declineNotifications, logInFromInvitation, searchPage, typeQuery } from './subscribeSteps';

// The app's side of the home-screen widget, against the browser's stand-in of the native host
// (`window.__widgetHost` in non-production builds).

interface HostInPage {
  widgetData(): Record<string, string | number>;
  redrawCount(provider: string): number;
  /**
   * Plays a call from the native side and resolves to the app's reply. A rejection means the call
   * was not taken, which the splash test uses to retry.
   */
  callFromNative(method: string, args?: unknown): Promise<unknown>;
  invoke(options: { method: string }): Promise<{ result?: unknown }>;
}

declare global {
  interface Window {
    /**
     * Optional because the property is absent until the page has set it up, and again for a moment
     * after a reload.
     */
    __widgetHost?: HostInPage;
  }
}

interface RecentAnniversary {
  sid: string;
  title: string;
  /**
   * Can be null or signed: the widget is expected to show the absolute value, with null counted as
   * 0.
   */
  days: number | null;
  years: number;
  age_mode: number | null;
  cover_url: string | null;
}

const browser = sharedBrowser();
/**
 * Set once in beforeAll and read by logIn, so every test logs in as the same subscribed user.
 */
let phone: string;

const apiOrigin = () => process.env.E2E_API_ORIGIN ?? '';

/** Waits until the page has put up its test hooks (after a load or a reload). */
async function testHooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__widgetHost !== undefined);
}

/**
 * The cast only satisfies the type checker: evaluate rejects if the host is not up yet.
 */
const widgetData = (page: Page) => page.evaluate(() => (window.__widgetHost as HostInPage).widgetData());

/** Waits until the dashboard's widget services have taken the widget channel over. */
async function channelServiceReady(page: Page): Promise<void> {
  // The log line is the readiness signal, so changing that text in the app makes this wait time
  // out.
  await page.waitForFunction(async () => {
    const { result } = await (window.__widgetHost as HostInPage).invoke({ method: 'getAndroidLogs' });
    return String(result).includes('✅ WidgetChannelService 已初始化');
  });
}

/** A fresh phone whose user logs in from the mine tab; resolves the token of the login answer. */
async function logIn(page: Page): Promise<string> {
  await answerConsent(page, '同意');
  await waitForHome(page);
  await openLogin(page);
  const code = await requestCode(page, phone);
  // The wait is registered before the form is submitted, otherwise a fast answer could arrive
  // unobserved.
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/login/phone-code'));
  await submitLogin(page, code);
  const { token } = (await (await answer).json()) as { token: string };
  await waitForHome(page);
  return token;
}

/**
 * Asks the server directly from the test process, which gives an expectation independent of what
 * the page did with its own copy.
 */
async function recentOf(token: string): Promise<RecentAnniversary[]> {
  const answer = await fetch(`${apiOrigin()}/api/anniversaries/recent`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as RecentAnniversary[];
}

beforeAll(async () => {
  // A new user who subscribes to a star: from then on the server has recent anniversaries for them.
  const { page, context } = await openPhone(browser());
  phone = await logInFromInvitation(page);
  await typeQuery(page, '林星');
  await searchPage(page).locator('[data-part="star-result"]').filter({ hasText: '林星澜' }).click();
  await page.locator('[data-page="subscribe-details"]').getByRole('button', { name: '订阅' }).click();
  await declineNotifications(page, '林星澜');
  await waitForHome(page);
  // The user lives on the server, so closing this phone loses nothing the later logins need.
  await context.close();
});

describe('the home-screen widget', () => {
  it('after a login holds the first recent anniversary and the token of the login answer', async () => {
    const { page, context, errors } = await openPhone(browser());
    const printed: string[] = [];
    // Attached before the login so that anything printed while the token arrives is captured for
    // the check at the end.
    page.on('console', (message) => printed.push(message.text()));
    const token = await logIn(page);
    const [first] = await recentOf(token);
    expect(first).toBeDefined();
    // The widget is filled some time after the home page shows, and the cover has to be downloaded
    // too, hence the longer limit.
    await expect
      .poll(() => widgetData(page).then((data) => data.image_base64_key !== undefined), { timeout: 10_000 })
      .toBe(true);

    const cover = Buffer.from(await (await fetch(first.cover_url ?? '')).arrayBuffer()).toString('base64');
    // With age_mode 1 and 3 years, the title "X" becomes "X3周年"; with 0 years or another mode it
    // stays "X".
    const title = first.age_mode === 1 && first.years >= 1 ? `${first.title}${first.years}周年` : first.title;
    expect(await widgetData(page)).toMatchObject({
      widget_title: title,
      widget_days: Math.abs(first.days ?? 0),
      widget_sid: first.sid,
      auth_token: token,
      anniversary_id: first.sid,
      image_base64_key: cover,
    });
    expect(String((await widgetData(page)).widget_bottom_text)).toMatch(/^\S+/);
    expect(
      await page.evaluate(() => window.__widgetHost?.redrawCount('MyAppWidgetProvider')),
    ).toBeGreaterThan(0);
    const { result: nativeLog } = await page.evaluate(() =>
      (window.__widgetHost as HostInPage).invoke({ method: 'getAndroidLogs' }),
    );
    expect(String(nativeLog)).toContain('WidgetChannelService');
    // The token belongs in the widget data, yet must appear neither in the console output nor in
    // the native log.
    expect(`${printed.join('\n')}\n${String(nativeLog)}`).not.toContain(token);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('"widgetEnabled" reports the widget to the server and is answered true', async () => {
    const { page, context } = await openPhone(browser());
    await logIn(page);
    await channelServiceReady(page);
    // Listening starts before the native call, because the request may leave before the call has
    // been answered.
    const report = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().endsWith('/api/user-properties/widget-status'),
    );
    const reply = await page.evaluate(() => window.__widgetHost?.callFromNative('widgetEnabled'));
    expect((await report).postDataJSON()).toEqual({ switch: '1' });
    expect(reply).toBe(true);
    await context.close();
  });

  it('two "openCalendar" calls within 500 ms open the detail page once', async () => {
    const { page, context } = await openPhone(browser());
    const token = await logIn(page);
    const [{ sid }] = await recentOf(token);
    await testHooksReady(page);
    await channelServiceReady(page);
    // Collected only from here on, so requests made during the login do not count. The path is
    // matched exactly, which leaves out the list of recent anniversaries.
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === `/api/anniversaries/${sid}`) fetched.push(request.url());
    });
    // Both calls run inside one evaluate, so no round trip to the test process widens the gap: 200
    // ms plus the time the first reply takes.
    const replies = await page.evaluate(async (target) => {
      const host = window.__widgetHost as HostInPage;
      const first = await host.callFromNative('openCalendar', { sid: target });
      await new Promise((resolve) => setTimeout(resolve, 200));
      return [first, await host.callFromNative('openCalendar', { sid: target })];
    }, sid);
    expect(replies).toEqual([true, true]);
    await page.locator(`[data-route-name="anniversary_${sid}"]`).waitFor({ state: 'attached' });
    // count() does not wait, so the pause gives a second detail page time to turn up before it is
    // ruled out.
    await page.waitForTimeout(800);
    expect(await page.locator(`[data-route-name="anniversary_${sid}"]`).count()).toBe(1);
    // the channel reads the record once and the one detail page reads it again when it opens
    expect(fetched).toHaveLength(2);
    await context.close();
  });

  it('a tap during the splash opens its anniversary once the home page shows', async () => {
    const { page, context } = await openPhone(browser());
    await logIn(page);
    // The reload runs the start-up again, this time with a user who has already logged in.
    await page.reload();
    await testHooksReady(page);
    // played as soon as the start-up has put up the channel's first handler, the splash still showing
    const playedDuringSplash = await page.evaluate(async () => {
      const host = window.__widgetHost as HostInPage;
      for (;;) {
        // Read before each attempt, so the returned value describes the moment the successful call
        // was made, not the moment it was answered.
        const onSplash = document.querySelector('[data-route-name="home"]') === null;
        try {
          await host.callFromNative('onWidgetTapped', 'quillmere://anniversary/A1b2');
          return onSplash;
        } catch {
          // The call rejects until a handler exists; the pause lets start-up go on between
          // attempts. Only the test's time limit ends the loop.
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      }
    });
    expect(playedDuringSplash).toBe(true);
    await page.locator('[data-route-name="anniversary_A1b2"]').waitFor({ state: 'attached' });
    await page.locator('[data-page="splash"]').waitFor({ state: 'detached' });
    const names = await page
      .locator('[data-route-name]')
      .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route-name')));
    // The full list in DOM order proves that home lies beneath the detail page and that neither
    // was opened twice.
    expect(names).toEqual(['home', 'anniversary_A1b2']);
    await context.close();
  });
});
