/*
 * Drives the event deck, its cover, the quote deck and tapped push messages through a phone page,
 * using real touch drags for the cards. The pages are read through data attributes that carry the
 * current index and id, so a step acts, then polls until the attribute has followed. Within a test
 * the steps build on each other: comments posted early are counted, played and deleted later. Each
 * test opens its own phone and closes its context at the end.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { addFailure, clearFailures } from '../server/testControlClient';
import { openPhone, realErrors, sharedBrowser } from './browser';
import { centreOf, touchDrag } from './gestures';
import { handPicture } from './pictures';
import { answerConsent, freshPhone, openLogin, requestCode, submitLogin, waitForHome } from './shellSteps';
import { loggedInGallery as loggedInGalleryOf, openFirstEvent } from './growthSteps';
import { holdToRecord } from './voiceSteps';

/**
 * The fake microphone is for the voice comment, which records through holdToRecord.
 */
const browser = sharedBrowser({ fakeMicrophone: true });
const loggedInGallery = () => loggedInGalleryOf(browser());

/** Throws the deck's top card and waits until the page reports the next index. */
async function throwCard(page: Page, deck: string, indexAttribute: string): Promise<void> {
  const host = page.locator(`[${indexAttribute}]`);
  // Read before the drag, since the wait at the end compares against it.
  const before = Number(await host.getAttribute(indexAttribute));
  // Ten moves of 30 ms carry the card 170 pixels to the right. The finger then rests for 60 ms,
  // more than the 32 ms after which no release speed is left, so the distance alone decides the
  // throw.
  await touchDrag(
    page,
    await centreOf(page, `${deck} [data-deck="card"]`),
    { x: 170, y: 0 },
    {
      durationMs: 300,
      holdMs: 60,
    },
  );
  // Expects exactly one step forward. A deck that starts over at index 0 would time out here, so
  // the quote deck test does its own drags.
  await expect
    .poll(async () => Number(await host.getAttribute(indexAttribute)), { timeout: 5000 })
    .toBe(before + 1);
}

/**
 * The comment section on the deck page and the sheet that opens over it are separate elements.
 * Their counts are checked separately.
 */
const section = (page: Page) => page.locator('[data-page="event-deck"] [data-kit="comment-section"]');
const sheet = (page: Page) => page.locator('[data-kit="comment-sheet"]');

describe('the event deck page', () => {
  // The failure planted below is used up by one request. If the test stops before that request,
  // this keeps it from reaching a later test.
  afterEach(async () => {
    await clearFailures();
  });

  it('opens from a timeline row, swipes, likes, takes a text and a voice comment and deletes one', async () => {
    const phone = await loggedInGallery();
    const { page } = phone;
    await openFirstEvent(page);
    const deckPage = page.locator('[data-page="event-deck"]');
    await deckPage.locator('[data-event-sid="ev-lin-1"] [data-deck="card"]').waitFor();

    const deck = '[data-page="event-deck"]';
    // The deck opens on ev-lin-1, so three throws bring ev-lin-4 to the top.
    for (let i = 0; i < 3; i++) await throwCard(page, deck, 'data-event-index');
    const sid = await deckPage.locator('[data-event-sid]').getAttribute('data-event-sid');
    expect(sid).toBe('ev-lin-4');
    // The section changes to the new card's event a little after the throw, hence the poll.
    await expect.poll(() => section(page).getAttribute('data-sid')).toBe(sid);

    const like = deckPage.getByRole('button', { name: '点赞', exact: true });
    const likesBefore = Number(await like.locator('[data-count]').getAttribute('data-count'));
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    // Read once, without polling: the count has to be up by the time the button reports itself
    // pressed.
    expect(Number(await like.locator('[data-count]').getAttribute('data-count'))).toBe(likesBefore + 1);

    // No comments yet: the icon opens the input sheet with the keyboard.
    await expect.poll(() => section(page).getAttribute('data-comments')).toBe('0');
    await section(page).getByRole('button', { name: '记录我的共鸣' }).click();
    const input = page.locator('[data-kit="comment-input-sheet"]');
    await input.getByText('共0条共鸣').waitFor();
    // The spaces at both ends are deliberate: the comment read back below must come without them.
    await input.getByPlaceholder('看到这些让我想到…').fill('  第一次看到这段就哭了  ');
    await input.getByRole('button', { name: '发送' }).click();
    await sheet(page).locator('[data-comment]').first().waitFor();
    expect(await sheet(page).locator('.resonance-item__text').first().textContent()).toBe(
      '第一次看到这段就哭了',
    );

    // A voice comment through the microphone button of the list.
    await sheet(page).getByRole('button', { name: '语音评论' }).click();
    // The input sheet counts the text comment just posted, so it shows 1 where it showed 0 before.
    await input.getByText('共1条共鸣').waitFor();
    await holdToRecord(page, 1500);
    await input.getByRole('button', { name: '播放录音' }).waitFor();
    // A failed upload says so and keeps the take for another try.
    await addFailure({ path: '/api/upload/config/audio', kind: 'status', status: 500, once: true });
    // This send meets the planted 500. The failure applies once, so the second send below goes
    // through with the same recording.
    await input.getByRole('button', { name: '发送' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: '语音上传失败' });
    await alert.waitFor();
    await alert.getByRole('button').click();
    // After a failed send the list must not come back, and the play button below shows that the
    // recording is still held.
    expect(await sheet(page).count()).toBe(0);
    await input.getByRole('button', { name: '播放录音' }).waitFor();
    await input.getByRole('button', { name: '发送' }).click();
    // Two comments now, the text and the voice one. The longer limit leaves time for the upload
    // before the comment is posted.
    await expect.poll(() => sheet(page).locator('[data-comment]').count(), { timeout: 10000 }).toBe(2);
    // The newest comment is on top, so the voice one is first and the text one second. The
    // deletion below relies on that order when it takes nth(1).
    expect(
      await sheet(page)
        .locator('[data-comment]')
        .first()
        .locator('.voice-pill, [data-kit="voice-message"]')
        .count(),
    ).toBeGreaterThan(0);
    expect(await section(page).getAttribute('data-comments')).toBe('2');

    // Delete the text comment.
    await sheet(page).locator('[data-comment]').nth(1).getByRole('button', { name: '删除评论' }).click();
    const question = page.getByRole('dialog').filter({ hasText: '确认删除' });
    await question.getByText('确定要删除这条评论吗？').waitFor();
    expect(await question.getByRole('button').allInnerTexts()).toEqual(['取消', '删除']);
    const remove = question.getByRole('button', { name: '删除', exact: true });
    // Computed colours come back in rgb form, whatever notation the stylesheet uses.
    expect(await remove.evaluate((button) => getComputedStyle(button).color)).toBe('rgb(244, 67, 54)');
    await remove.click();
    await expect.poll(() => sheet(page).locator('[data-comment]').count()).toBe(1);
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    // The section behind the sheet follows the deletion, from 2 down to 1.
    await expect.poll(() => section(page).getAttribute('data-comments')).toBe('1');

    // The voice pill on the section's card plays and pauses without opening the sheet.
    const pill = section(page).getByRole('button', { name: '播放语音' });
    // The same button starts and pauses playback; aria-pressed tells which state it is in.
    await pill.tap();
    await expect.poll(() => pill.getAttribute('aria-pressed')).toBe('true');
    await pill.tap();
    await expect.poll(() => pill.getAttribute('aria-pressed')).toBe('false');
    expect(await sheet(page).count()).toBe(0);
    // Elsewhere on the card, a tap opens the sheet.
    const card = section(page).getByRole('button', { name: '打开我的共鸣' });
    const cardBox = await card.boundingBox();
    if (!cardBox) throw new Error('the card is not on the screen');
    // The position counts from the card's top left corner. On a card of 300 × 120 the tap lands at
    // (270, 100), near the bottom right.
    await card.tap({ position: { x: cardBox.width - 30, y: cardBox.height - 20 } });
    await sheet(page).waitFor();
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await sheet(page).waitFor({ state: 'detached' });

    // The next card's section is its own: the comments stay with the event they were posted on.
    await throwCard(page, deck, 'data-event-index');
    // One throw on from ev-lin-4, and the remaining voice comment must not be counted here.
    await expect.poll(() => section(page).getAttribute('data-sid')).toBe('ev-lin-5');
    await expect.poll(() => section(page).getAttribute('data-comments')).toBe('0');

    mkdirSync('.e2e-artifacts', { recursive: true });
    await page.screenshot({ path: '.e2e-artifacts/event-deck.png' });
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.context.close();
  });
});

describe('the event deck cover', () => {
  it('takes a gallery picture as it is, scaled into 1920 × 1920, and the card shows it', async () => {
    const phone = await loggedInGallery();
    const { page } = phone;
    await openFirstEvent(page);
    const card = page.locator('[data-page="event-deck"] [data-deck="card"] [data-event-card="ev-lin-1"]');
    await card.waitFor();
    // Filled by the listener below in the order the requests leave. It is attached before the
    // picture is handed over, so the first upload is not missed.
    const sent: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (/^\/(_upload|api\/event-covers\/.*)$/.test(pathname)) sent.push(`${request.method()} ${pathname}`);
    });

    await handPicture(page, () => card.getByRole('button', { name: '换背景' }).click(), {
      width: 2400,
      height: 1600,
    });
    await page.getByRole('alert').filter({ hasText: '背景图更新成功' }).waitFor();
    // no crop step: the picture went up as picked, within the limits and in its own shape
    const cover = card.locator('img.event-card__cover[data-picture="ready"]');
    // The width is the longer side: 1920 / 2400 = 0.8, and 1600 × 0.8 = 1280. A crop to a square
    // would give equal sides.
    await expect
      .poll(() => cover.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]))
      .toEqual([1920, 1280]);
    // The whole list is compared, so the upload must come first, the cover update second, and
    // neither may be repeated.
    expect(sent).toEqual(['POST /_upload', 'PUT /api/event-covers/ev-lin-1']);

    // the stand-in keeps the user's cover: the event opened again shows it
    await page.goBack();
    await page.locator('[data-page="event-deck"]').waitFor({ state: 'detached' });
    await openFirstEvent(page);
    // The locator finds the new card's image after reopening. It matches only once the picture is
    // marked ready.
    await expect
      .poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth), { timeout: 10_000 })
      .toBe(1920);
    mkdirSync('.e2e-artifacts', { recursive: true });
    await page.screenshot({ path: '.e2e-artifacts/event-deck-cover.png' });
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.context.close();
  });
});

describe('the quote deck page', () => {
  it('opens from the quote card, follows the card on top and starts over after the last quote', async () => {
    const phone = await loggedInGallery();
    const { page } = phone;
    const card = page.locator('[data-quote-demo="long"] [data-kit="home-quote"]');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const deckPage = page.locator('[data-page="quote-deck"]');
    await deckPage.locator('[data-quote-sid="qt-lin-1"] [data-deck="card"]').waitFor();
    const deck = '[data-page="quote-deck"]';
    const host = deckPage.locator('[data-quote-index]');
    // The card's glass: the build must keep the unprefixed property, the only one Chromium reads.
    const glass = await deckPage
      .locator('[data-deck="card"] [data-quote-card]')
      .evaluate((el) => getComputedStyle(el).backdropFilter);
    expect(glass).toBe('blur(24px)');

    // Swipe until the deck starts over: the index comes back to 0 on the opened quote.
    const seen: string[] = [];
    // Twelve rounds are a ceiling against an endless loop. If the deck had not started over by
    // then, the check of the final quote below would fail.
    for (let i = 0; i < 12; i++) {
      const sid = (await host.getAttribute('data-quote-sid')) ?? '';
      const index = Number(await host.getAttribute('data-quote-index'));
      const top = await deckPage
        .locator('[data-deck="card"] [data-quote-card]')
        .getAttribute('data-quote-card');
      // The card on top, the deck's own id and the action bar must name the same quote in every
      // round, or a like could go to the wrong one.
      expect(top).toBe(sid);
      expect(await deckPage.locator('[data-kit="growth-action-bar"]').getAttribute('data-sid')).toBe(sid);
      // The first round has index 0 as well, so it is exempt. Breaking before the push keeps the
      // opened quote from being listed twice.
      if (i > 0 && index === 0) break;
      seen.push(sid);
      // The same drag as in throwCard, but followed by a fixed pause, since the index may either
      // rise by one or fall back to 0.
      await touchDrag(
        page,
        await centreOf(page, `${deck} [data-deck="card"]`),
        { x: 170, y: 0 },
        {
          durationMs: 300,
          holdMs: 60,
        },
      );
      // the next card comes up, or a new deck when the list has no more
      await page.waitForTimeout(900);
    }
    expect(seen[0]).toBe('qt-lin-1');
    // A set drops duplicates, so equal sizes mean that no quote came up twice before the deck
    // started over.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThan(1);
    expect(await host.getAttribute('data-quote-sid')).toBe('qt-lin-1');
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.context.close();
  });
});

/** Browser notifications that are recorded instead of shown, so a test can tap them. */
function recordNotifications() {
  // The function is sent to the page as source and runs there, so it may use only what it declares
  // itself and the browser's globals.
  class RecordedNotification extends EventTarget {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    constructor(readonly title: string) {
      super();
      // Notifications are kept in the order they were created, so the last entry is the newest.
      (window as unknown as { __notifications: RecordedNotification[] }).__notifications.push(this);
    }
    close() {}
  }
  // The list is set together with the replacement class, so it is there before the first
  // notification is constructed.
  Object.assign(window, { __notifications: [], Notification: RecordedNotification });
}

/** Schedules a local notification with the extras of a push message and taps it. */
async function tapPush(page: Page, extras: Record<string, string>): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so the extras are
  // handed over as an argument.
  await page.evaluate(async (extra) => {
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, any> } }).Capacitor.Plugins; // eslint-disable-line @typescript-eslint/no-explicit-any -- the page's own plugin table
    await plugins.LocalNotifications.schedule({
      notifications: [{ id: Date.now() % 100000, title: '朗月簿', body: '新动态', extra }],
    });
    const shown = (window as unknown as { __notifications: EventTarget[] }).__notifications;
    // Schedule is awaited first, so the last entry is the notification just created. The click
    // event stands for the user's tap.
    shown[shown.length - 1].dispatchEvent(new Event('click'));
  }, extras);
}

describe('a tapped push message', () => {
  it('opens the event and the quote pages, and a second tap adds no copy on top', async () => {
    const phone = await openPhone(browser(), '/');
    const { page } = phone;
    // An init script runs only on loads that follow, so the reload below is what puts the recorder
    // in place. The stored push setting survives that reload and is there when the app starts.
    await page.context().addInitScript(recordNotifications);
    await page.evaluate(() => localStorage.setItem('QuillMere.push_enable', '{"type":"bool","value":true}'));
    await page.reload();
    await answerConsent(page, '同意');
    await waitForHome(page);
    await openLogin(page);
    await submitLogin(page, await requestCode(page, freshPhone()));
    await waitForHome(page);

    // The extras hold strings only, so the page's arguments travel as JSON text inside one of
    // them.
    const event = { do: 'OpenPage', page: 'GrowthDetailPage', args: '{"sid":"ev-su-1"}' };
    await tapPush(page, event);
    await page.locator('[data-page="event-deck"] [data-event-sid="ev-su-1"]').waitFor();
    await tapPush(page, event);
    // The count is already 1 before a second copy could open. The pause gives such a copy time to
    // appear, so the check means something.
    await page.waitForTimeout(800);
    expect(await page.locator('[data-page="event-deck"]').count()).toBe(1);

    // Sent while the event page is still open, so this also covers a message that leads to a
    // different page.
    await tapPush(page, { do: 'OpenPage', page: 'QuoteDetailPage', args: '{"sid":"qt-su-1"}' });
    await page.locator('[data-page="quote-deck"] [data-quote-sid="qt-su-1"]').waitFor();
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.context.close();
  });
});
