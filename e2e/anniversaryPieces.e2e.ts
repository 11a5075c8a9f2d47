/*
 * Drives the anniversary blocks of the `/?gallery` page on an emulated touch phone and checks what
 * they show after real taps, swipes and waits. Each test gets a fresh context from `openGallery`,
 * scopes its locators to one block through `block`, and closes that context itself. The browser
 * behind those contexts is shared by the tests and lives from before the first to after the last.
 * Along the way the tests leave screenshots in `.e2e-artifacts`, and each ends by requiring that
 * no console or page error was collected.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { swipe } from './anniversarySteps';
import { openPhone, realErrors, sharedBrowser } from './browser';

/**
 * A getter, not a browser: it throws until the `beforeAll` hook has launched Chromium, so call it
 * inside a test and not while the tests are being declared.
 */
const browser = sharedBrowser();

/**
 * Returns once the anniversary section is in view, so a test can go straight to its block.
 * `recursive` also makes the directory call harmless when an earlier test has already created it.
 */
async function openGallery() {
  const phone = await openPhone(browser(), '/?gallery');
  await phone.page.locator('[data-gallery-section="anniversary"]').waitFor();
  mkdirSync('.e2e-artifacts', { recursive: true });
  return phone;
}

const block = (page: Page, id: string) => page.locator(`[data-gallery="${id}"]`);

describe('the anniversary pieces in the gallery', () => {
  it('reveals a row actions by a swipe, and a tap on one calls it and closes the row', async () => {
    const { page, context, errors } = await openGallery();
    const rows = block(page, 'anniversary-list-item');
    await rows.scrollIntoViewIfNeeded();
    const row = rows.locator('[data-sid="row_star"]').first();
    // Locators are looked up anew at each use, so `pane` and `hide` can be defined here although
    // the pane is not in the document before the swipe.
    const pane = rows.locator('.slidable__pane').first();
    const hide = pane.getByRole('button', { name: '隐藏', exact: true });
    // made on the first press
    expect(await pane.count()).toBe(0);

    // The finger starts at 80% of the row's width and goes left in eight moves of 30 px each.
    await swipe(page, row, -240);
    await expect.poll(() => pane.getAttribute('aria-hidden')).toBe('false');
    // `aria-hidden` turning false says nothing about where the pane is drawn, so the boxes are
    // measured after a pause and not in the middle of a movement.
    await page.waitForTimeout(300);
    const rowBox = (await rows.locator('.slidable').first().boundingBox())!;
    const paneBox = (await pane.boundingBox())!;
    // three actions at 0.23 of the row each, lying inside the row at its end
    expect(paneBox.width / rowBox.width).toBeCloseTo(0.69, 2);
    // Precision 0 allows the two right edges to differ by less than half a pixel, which absorbs
    // fractional layout at this device scale.
    expect(paneBox.x + paneBox.width).toBeCloseTo(rowBox.x + rowBox.width, 0);
    expect(
      await pane
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
    ).toEqual(['取消首页展示', '隐藏', '置顶']);
    await rows.screenshot({ path: '.e2e-artifacts/anniversary-list-item-open.png' });

    // One tap must have four results: the row's action is reported, a status message appears, the
    // pane closes, and no error is logged. They are polled because they need not arrive in the
    // same frame.
    await hide.tap();
    await expect.poll(() => page.getByTestId('row-action').textContent()).toBe('已隐藏');
    await page.getByRole('status').filter({ hasText: '已隐藏' }).waitFor();
    await expect.poll(() => pane.getAttribute('aria-hidden')).toBe('true');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('cycles the card through the three formats on taps', async () => {
    const { page, context, errors } = await openGallery();
    const cards = block(page, 'anniversary-card');
    await cards.scrollIntoViewIfNeeded();
    const card = cards.locator('[data-action="toggle-format"]').first();
    const countdown = card.locator('[data-part="card-countdown"]');
    // One reading before the taps and one after each of the three taps give four in all, so the
    // last must equal the first for the cycle to be closed. The week format agrees with the day
    // count: 57 × 7 + 1 = 400.
    const seen = [await countdown.textContent()];
    for (let i = 0; i < 3; i++) {
      await card.tap();
      seen.push(await countdown.textContent());
    }
    expect(seen).toEqual(['400', '57周1天', '1年1个月5天', '400']);
    expect(await card.locator('[data-part="card-date"]').textContent()).toBe('目标日：2025-5-1 周四');
    await cards.locator('[data-part="card-cover"]').first().waitFor();
    // Quotes are stripped from the family name because a face may report it with or without them.
    // One loaded face of the family is enough.
    await cards.getByRole('button', { name: 'DIN' }).tap();
    // the card font loads on first use, registered under the family name the card asks for
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (face) => face.family.replace(/'|"/g, '') === 'DIN' && face.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
    await cards.screenshot({ path: '.e2e-artifacts/anniversary-card.png' });
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('picks an icon on the picker page, which stays open until the back button', async () => {
    const { page, context, errors } = await openGallery();
    const picker = block(page, 'icon-picker');
    await picker.scrollIntoViewIfNeeded();
    // The locator must match a single button, since Playwright refuses to tap when several match;
    // a second button in this block would need a narrower selector here.
    await picker.getByRole('button').tap();
    await page.getByText('事件图标', { exact: true }).waitFor();
    expect(await page.locator('.icon-picker__cell[aria-pressed="true"][aria-label="calendar"]').count()).toBe(
      1,
    );
    await page.getByRole('button', { name: 'trophy' }).tap();
    // Reading the attribute fails if two cells are pressed, so this also proves that choosing the
    // trophy released the calendar. Finding the cell at all shows that the choice did not close
    // the page.
    expect(await page.locator('.icon-picker__cell[aria-pressed="true"]').getAttribute('aria-label')).toBe(
      'trophy',
    );
    await page.screenshot({ path: '.e2e-artifacts/anniversary-icon-picker.png' });
    await page.getByRole('button', { name: '返回' }).tap();
    // The gallery's own text is checked after going back, which proves that the choice reached the
    // page that opened the picker.
    await expect.poll(() => page.getByTestId('chosen-icon').textContent()).toBe('trophy');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('counts the flip clocks down once a second', async () => {
    const { page, context, errors } = await openGallery();
    const flips = block(page, 'flip-countdown');
    await flips.scrollIntoViewIfNeeded();
    const cards = flips.locator('[data-part="time-flip-countdown"]');
    expect(await flips.getByText('就在今天').count()).toBe(1);
    expect(await flips.getByText('3Day').count()).toBe(1);
    // `nth` counts from zero, so this is the second clock of the block.
    const clock = cards.nth(1);
    const before = Number(await clock.getAttribute('data-seconds'));
    // A span of 2.2 s holds two or three whole-second ticks depending on where it starts: begun
    // 0.1 s before a tick, it meets those at 0.1, 1.1 and 2.1 s. Hence the range of 2 to 3 below.
    await page.waitForTimeout(2200);
    const after = Number(await clock.getAttribute('data-seconds'));
    expect(before - after).toBeGreaterThanOrEqual(2);
    expect(before - after).toBeLessThanOrEqual(3);
    await flips.screenshot({ path: '.e2e-artifacts/anniversary-flip-countdown.png' });
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});
