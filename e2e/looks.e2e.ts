/*
 * Walks through whole screens at two phone widths and checks the drawn geometry and colours
 * against sizes given in 1/1080 of the screen width. Each test opens a fresh context with openAt,
 * logs in with a fresh phone number through logIn, goes to its screen and measures elements with
 * box. Anniversary data is seeded for that number before the login. The screenshots from shoot are
 * only written out, while the assertions work on measured values.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedAnniversaries } from '../server/testControlClient';
import { openAnniversaryTab, shownList } from './anniversarySteps';
import { appUrl, PHONE, realErrors, sharedBrowser, type PhonePage } from './browser';
import { answerConsent, freshPhone, openLogin, requestCode, submitLogin, waitForHome } from './shellSteps';

const browser = sharedBrowser();

/** The two phone widths the screens are drawn for. */
const SIZES = [
  { width: 360, height: 780 },
  { width: 412, height: 915 },
] as const;

async function openAt(size: { width: number; height: number }, path = '/'): Promise<PhonePage> {
  // The viewport comes after the spread so that it replaces the one in PHONE; the other phone
  // settings stay.
  const context = await browser().newContext({ ...PHONE, viewport: size });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before goto, so errors during the first load are in the list as well.
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(new URL(path, appUrl()).toString());
  return { context, page, errors };
}

async function logIn(page: Page, phone: string): Promise<void> {
  // A fresh context has not answered the consent question yet, so it comes first, ahead of the
  // home screen and the login.
  await answerConsent(page, '同意');
  await waitForHome(page);
  await openLogin(page);
  // The inner call finishes first: the code is requested for this phone, and what it returns is
  // then submitted.
  await submitLogin(page, await requestCode(page, phone));
  await waitForHome(page);
}

/**
 * Returns the box relative to the viewport and throws when there is none, so a missing element
 * fails at once instead of spoiling a later sum.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the screen');
  return found;
};
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at x = 100 and
 * one starting at 100 give false.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

function shoot(page: Page, name: string) {
  mkdirSync('.e2e-artifacts', { recursive: true });
  return page.screenshot({ path: `.e2e-artifacts/${name}.png` });
}

// The whole set of tests runs once for each size, and the size is put into the title and the
// screenshot names.
describe.each(SIZES)('at $width × $height', (size) => {
  it("draws the wall's bar action clear of the edge and its sheet's text on a rounded panel", async () => {
    const phone = freshPhone();
    // Seeded before the login, so the subscribed star's birthday is there when the list is first
    // opened. With count 0 no further anniversaries are asked for.
    await seedAnniversaries({ phone, subscribe: ['star-lin'], count: 0 });
    const { page, context, errors } = await openAt(size);
    await logIn(page, phone);
    await openAnniversaryTab(page);
    await shownList(page).locator('[data-part="anniversary-row"]').filter({ hasText: '林星澜生日' }).click();
    // The detail page must report its data as loaded before its wall entry is pressed.
    await page.locator('[data-page="anniversary-detail"][data-loaded="true"]').waitFor();
    await page.getByRole('button', { name: '心语墙入口' }).click();
    const wall = page.locator('[data-page="heart-voice-wall"]');
    await wall.locator('[data-part="wall-list"]').waitFor();

    const mine = await box(page.getByRole('button', { name: '我的' }));
    expect(mine.y).toBeGreaterThanOrEqual(4);
    await shoot(page, `wall-${size.width}`);

    await wall.getByRole('button', { name: '发心语' }).click();
    const sheet = page.locator('[data-kit="comment-input-sheet"]');
    await sheet.getByText('发心语').waitFor();
    // Pixels for one design unit: 1/3 at a width of 360 and about 0.38 at 412.
    const unit = size.width / 1080;
    // All styles are read in one call, so they describe the same moment. A selector without a
    // match makes getComputedStyle throw, which fails the test.
    const looks = await sheet.evaluate((root) => {
      const style = (selector: string) => getComputedStyle(root.querySelector(selector) as Element);
      const panel = style('.comment-input__box');
      const send = style('.comment-input__send');
      const title = style('.comment-input__title');
      return {
        radius: parseFloat(panel.borderTopLeftRadius),
        panel: panel.backgroundColor,
        sendWeight: send.fontWeight,
        sendColour: send.color,
        titleWeight: title.fontWeight,
        titleColour: title.color,
        caret: style('.comment-input__field').caretColor,
      };
    });
    expect(looks).toMatchObject({
      panel: 'rgba(60, 65, 77, 0.54)',
      sendWeight: '500',
      sendColour: 'rgb(22, 24, 34)',
      titleWeight: '500',
      // white at 72 %, through the theme's variable: relative colours compute to color(srgb …)
      titleColour: 'color(srgb 1 1 1 / 0.72)',
      caret: 'rgb(94, 255, 244)',
    });
    // With 0 digits the values may differ by less than half a pixel. 48 units are 16 px at a width
    // of 360 and about 18.3 px at 412.
    expect(looks.radius).toBeCloseTo(48 * unit, 0);
    // Positions are measured next, and a sheet still on the move would give boxes from two
    // different moments.
    await page.waitForTimeout(400);
    await shoot(page, `wall-sheet-${size.width}`);
    const panelTop = (await box(sheet.locator('.comment-input__box'))).y;
    const title = await box(sheet.locator('.comment-input__title'));
    // The gap between the title's bottom and the panel's top is 32 units, about 10.7 px at a width
    // of 360 and 12.2 px at 412.
    expect(panelTop - (title.y + title.height)).toBeCloseTo(32 * unit, 0);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('spreads the quote deck bar across the page and keeps the bubble off the comment card', async () => {
    const { page, context, errors } = await openAt(size);
    await logIn(page, freshPhone());
    // The same context is used, so the login stored in it carries over to the gallery.
    await page.goto(new URL('/?gallery', appUrl()).toString());
    const card = page.locator('[data-quote-demo="long"] [data-kit="home-quote"]');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const deck = page.locator('[data-page="quote-deck"]');
    // The deck is ready once the card of this very quote is there; its comment section is used
    // next.
    await deck.locator('[data-quote-sid="qt-lin-1"] [data-deck="card"]').waitFor();
    // One comment of the user's own, written in the sheet the empty section opens.
    await deck
      .locator('[data-kit="comment-section"][data-comments="0"]')
      .getByRole('button', { name: '记录我的共鸣' })
      .click();
    const input = page.locator('[data-kit="comment-input-sheet"]');
    await input.getByPlaceholder('看到这些让我想到…').fill('这句话陪我走过了很多个夜晚');
    await input.getByRole('button', { name: '发送' }).click();
    await page.locator('[data-kit="comment-sheet"] [data-comment]').waitFor();
    await page.locator('[data-kit="comment-sheet"]').getByRole('button', { name: '关闭' }).click();
    // The sheet has to be gone completely, or it could still lie over the deck when the boxes are
    // measured and the picture is taken.
    await page.locator('[data-kit="comment-sheet"]').waitFor({ state: 'detached' });
    // Selecting on a count of 1 waits until the deck itself has taken over the new comment, not
    // just the sheet.
    const section = deck.locator('[data-kit="comment-section"][data-comments="1"]');
    await section.waitFor();
    await page.waitForTimeout(400);

    const buttons = deck.locator('.growth-action-bar__button');
    expect(await buttons.count()).toBe(3);
    // Centres are compared instead of edges, so buttons of different widths can still count as
    // evenly spaced.
    const centres = await Promise.all(
      [0, 1, 2].map(async (i) => {
        const b = await box(buttons.nth(i));
        return b.x + b.width / 2;
      }),
    );
    // spaced evenly around: the same room between the buttons, half of it at the ends
    const step = centres[1] - centres[0];
    expect(centres[2] - centres[1]).toBeCloseTo(step, 0);
    // Three equal shares put the first centre at a sixth of the width, 60 px at 360 and about 68.7
    // at 412. The precision of -1 allows a difference of less than 5 px.
    expect(centres[0]).toBeCloseTo(size.width / 6, -1);
    const counts = await Promise.all([0, 1].map((i) => box(buttons.nth(i).locator('[data-count]'))));
    expect(overlaps(counts[0], counts[1])).toBe(false);

    const bubble = await box(section.locator('.comment-section__bubble'));
    const commentCard = await box(section.locator('.comment-section__card'));
    expect(overlaps(bubble, commentCard)).toBe(false);
    expect((await box(section)).x + (await box(section)).width).toBeLessThanOrEqual(size.width);
    await shoot(page, `quote-deck-${size.width}`);

    // The sheet's list keeps its height with a single comment.
    await section.getByRole('button', { name: '打开我的共鸣' }).click({ position: { x: 20, y: 20 } });
    const list = page.locator('[data-kit="comment-sheet"] .comment-sheet__list');
    await list.waitFor();
    // The height is 800 units whatever the list holds: about 266.7 px at a width of 360 and 305.2
    // at 412.
    expect((await box(list)).height).toBeCloseTo((800 * size.width) / 1080, 0);
    await page.waitForTimeout(400);
    await shoot(page, `comment-sheet-${size.width}`);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it("fits the star's picture whole into the screen", async () => {
    const phone = freshPhone();
    // The star's avatar on the 我的 tab comes from this subscription, so it has to exist before the
    // login.
    await seedAnniversaries({ phone, subscribe: ['star-lin'], count: 0 });
    const { page, context, errors } = await openAt(size);
    await logIn(page, phone);
    await page.getByRole('tab', { name: '我的' }).click();
    await page
      .getByRole('tabpanel', { name: '我的' })
      .locator('[data-part="mine-star-avatar"]')
      .first()
      .click();
    const picture = page.locator('[data-page="celebrity-avatar"] img[data-picture="ready"]');
    await picture.waitFor();
    const drawn = await picture.evaluate((img: HTMLImageElement) => {
      // The element's box can be larger than the picture inside it, so the drawn size is worked
      // out from the smaller ratio. A 600 × 600 picture in a box of 360 × 780 has ratios 0.6 and
      // 1.3 and is drawn at 360 × 360.
      const scale = Math.min(img.clientWidth / img.naturalWidth, img.clientHeight / img.naturalHeight);
      return { width: img.naturalWidth * scale, height: img.naturalHeight * scale };
    });
    // contained: it meets the screen's edges on one axis at least, whatever its own size
    expect(Math.max(drawn.width / size.width, drawn.height / size.height)).toBeGreaterThan(0.8);
    // Half a pixel is allowed for rounding in the scaled size.
    expect(drawn.width).toBeLessThanOrEqual(size.width + 0.5);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('draws the anniversary list footer clear of the tab bar, with its icon beside the text', async () => {
    const phone = freshPhone();
    await seedAnniversaries({ phone, subscribe: ['star-lin'], count: 3 });
    const { page, context, errors } = await openAt(size);
    await logIn(page, phone);
    await openAnniversaryTab(page);
    const footer = shownList(page).locator('.refresh-footer');
    await footer.waitFor();
    const scroller = shownList(page).locator('.pull-to-refresh');
    // The footer is the end of the list, so its place relative to the tab bar can only be judged
    // at the very bottom.
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Reaching the bottom may start loading more, so the test waits for a resting state before it
    // measures.
    await expect.poll(() => footer.getAttribute('data-status')).toMatch(/idle|noMore/);
    const status = await footer.getAttribute('data-status');
    const drawn = await footer.evaluate((element) => {
      const icon = element.querySelector('svg');
      const text = element.querySelector('span:last-child');
      // The gap is null when either the icon or the text is absent, so that a footer without an
      // icon can still be measured for height.
      return {
        height: element.getBoundingClientRect().height,
        gap: icon && text ? text.getBoundingClientRect().left - icon.getBoundingClientRect().right : null,
      };
    });
    const tabBar = await box(page.locator('[data-kit="custom-tab-bar"]').first());
    const text = await box(footer.locator('span').last());
    // The text's bottom edge may touch the tab bar's top edge but not go below it.
    expect(text.y + text.height).toBeLessThanOrEqual(tabBar.y);
    // The footer must be taller than 150 units, which is 50 px at a width of 360 and about 57.2 px
    // at 412.
    expect(drawn.height).toBeGreaterThan((150 * size.width) / 1080);
    // The gap is checked only in the idle state. It is 15 plain pixels at both widths, not scaled
    // units, and a missing icon would fail here.
    if (status === 'idle') expect(drawn.gap).toBeCloseTo(15, 0);
    await shoot(page, `anniversary-list-end-${size.width}`);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});
