/*
 * Tests the growth tab as a logged-in user with two subscribed stars, one of which has enough
 * events to need a second page. The first test moves between the two star lists and an event's
 * deck, checking that paging and closed years survive the trips. The second fills in the clue form
 * and compares the request it sends with what was entered. Both start from the same helper, which
 * seeds the events before the app opens.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedOldEvents } from '../server/testControlClient';
import { openPhone, realErrors, sharedBrowser } from './browser';
import { logInFromMineTab, userWithSubscriptions } from './meSteps';
import { selectTab } from './shellSteps';

const browser = sharedBrowser();

const tabPage = (page: Page) => page.locator('[data-page="growth-tab"]');
const list = (page: Page, sid: string) => tabPage(page).locator(`[data-star-sid="${sid}"]`);
/**
 * This is the count the list itself reports, not the rows found in the page; the first test
 * compares the two.
 */
const rowCount = async (page: Page, sid: string) =>
  Number(await list(page, sid).locator('.growth-list-tab__years').getAttribute('data-count'));

/** A user of the first two stars, logged in through the app, on the growth tab. */
async function onGrowthTab() {
  // The second star gets more events than one page holds (older than its seeded ones).
  await seedOldEvents({ star_sid: 'star-su', count: 25 });
  // The page opens only after the seeding, so the first load of the second star's list already has
  // more than one page to draw on.
  const phone = await openPhone(browser(), '/');
  await logInFromMineTab(phone.page, await userWithSubscriptions(2));
  await selectTab(phone.page, '成长');
  // Waiting for a row matters because the tests count rows straight away, and count() doesn't wait
  // for them to appear.
  await list(phone.page, 'star-lin').locator('[data-event-row]').first().waitFor();
  return phone;
}

describe('the growth tab', () => {
  it('switches stars, pages on, closes a year and opens an event', async () => {
    const phone = await onGrowthTab();
    const { page } = phone;
    const strip = tabPage(page).getByRole('tablist');
    expect(await strip.getByRole('tab').allInnerTexts()).toEqual(['林星澜', '苏予安']);
    const linRows = await list(page, 'star-lin').locator('[data-event-row]').count();
    expect(linRows).toBe(await rowCount(page, 'star-lin'));
    mkdirSync('.e2e-artifacts', { recursive: true });
    await page.screenshot({ path: '.e2e-artifacts/growth-tab.png' });

    await strip.getByRole('tab', { name: '苏予安' }).click();
    await list(page, 'star-su').locator('[data-event-row]').first().waitFor();
    // One page holds 20 events. The 25 seeded ones alone exceed that, so exactly 20 means that the
    // rest has not been loaded yet.
    expect(await rowCount(page, 'star-su')).toBe(20);
    // Each star's list holds its own events only.
    const suRows = await list(page, 'star-su')
      .locator('[data-event-row]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-event-row') ?? ''));
    expect(suRows.every((sid) => sid.startsWith('ev-su-') || sid.startsWith('ev-old-star-su-'))).toBe(true);

    // Scrolled to its end, the list asks for the next page.
    await list(page, 'star-su')
      .locator('.pull-to-refresh')
      .evaluate((scroller) => {
        // scrollHeight is more than the furthest scroll position; the browser clamps it to the end
        // of the list, and the resulting scroll event is what the list can react to.
        scroller.scrollTop = scroller.scrollHeight;
      });
    await expect.poll(() => rowCount(page, 'star-su'), { timeout: 5000 }).toBeGreaterThan(20);

    // A closed year shows its count and no rows; the choice stays.
    const year = list(page, 'star-su').locator('[data-year="2008"]');
    await year.scrollIntoViewIfNeeded();
    // Remembered before closing, because the closed year must state this number: 7 rows become
    // "7条星轨". It is checked again at the end of the test.
    const before = await year.locator('[data-event-row]').count();
    expect(before).toBeGreaterThan(0);
    await year.getByRole('button', { name: '2008年' }).click();
    // Waits for the label first, so that the row count below is taken after the year has closed.
    await year.getByText(`${before}条星轨`).waitFor();
    expect(await year.locator('[data-event-row]').count()).toBe(0);

    // Back on the first star: its list is as it was, and an event opens its deck.
    await strip.getByRole('tab', { name: '林星澜' }).click();
    const first = list(page, 'star-lin').locator('[data-event-row]').first();
    // Read before the click, so that the deck can be checked for this very event and not just for
    // being open.
    const sid = await first.getAttribute('data-event-row');
    await first.click();
    await page.locator(`[data-page="event-deck"] [data-event-sid="${sid}"]`).waitFor();
    await page.goBack();
    // The deck has to be gone before the tabs beneath it are used again.
    await page.locator('[data-page="event-deck"]').waitFor({ state: 'detached' });
    await strip.getByRole('tab', { name: '苏予安' }).click();
    // The locator is looked up afresh here. The year must still be closed with the same count
    // after two tab changes and a visit to the deck.
    await year.getByText(`${before}条星轨`).waitFor();

    expect(realErrors(phone.errors)).toEqual([]);
    await phone.context.close();
  });

  it('sends a clue with two tags in the order chosen, after refusing an empty link and no tag', async () => {
    const phone = await onGrowthTab();
    const { page } = phone;
    const sent: unknown[] = [];
    page.on('request', (request) => {
      // Comparing the pathname and the method leaves out other traffic, including preflight
      // requests to the same path.
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/event-clues')
        sent.push(request.postDataJSON());
    });
    await tabPage(page).getByRole('button', { name: '事件投稿' }).click();
    const form = page.locator('[data-page="growth-contribution"]');
    await form.locator('[data-clue-page="form"]').waitFor();
    const submit = form.getByRole('button', { name: '提交线索' });
    const snack = page.getByRole('alert');

    // Spaces alone count as no link, so the value has to be trimmed before it is checked.
    await form.getByLabel('信息来源链接').fill('   ');
    await submit.click();
    await snack.filter({ hasText: '请输入信息来源链接' }).waitFor();
    await form.getByLabel('信息来源链接').fill('  https://weibo.com/lin/123  ');
    await submit.click();
    await snack.filter({ hasText: '请至少选择一个标签' }).waitFor();

    const tags = form.getByRole('checkbox');
    const second = tags.nth(1);
    const first = tags.nth(0);
    // Ticked against their order on the page: the second tag first, then the first. Ids sent in
    // page order would therefore fail the comparison below.
    await second.click();
    await first.click();
    expect(await first.getAttribute('aria-checked')).toBe('true');
    await page.screenshot({ path: '.e2e-artifacts/growth-contribution.png' });
    const ids = [await second.getAttribute('data-tag-id'), await first.getAttribute('data-tag-id')];
    await submit.click();
    await snack.filter({ hasText: '提交成功，感谢您的贡献！' }).waitFor();
    await form.waitFor({ state: 'detached' });
    // A single entry proves that the two refused attempts sent nothing. The link arrives without
    // its surrounding spaces, and the ids follow the order of the taps.
    expect(sent).toEqual([{ source: 'https://weibo.com/lin/123', tag_ids: ids }]);

    expect(realErrors(phone.errors)).toEqual([]);
    await phone.context.close();
  });
});
