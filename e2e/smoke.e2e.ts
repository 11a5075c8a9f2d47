/*
 * Opens the app in a phone-sized page and checks that it mounts with its title, background and no
 * recorded errors, then that a request to an outside host is refused and noted by the browser
 * helpers.
 */
import { describe, expect, it } from 'vitest';
import { openPhone, sharedBrowser, takeOffHostRequests } from './browser';

const browser = sharedBrowser();

describe('the built app', () => {
  it('loads without console errors on the dark background', async () => {
    const { page, errors, context } = await openPhone(browser());
    // Attached is enough here: the first element under the root shows that the app has mounted,
    // whether or not it is visible yet.
    await page.waitForSelector('#root > *', { state: 'attached' });
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(18, 18, 31)');
    expect(await page.title()).toBe('朗月簿');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a request to a host outside loopback (and would fail the flow that made it)', async () => {
    // A blank page sends nothing itself, so the list below can be compared with exactly one
    // address.
    const { page, context } = await openPhone(browser(), 'about:blank');
    const outcome = await page.evaluate(() =>
      fetch('https://192.0.2.1/').then(
        () => 'answered',
        () => 'refused',
      ),
    );
    expect(outcome).toBe('refused');
    // Taken here, so that this test does not fail for the request it made on purpose.
    expect(takeOffHostRequests()).toEqual(['https://192.0.2.1/']);
    await context.close();
  });
});
