import { describe, expect, it } from 'vitest';
import { openPhone, sharedBrowser } from './browser';

const browser = sharedBrowser();

describe('the built app', () => {
  it('loads without console errors on the dark background', async () => {
    const { page, errors, context } = await openPhone(browser());
    await page.waitForSelector('#root > *', { state: 'attached' });
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(18, 18, 31)');
    expect(await page.title()).toBe('朗月簿');
    expect(errors).toEqual([]);
    await context.close();
  });
});
