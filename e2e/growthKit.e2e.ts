/*
 * Runs browser tests on the kit gallery page, reading state from data attributes, labels and
 * inline styles. The deck, home quote and timeline tests open the gallery directly. The action bar
 * tests first log a new user in through the app and then load the gallery in the same page, so the
 * login carries over in browser storage. Server trouble and counters are set up through the test
 * control client before the tap that meets them. That state lives outside the page, so the main
 * bar block clears planted failures after each test.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { addFailure, clearFailures, setCounts } from '../server/testControlClient';
import { appUrl, openPhone, realErrors, sharedBrowser } from './browser';
import { centreOf, touchDrag } from './gestures';
import { answerConsent, freshPhone, openLogin, requestCode, submitLogin, waitForHome } from './shellSteps';

/**
 * This holds a function, not a browser: call it inside a test or helper, as the code below does.
 */
const browser = sharedBrowser();

const section = (page: Page, id: string) => page.locator(`[data-gallery="${id}"]`);
/**
 * Matches the top card only. The one behind it carries data-deck="behind", so this selector stays
 * unique, which waitFor and evaluate on a locator require.
 */
const CARD = '[data-gallery="swiper-cards"] [data-deck="card"]';

async function openGallery(page: Page): Promise<void> {
  // The leading slash drops whatever path or query appUrl() has. goto is a full load, so in-memory
  // state of the app is lost and only browser storage survives.
  await page.goto(new URL('/?gallery', appUrl()).toString());
  await page.locator('[data-gallery-section="growth-parts"]').waitFor();
}

/** The deck's top card number and what its host heard so far. */
async function deckState(page: Page) {
  const block = section(page, 'swiper-cards');
  // A missing card number reads as Number(null), which is 0, so it can't pass for card 1. An empty
  // log means that the host has heard nothing yet.
  return {
    top: Number(await block.locator('[data-deck="card"] [data-demo-card]').getAttribute('data-demo-card')),
    log: (await block.locator('[data-deck-log]').getAttribute('data-deck-log')) ?? '',
  };
}

/**
 * Reads the inline style rather than the computed one, which would come back as a matrix and could
 * not be compared with the translate3d and rotate text below.
 */
const cardTransform = (page: Page) =>
  page.locator(CARD).evaluate((element) => (element as HTMLElement).style.transform);

describe('the swipe card deck', () => {
  it('throws a card dragged past the threshold, snaps a short drag back, and brings up the next card', async () => {
    const phone = await openPhone(browser(), '/?gallery');
    const { page } = phone;
    await section(page, 'swiper-cards').scrollIntoViewIfNeeded();
    await page.locator(CARD).waitFor();
    // Measured once and used for both drags. That holds because the first drag must leave the card
    // at offset zero, as checked in between.
    const start = await centreOf(page, CARD);

    // A slow drag of 60 px: the card follows the finger, then jumps back.
    let during = '';
    // The transform has to be read before the finger lifts; after the release the card is back at
    // zero and the drag would leave no trace.
    await touchDrag(
      page,
      start,
      { x: 60, y: 0 },
      {
        durationMs: 400,
        holdMs: 120,
        beforeRelease: async () => {
          during = await cardTransform(page);
        },
      },
    );
    // For a 60 px drag this accepts 50 up to just under 60 px, so a little of the way may be lost
    // before the card starts to follow. The vertical offset must be exactly 0, and the tilt is
    // 0.05 and a bit in radians.
    expect(during).toMatch(/^translate3d\(5\d(\.\d+)?px, 0px, 0px\) rotate\(0\.05\d*rad\)$/);
    // Read once without polling: the card must already be back when the drag helper returns.
    expect(await cardTransform(page)).toBe('translate3d(0px, 0px, 0px) rotate(0rad)');
    expect(await deckState(page)).toEqual({ top: 1, log: '' });

    // A slow drag of 150 px: thrown; the host hears the start at once and the rest 300 ms later.
    await touchDrag(page, start, { x: 150, y: 40 }, { durationMs: 400, holdMs: 120 });
    // Polled because the next card comes up only after the throw has run. The log is then read
    // once, so its four entries must all be there, in this order, by the time card 2 is on top.
    await expect.poll(async () => (await deckState(page)).top).toBe(2);
    expect((await deckState(page)).log).toBe('start 0,out 1,visible 1,changed 1');

    // The placeholder lies behind the top card while more cards follow.
    expect(await section(page, 'swiper-cards').locator('[data-deck="behind"]').count()).toBe(1);
    // With recursive set, an existing directory is no error, so several tests can make this call
    // in whatever order they run.
    mkdirSync('.e2e-artifacts', { recursive: true });
    await section(page, 'swiper-cards').screenshot({ path: '.e2e-artifacts/kit-swiper-cards.png' });
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.context.close();
  });
});

/** A new user logged in through the app, then the gallery in the same browser storage. */
async function loggedInGallery(prepare?: (page: Page) => Promise<unknown>) {
  const phone = await openPhone(browser(), '/');
  const { page } = phone;
  // Consent comes before the home screen, and home must be up before the login opens. The second
  // wait for home below confirms that the login has gone through before the page is left.
  await answerConsent(page, '同意');
  await waitForHome(page);
  await openLogin(page);
  // The inner await runs first: the code is requested for a fresh phone number, then submitted.
  // The tests rely on the user being new, since they expect a first like button that isn't
  // pressed.
  await submitLogin(page, await requestCode(page, freshPhone()));
  await waitForHome(page);
  // The hook runs after the login and before the gallery loads. An init script added here takes
  // effect only on the next navigation, which openGallery makes.
  await prepare?.(page);
  await openGallery(page);
  // The bar learns its item after the section appears. Without this wait, barSid and shown could
  // run before there is an item to read.
  await section(page, 'action-bar').locator('[data-bar-item]').waitFor();
  return phone;
}

const bar = (page: Page) => section(page, 'action-bar').locator('[data-kit="growth-action-bar"]');
/**
 * The exact match keeps a longer label that merely contains one of these words from matching too.
 */
const button = (page: Page, name: '点赞' | '收藏' | '分享') =>
  bar(page).getByRole('button', { name, exact: true });

/**
 * The share button is left out of the type because it has no data-count element, so reading its
 * count would wait until the timeout.
 */
async function shown(page: Page, name: '点赞' | '收藏') {
  const target = button(page, name);
  // These are two separate reads, not one snapshot. While a button may still be changing, poll
  // this function instead of calling it once.
  return {
    pressed: await target.getAttribute('aria-pressed'),
    count: Number(await target.locator('[data-count]').getAttribute('data-count')),
  };
}

const barSid = async (page: Page) =>
  (await section(page, 'action-bar').locator('[data-bar-item]').getAttribute('data-bar-item')) ?? '';

/** Throws the top card of the bar's deck and waits for the bar to follow the next one. */
async function nextQuote(page: Page): Promise<void> {
  // Taken before the drag, since the poll below recognises the next item only by its id differing
  // from this one.
  const before = await barSid(page);
  const card = '[data-gallery="action-bar"] [data-deck="card"]';
  await section(page, 'action-bar').scrollIntoViewIfNeeded();
  // 160 px lies beyond the 150 px that the deck test shows to be enough for a throw.
  await touchDrag(page, await centreOf(page, card), { x: 160, y: 0 }, { durationMs: 300, holdMs: 60 });
  await expect.poll(() => barSid(page), { timeout: 3000 }).not.toBe(before);
}

/** Records every (pressed, count) state the like button goes through from now on. */
async function watchLike(page: Page): Promise<() => Promise<string[]>> {
  // The observer stays alive in the page after evaluate returns. It records states that last too
  // briefly for polling from the test to catch.
  await button(page, '点赞').evaluate((element) => {
    const seen: string[] = [];
    // Parking the array on window lets a later evaluate find it again. A navigation discards both
    // the array and the observer, so call this after the gallery has loaded.
    Object.assign(window, { __likeStates: seen });
    // Writes one entry per observer callback, such as "false:12". When the pressed flag and the
    // number change in the same task, the callback runs once afterwards and notes the final pair,
    // not a mix of old and new.
    const note = () =>
      seen.push(
        `${element.getAttribute('aria-pressed')}:${element.querySelector('[data-count]')?.textContent}`,
      );
    new MutationObserver(note).observe(element, {
      attributes: true,
      subtree: true,
      characterData: true,
      childList: true,
    });
  });
  // Each call brings back a fresh copy of the array, so call the function again to see later
  // states.
  return () => page.evaluate(() => (window as unknown as { __likeStates: string[] }).__likeStates);
}

/** Like and favourite calls the page sends, as "METHOD kind". */
function actionRequests(page: Page): string[] {
  const seen: string[] = [];
  // Only requests sent after this point are seen, so call this before tapping. The returned array
  // is live and goes on filling while the test runs.
  page.on('request', (request) => {
    const match = /\/api\/star_quote\/(like|favorite)\//.exec(new URL(request.url()).pathname);
    // Preflight requests use the same path and would otherwise add an entry of their own. A like
    // adds "POST like", taking back a favourite "DELETE favorite".
    if (match && request.method() !== 'OPTIONS') seen.push(`${request.method()} ${match[1]}`);
  });
  return seen;
}

describe('the like, favourite and share bar against the stand-in', () => {
  afterEach(async () => {
    // A one-time failure that a test never triggered would otherwise still be waiting for the next
    // test.
    await clearFailures();
  });

  it('flips at once, settles on the server numbers, and silently rolls back a failed call', async () => {
    const phone = await loggedInGallery();
    const { page } = phone;
    // The id goes into the paths of the planted failures, so they hit the calls for this item.
    const sid = await barSid(page);
    const before = await shown(page, '点赞');
    expect(before.pressed).toBe('false');

    // The answer is held back for 1500 ms, so the single read right after the click sees the bar's
    // own flip, not the server's numbers.
    await addFailure({
      path: `/api/star_quote/like/${sid}`,
      method: 'POST',
      kind: 'slow',
      delay_ms: 1500,
      once: true,
    });
    await button(page, '点赞').click();
    expect(await shown(page, '点赞')).toEqual({ pressed: 'true', count: before.count + 1 });
    const fav = await shown(page, '收藏');
    // The settled value lists likes, favourites, reposts, liked and favourited. With 12 likes and
    // 5 favourites before, it must read 13,5, then some repost number, then true,false. The repost
    // count isn't known here, so digits of whatever value pass.
    await expect
      .poll(
        () => section(page, 'action-bar').locator('[data-bar-settled]').getAttribute('data-bar-settled'),
        {
          timeout: 5000,
        },
      )
      .toMatch(new RegExp(`^${before.count + 1},${fav.count},\\d+,true,false$`));

    // Un-liking fails with a server error: the bar flips, then quietly comes back.
    await addFailure({
      path: `/api/star_quote/like/${sid}`,
      method: 'DELETE',
      kind: 'status',
      status: 500,
      once: true,
    });
    // Must be in place before the click, because the flipped state may be gone again before a poll
    // looks.
    const states = await watchLike(page);
    await button(page, '点赞').click();
    // Checked first to prove that the flip took place. The rolled-back state equals the one before
    // the click, so waiting for that alone could succeed before anything had happened.
    await expect.poll(states).toContain(`false:${before.count}`);
    await expect.poll(() => shown(page, '点赞')).toEqual({ pressed: 'true', count: before.count + 1 });
    // The last recorded entry must be the restored pair, so nothing changed after the rollback up
    // to this read.
    expect((await states()).at(-1)).toBe(`true:${before.count + 1}`);

    // The favourite fails the same way while the network is down.
    await addFailure({ path: `/api/star_quote/favorite/${sid}`, kind: 'empty', status: 502, once: true });
    await button(page, '收藏').click();
    await expect.poll(() => shown(page, '收藏')).toEqual({ pressed: 'false', count: fav.count });
    // The rollback is meant to be silent, so neither failed call may have left a dialog open.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.context.close();
  });

  it('sends one request for two quick taps and ignores a favourite tap while a like runs', async () => {
    const phone = await loggedInGallery();
    const { page } = phone;
    const sid = await barSid(page);
    const before = await shown(page, '点赞');
    const favourite = await shown(page, '收藏');
    const sent = actionRequests(page);
    // The first like stays open for a second, which is the time in which the next two taps have to
    // land.
    await addFailure({ path: `/api/star_quote/like/${sid}`, kind: 'slow', delay_ms: 1000, once: true });
    await button(page, '点赞').click();
    await button(page, '点赞').click();
    await button(page, '收藏').click();
    // The settled value is empty until a call has finished. Waiting for it first means the request
    // list is checked after the like has run its course.
    await expect
      .poll(
        () => section(page, 'action-bar').locator('[data-bar-settled]').getAttribute('data-bar-settled'),
        {
          timeout: 5000,
        },
      )
      .not.toBe('');
    // One entry shows both rules: the second tap was neither sent nor queued as a DELETE, and the
    // favourite tap sent nothing.
    expect(sent).toEqual(['POST like']);
    expect(await shown(page, '点赞')).toEqual({ pressed: 'true', count: before.count + 1 });
    expect(await shown(page, '收藏')).toEqual(favourite);
    // The share button never counts and never lights up.
    expect(await button(page, '分享').locator('[data-count]').count()).toBe(0);
    expect(await button(page, '分享').locator('img').getAttribute('src')).toMatch(/share\.svg$/);
    await phone.context.close();
  });

  it("never carries one item's like over to the next item with equal counters", async () => {
    const phone = await loggedInGallery();
    const { page } = phone;
    const first = await barSid(page);
    await nextQuote(page);
    const second = await barSid(page);
    expect(second).not.toBe(first);
    // Both items get identical counters on purpose. A bar that noticed a new item only by changed
    // numbers would then keep the first item's pressed state; only the sid tells them apart.
    for (const sid of [first, second])
      await setCounts({ type: 'star_quote', sid, like: 777, favorite: 55, repost: 9 });
    // Loads the gallery again so that it starts from the counters just set, with the first item
    // back on top.
    await openGallery(page);
    await section(page, 'action-bar').locator('[data-bar-item]').waitFor();
    const sent = actionRequests(page);

    await button(page, '点赞').click();
    // 777 likes plus this one make 778; favourites and reposts stay at 55 and 9.
    await expect
      .poll(() => section(page, 'action-bar').locator('[data-bar-settled]').getAttribute('data-bar-settled'))
      .toBe('778,55,9,true,false');
    await nextQuote(page);
    expect(await barSid(page)).toBe(second);
    // The second item must show its own 777 and not be pressed. A 778 here would be the first
    // item's like carried over.
    expect(await shown(page, '点赞')).toEqual({ pressed: 'false', count: 777 });

    await button(page, '点赞').click();
    await expect
      .poll(() => section(page, 'action-bar').locator('[data-bar-settled]').getAttribute('data-bar-settled'))
      .toBe('778,55,9,true,false');
    // The second entry must be a POST too. Had the bar still held the first item's liked state,
    // this tap would have gone out as a DELETE.
    expect(sent).toEqual(['POST like', 'POST like']);
    expect(await shown(page, '点赞')).toEqual({ pressed: 'true', count: 778 });
    await phone.context.close();
  });
  // The headless browser has no share sheet: a stand-in for the system one keeps what it is given.
  it('shares the top card as a picture and takes the repost count the server answers', async () => {
    const phone = await loggedInGallery((page) =>
      page.addInitScript(() => {
        const shared: { text?: string; name?: string; size?: number }[] = [];
        Object.assign(window, { __shared: shared });
        // Resolving without an error is what a completed share looks like to the page. Only the
        // file's name and size are kept, as plain values that evaluate can hand back to the test.
        const share = async (data: ShareData) => {
          const file = data.files?.[0];
          shared.push({ text: data.text, name: file?.name, size: file?.size });
        };
        // Defines the property on the navigator object itself, so it takes precedence over one
        // inherited from the prototype. canShare says yes to whatever it is asked, files included.
        Object.defineProperty(navigator, 'share', { value: share, configurable: true });
        Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      }),
    );
    const { page } = phone;
    const note = section(page, 'action-bar').locator('[data-bar-reposts]');
    const reposts = Number(await note.getAttribute('data-bar-reposts'));
    await button(page, '分享').click();
    // The number moves only at the end of the whole chain, so the generous limit covers making the
    // picture, sharing it and getting the server's answer.
    await expect
      .poll(() => note.getAttribute('data-bar-reposts'), { timeout: 20_000 })
      .toBe(String(reposts + 1));
    const shared = await page.evaluate(
      () => (window as unknown as { __shared: { text?: string; name?: string; size?: number }[] }).__shared,
    );
    expect(shared).toHaveLength(1);
    expect(shared[0]).toMatchObject({ text: '分享语录卡片' });
    expect(shared[0].name).toMatch(/^screenshot_\d+\.png$/);
    // More than 1000 bytes rules out an empty or nearly empty picture file.
    expect(shared[0].size).toBeGreaterThan(1000);
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.context.close();
  });
});

describe('a browser without a share sheet', () => {
  it('tells a failed share of the top card, and reports no repost', async () => {
    const phone = await loggedInGallery();
    const { page } = phone;
    const reposts: string[] = [];
    // Attached before the tap, so that a repost call sent at whatever point of the failed share
    // would be caught.
    page.on('request', (request) => {
      if (/\/repost\//.test(request.url())) reposts.push(request.url());
    });
    const note = section(page, 'action-bar').locator('[data-bar-reposts]');
    const before = await note.getAttribute('data-bar-reposts');
    await button(page, '分享').click();
    // This message marks the end of the attempt. The checks below expect that nothing happened, so
    // they mean something only after it.
    await page.getByRole('status').filter({ hasText: '处理失败' }).waitFor({ timeout: 20_000 });
    expect(await page.getByText('分享成功').count()).toBe(0);
    expect(await note.getAttribute('data-bar-reposts')).toBe(before);
    expect(reposts).toEqual([]);
    await phone.context.close();
  });
});

describe('the home quote card and the event timeline', () => {
  it('cuts a long quote, keeps its count until the text changes, and draws dates and tags', async () => {
    const phone = await openPhone(browser(), '/?gallery');
    const { page } = phone;
    const quotes = section(page, 'home-quote');
    await quotes.scrollIntoViewIfNeeded();
    const long = quotes.locator('[data-quote-demo="long"]');
    const text = (await long.locator('.home-quote__text').textContent()) ?? '';
    // 53 characters are 50 of the quote plus the three dots checked next.
    expect(text).toHaveLength(53);
    expect(text.endsWith('...')).toBe(true);
    expect(await quotes.locator('[data-quote-demo="short"] .home-quote__text').textContent()).toBe(
      '月亮不会奔你而来，但我会。',
    );
    expect(await long.locator('.home-quote__source').textContent()).toBe('一一 林星澜');

    // The card is given a new like number with the same text and must go on showing 2860. Only
    // when the text changes as well, two steps below, does 2861 appear.
    await quotes.getByRole('button', { name: '只改点赞数' }).click();
    expect(await long.locator('[data-quote="likes"]').textContent()).toBe('2860');
    await quotes.getByRole('button', { name: '换一句' }).click();
    expect(await long.locator('.home-quote__text').textContent()).toBe('慢慢来，比较快。');
    expect(await long.locator('[data-quote="likes"]').textContent()).toBe('2861');

    // Turns each row into plain data for one comparison. A trailing * marks a chip styled as the
    // first, and line tells whether the row draws its connecting line.
    const rows = async (id: string) =>
      section(page, id)
        .locator('.timeline__row')
        .evaluateAll((elements) =>
          elements.map((row) => ({
            date: row.querySelector('.timeline__date')?.textContent,
            chips: [...row.querySelectorAll('.timeline__chip')].map(
              (chip) => `${chip.textContent}${chip.classList.contains('timeline__chip--first') ? '*' : ''}`,
            ),
            line: row.querySelector('[data-timeline="line"]') !== null,
          })),
        );
    // The newest event comes first, only the first chip of a row has the special style, and a row
    // without tags gives an empty list. The last row has no line, since nothing follows it.
    expect(await rows('timeline')).toEqual([
      { date: '2025-06-21', chips: ['演出*', '音乐'], line: true },
      { date: '2024-03-07', chips: ['公益*'], line: true },
      { date: '2023-12-31', chips: [], line: false },
    ]);
    // A single row is also the last one, so it has no line either.
    expect(await rows('timeline-one')).toEqual([{ date: '2024-03-07', chips: ['公益*'], line: false }]);
    const empty = section(page, 'timeline-empty');
    // Without events there is no timeline element at all; the subscribe widget with its heading
    // takes its place.
    expect(await empty.locator('.timeline').count()).toBe(0);
    expect(await empty.locator('[data-kit="subscribe-widget"]').getByText('TA的高光时刻').count()).toBe(1);

    mkdirSync('.e2e-artifacts', { recursive: true });
    await section(page, 'timeline').screenshot({ path: '.e2e-artifacts/kit-timeline.png' });
    await quotes.screenshot({ path: '.e2e-artifacts/kit-home-quote.png' });
    expect(realErrors(phone.errors)).toEqual([]);
    await phone.context.close();
  });
});
