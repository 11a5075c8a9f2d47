import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedAnniversaries, seedOldEvents } from '../server/testControlClient';
import { anniversaryTab, listTabs, openAnniversaryTab, shownList } from './anniversarySteps';
import { openPhone, PHONE, realErrors, sharedBrowser } from './browser';
import { touchDrag } from './gestures';
import { logInFromMineTab, userWithSubscriptions } from './meSteps';
import {
  answerConsent,
  freshPhone,
  openLogin,
  requestCode,
  submitLogin,
  waitForHome,
  selectTab,
} from './shellSteps';

// Both tabs' headers lie over a nested scroll of their lists: they fold away to the pinned strip
// as a list scrolls, open again at the list's top, and open on another tab or star.

const browser = sharedBrowser();
const unit = PHONE.viewport.width / 1080;

/** The header's state: how far it has folded and how high its bar is drawn. */
async function header(panel: Locator) {
  const folded = Number(await panel.locator('[data-kit="nested-header"]').getAttribute('data-folded'));
  const bar = await panel.locator('[data-kit="fluent-sliver-app-bar"]').boundingBox();
  return { folded, barHeight: bar?.height ?? 0 };
}

/** A finger drags the list on screen up by `dy` pixels, from the middle of the screen. */
async function dragList(page: Page, dy: number) {
  await touchDrag(
    page,
    { x: PHONE.viewport.width / 2, y: 700 },
    { x: 0, y: -dy },
    { steps: 12, durationMs: 240, holdMs: 60 },
  );
}

/** Screenshots for a person to look at, at the phone sizes the layout is checked at. */
async function shoot(page: Page, name: string) {
  mkdirSync('.e2e-artifacts', { recursive: true });
  const size = page.viewportSize()!;
  for (const phone of [
    { width: 360, height: 780 },
    { width: 412, height: 915 },
  ]) {
    await page.setViewportSize(phone);
    await page.waitForTimeout(100);
    await page.screenshot({ path: `.e2e-artifacts/${name}-${phone.width}.png` });
  }
  await page.setViewportSize(size);
  await page.waitForTimeout(100);
}

async function scrollListTo(list: Locator, top: number) {
  await list.locator('.pull-to-refresh').evaluate((scroller, y) => scroller.scrollTo({ top: y }), top);
}

describe('the tab headers', () => {
  it('fold the anniversary header and its banner away as the list scrolls, and open them again', async () => {
    const phone = await openPhone(browser());
    const { page } = phone;
    const number = freshPhone();
    await seedAnniversaries({
      phone: number,
      subscribe: ['star-lin', 'star-su'],
      star_sid: 'star-lin',
      count: 30,
    });
    await answerConsent(page, '同意');
    await waitForHome(page);
    await openLogin(page);
    await submitLogin(page, await requestCode(page, number));
    await waitForHome(page);
    // the dashboard's flip countdowns, for a person to look at
    await page.locator('[data-part="time-flip-countdown"]').first().waitFor();
    await page.waitForTimeout(500);
    await shoot(page, 'dashboard');
    await openAnniversaryTab(page);
    const panel = anniversaryTab(page);
    await shownList(page).locator('[data-part="anniversary-row"]').first().waitFor();

    await shoot(page, 'anniversary-tab-open');
    const open = await header(panel);
    expect(open.folded).toBe(0);
    expect(open.barHeight).toBeCloseTo(330 * unit, 0);
    const firstRow = shownList(page).locator('[data-part="anniversary-row"]').first();
    const rowTopOpen = (await firstRow.boundingBox())!.y;

    // a finger's drag folds the header first: the rows keep their place under it
    await dragList(page, 60);
    await expect.poll(async () => (await header(panel)).folded).toBeGreaterThan(20);
    const partly = await header(panel);
    // (the fold is told to whole pixels)
    expect(Math.abs((await firstRow.boundingBox())!.y - (rowTopOpen - partly.folded))).toBeLessThan(1.5);

    await scrollListTo(shownList(page), 1500);
    await expect.poll(async () => (await header(panel)).barHeight).toBeCloseTo(152 * unit, 0);
    await shoot(page, 'anniversary-tab-folded');
    // the strip stays and still changes tabs
    expect(await listTabs(page).first().isVisible()).toBe(true);

    // back at the list's top the header is open again
    await scrollListTo(shownList(page), 0);
    await expect.poll(async () => (await header(panel)).folded).toBe(0);
    expect((await header(panel)).barHeight).toBeCloseTo(330 * unit, 0);

    // another tab opens the folded header again, in an animation rather than a jump
    await scrollListTo(shownList(page), 1500);
    await expect.poll(async () => (await header(panel)).folded).toBeGreaterThan(0);
    await listTabs(page).nth(1).click();
    const during = await header(panel);
    expect(during.folded).toBeGreaterThan(0);
    await expect.poll(async () => (await header(panel)).folded, { timeout: 1000 }).toBe(0);
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.context.close();
  });

  it('fold the growth header down to its strip as a timeline scrolls, and open it on another star', async () => {
    await seedOldEvents({ star_sid: 'star-su', count: 25 });
    const phone = await openPhone(browser(), '/');
    const { page } = phone;
    await logInFromMineTab(page, await userWithSubscriptions(2));
    await selectTab(page, '成长');
    const panel = page.locator('[data-page="growth-tab"]');
    const list = (sid: string) => panel.locator(`[data-part="growth-list-tab"][data-star-sid="${sid}"]`);
    await list('star-lin').locator('[data-event-row]').first().waitFor();
    await panel.getByRole('tab', { name: '苏予安' }).click();
    await list('star-su').locator('[data-event-row]').first().waitFor();

    await shoot(page, 'growth-tab-open');
    expect((await header(panel)).barHeight).toBeCloseTo(330 * unit, 0);
    await dragList(page, 400);
    await expect.poll(async () => (await header(panel)).barHeight).toBeCloseTo(152 * unit, 0);
    await shoot(page, 'growth-tab-folded');

    await scrollListTo(list('star-su'), 0);
    await expect.poll(async () => (await header(panel)).folded).toBe(0);

    await scrollListTo(list('star-su'), 2000);
    await expect.poll(async () => (await header(panel)).folded).toBeGreaterThan(0);
    await panel.getByRole('tab', { name: '林星澜' }).click();
    await expect.poll(async () => (await header(panel)).folded, { timeout: 1000 }).toBe(0);
    // the other star's list kept its own place
    expect(
      await list('star-su')
        .locator('.pull-to-refresh')
        .evaluate((scroller) => scroller.scrollTop),
    ).toBeGreaterThan(0);
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.context.close();
  });
});
