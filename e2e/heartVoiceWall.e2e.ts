/*
 * Tests the wall of short text and voice comments that belongs to an anniversary. A shared helper
 * seeds a new user, logs in and walks through the app to the wall of a star's birthday or of the
 * user's own anniversary, which starts empty. From there the tests post, play, like, delete and
 * reload comments, and follow the user's own ones to their separate list. Cards are told apart by
 * their sid, since their positions shift with each post and deletion.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { addFailure, clearFailures, seedAnniversaries } from '../server/testControlClient';
import { listTabs, openAnniversaryTab, shownList } from './anniversarySteps';
import { openPhone, realErrors, sharedBrowser } from './browser';
import { answerConsent, freshPhone, openLogin, requestCode, submitLogin, waitForHome } from './shellSteps';
import { holdToRecord } from './voiceSteps';

/**
 * The voice part of the first test records through this made-up microphone, so no real device is
 * needed.
 */
const browser = sharedBrowser({ fakeMicrophone: true });
afterEach(async () => {
  await clearFailures();
});

const wall = (page: Page) => page.locator('[data-page="heart-voice-wall"]');
const cards = (page: Page) => wall(page).locator('[data-comment]');
const cardSids = async (page: Page) =>
  cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('data-comment')));
const sheet = (page: Page) => page.locator('[data-kit="comment-input-sheet"]');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * A new user subscribed to a star (with one anniversary of their own with `own`), logged in, on
 * the wall of the star's birthday or of their own anniversary.
 */
async function onWall({ own = false } = {}) {
  const phone = await openPhone(browser());
  const { page } = phone;
  const number = freshPhone();
  // Uses the same number as the login below, so the subscription and the anniversary are already
  // there when this user first signs in.
  await seedAnniversaries({ phone: number, subscribe: ['star-lin'], count: own ? 1 : 0 });
  await answerConsent(page, '同意');
  await waitForHome(page);
  await openLogin(page);
  await submitLogin(page, await requestCode(page, number));
  await waitForHome(page);
  await openAnniversaryTab(page);
  // The user's own anniversary is listed under a different tab, so the row can't be found without
  // switching first.
  if (own) await listTabs(page).filter({ hasText: '与我相关' }).click();
  await shownList(page)
    .locator('[data-part="anniversary-row"]')
    .filter({ hasText: own ? '测试纪念日 1' : '林星澜生日' })
    .click();
  // The page element may exist before its data does; the loaded flag shows that the detail is
  // ready to be used.
  await page.locator('[data-page="anniversary-detail"][data-loaded="true"]').waitFor();
  await page.getByRole('button', { name: '心语墙入口' }).click();
  // An empty wall has no list and a filled one no empty notice, so the wait has to match the kind
  // of wall opened.
  await wall(page)
    .locator(own ? '[data-part="wall-empty"]' : '[data-part="wall-list"]')
    .waitFor();
  const sid = (await wall(page).getAttribute('data-sid'))!;
  return { ...phone, sid };
}

/** Opens "发心语" from the capsule bar. */
async function openSheet(page: Page) {
  // The button and the sheet's title share the same words. Scoping one to the wall and the other
  // to the sheet keeps them apart.
  await wall(page).getByRole('button', { name: '发心语' }).click();
  await sheet(page).getByText('发心语').waitFor();
}

async function closeAlert(page: Page, title: string) {
  const alert = page.getByRole('dialog').filter({ hasText: title });
  await alert.waitFor();
  await alert.getByRole('button', { name: '我知道了' }).click();
  // The dialog must be gone before the caller goes on to the sheet beneath it.
  await alert.waitFor({ state: 'detached' });
}

describe('the heart-voice wall', () => {
  it('posts a text and a voice, plays, likes, deletes and swaps the batch', async () => {
    const { page, context, errors, sid } = await onWall();
    // a batch of other fans' comments, none of them the user's: no bin anywhere
    await expect.poll(() => cards(page).count()).toBe(3);
    expect(await wall(page).getByRole('button', { name: '删除心语' }).count()).toBe(0);

    // A text, shown as text, first on the wall.
    await openSheet(page);
    // The input has both spaces around it and markup in it. The card must show it trimmed, with
    // the tags as visible characters.
    await sheet(page).getByPlaceholder('写下你的心语…').fill('  <b>生日快乐</b>  ');
    await sheet(page).getByRole('button', { name: '发送' }).click();
    await toast(page, '发送成功').waitFor();
    await sheet(page).waitFor({ state: 'detached' });
    const first = cards(page).first();
    expect(await first.locator('.heart-voice-card__text').textContent()).toBe('<b>生日快乐</b>');
    // Had the text been inserted as HTML, a b element would exist here.
    expect(await first.locator('b').count()).toBe(0);
    await first.getByRole('button', { name: '删除心语' }).waitFor();
    expect(await first.getByText('林星澜生日').count()).toBe(1);

    // A voice: the upload fails first, then the post; each try uploads again, nothing is lost.
    const configAsks: string[] = [];
    page.on('request', (request) => {
      // The config is asked for once per upload, so counting the GET requests counts the upload
      // attempts.
      if (new URL(request.url()).pathname === '/api/upload/config/audio') {
        if (request.method() === 'GET') configAsks.push(request.url());
      }
    });
    await openSheet(page);
    await sheet(page).getByRole('button', { name: '语音' }).click();
    await holdToRecord(page, 1500);
    const preview = sheet(page).getByRole('button', { name: '播放录音' });
    await preview.waitFor();
    mkdirSync('.e2e-artifacts', { recursive: true });
    await page.screenshot({ path: '.e2e-artifacts/heart-voice-sheet.png' });
    // Failing this first step stops the send before a comment is posted. The wall therefore stays
    // at 4 cards: the batch of 3 and the text from before.
    await addFailure({ path: '/api/upload/config/audio', kind: 'status', status: 500, once: true });
    await sheet(page).getByRole('button', { name: '发送' }).click();
    await closeAlert(page, '语音上传失败');
    // The recording must still be in the sheet, so that the user can send it again without
    // speaking anew.
    await preview.waitFor();
    expect(await cards(page).count()).toBe(4);

    // This time the upload goes through and the post itself fails, which takes the other error
    // path: a toast instead of a dialog.
    await addFailure({
      path: `/api/user_anniversary/comments/${sid}`,
      method: 'POST',
      kind: 'status',
      status: 500,
      message: '服务器开小差了',
      once: true,
    });
    await sheet(page).getByRole('button', { name: '发送' }).click();
    await toast(page, '发送失败').waitFor();
    // The overlay has to be gone and the button no longer busy before the third try, or the tap
    // could not take effect.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await preview.waitFor();
    expect(await sheet(page).getByRole('button', { name: '发送' }).getAttribute('aria-busy')).toBe('false');
    await sheet(page).getByRole('button', { name: '发送' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    // Three uploads for three taps: one failed, one succeeded before the failed post, and one for
    // the post that worked. The earlier upload is not reused.
    expect(configAsks.length).toBe(3);
    await expect.poll(() => cards(page).count()).toBe(5);
    // This locator means whichever card is first, not this card for good. It stays on the voice
    // only while nothing is posted above it and the voice isn't deleted.
    const voiceCard = cards(page).first();
    expect(await voiceCard.locator('.heart-voice-card__text').count()).toBe(0);

    // Its voice plays.
    const pill = voiceCard.getByRole('button', { name: '播放语音' });
    await pill.click();
    await expect.poll(() => pill.getAttribute('aria-pressed')).toBe('true');
    await pill.click();
    await expect.poll(() => pill.getAttribute('aria-pressed')).toBe('false');

    // Another fan's comment is liked and unliked at once.
    const like = cards(page).nth(2).getByRole('button', { name: '点赞' });
    // Index 2 is the first card by someone else: the voice is at 0 and the user's text at 1.
    const count = async () => Number(await like.locator('[data-part="like-count"]').textContent());
    const before = await count();
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    // Read once right after the pressed state has changed, so the number must change together with
    // it.
    expect(await count()).toBe(before + 1);
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false');
    expect(await count()).toBe(before);

    // Deleting the voice asks first; "取消" keeps it, "删除" removes it.
    const voiceSid = await voiceCard.getAttribute('data-comment');
    await voiceCard.getByRole('button', { name: '删除心语' }).click();
    // Looked up anew at each use, so the same locator serves both the cancelled question and the
    // confirmed one.
    const question = page.getByRole('dialog').filter({ hasText: '确定要删除这条心语吗？' });
    await question.getByRole('button', { name: '取消' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await cardSids(page)).toContain(voiceSid);
    await voiceCard.getByRole('button', { name: '删除心语' }).click();
    await question.getByRole('button', { name: '删除' }).click();
    await toast(page, '删除成功').waitFor();
    // Checked by sid, because after the deletion the first position belongs to another card.
    await expect.poll(() => cardSids(page)).not.toContain(voiceSid);

    await page.screenshot({ path: '.e2e-artifacts/heart-voice-wall.png' });

    // "换批看" replaces the whole list, the user's own comment too, by the next batch.
    const shown = await cardSids(page);
    await wall(page).getByRole('button', { name: '换批看' }).click();
    // Waits until at least one card appears that was not there before; the old list may stay up
    // until the next batch arrives.
    await expect
      .poll(async () => (await cardSids(page)).filter((s) => !shown.includes(s)).length)
      .toBeGreaterThan(0);
    // Back to exactly 3 cards. The user's text was a fourth one, so the new batch replaced the
    // list and was not added to it.
    expect(await cards(page).count()).toBe(3);
    expect(await wall(page).getByRole('button', { name: '删除心语' }).count()).toBe(0);

    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('invites the first comment on a wall without any, and shows it at once', async () => {
    const { page, context, errors } = await onWall({ own: true });
    await wall(page).getByText('说说你和这个纪念日的故事吧').waitFor();
    // With no comments there is nothing to swap, so the button is absent; it must appear once the
    // first comment is on the wall.
    expect(await wall(page).getByRole('button', { name: '换批看' }).count()).toBe(0);
    await wall(page).getByRole('button', { name: '发心语' }).click();
    await sheet(page).getByPlaceholder('写下你的心语…').fill('第一条');
    await sheet(page).getByRole('button', { name: '发送' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await cards(page).first().getByText('第一条').waitFor();
    await wall(page).getByRole('button', { name: '换批看' }).waitFor();
    expect(await cards(page).first().getByText('测试纪念日 1').count()).toBe(1);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('lists the user’s own comments in "我的" and deletes them there', async () => {
    const { page, context, errors } = await onWall();
    for (const text of ['第一条心语', '第二条心语']) {
      await openSheet(page);
      await sheet(page).getByPlaceholder('写下你的心语…').fill(text);
      await sheet(page).getByRole('button', { name: '发送' }).click();
      // The sheet closes once the post is through. Waiting for that keeps the two comments in a
      // known order, which the list check below depends on.
      await sheet(page).waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: '我的' }).click();
    const releases = page.locator('[data-page="releases"]');
    await releases.locator('[data-comment]').first().waitFor();
    // Newest first, so the order is the reverse of posting.
    expect(await releases.locator('.heart-voice-card__text').allTextContents()).toEqual([
      '第二条心语',
      '第一条心语',
    ]);
    expect(await releases.locator('[data-part="comment-target"]').first().textContent()).toBe('林星澜生日');
    mkdirSync('.e2e-artifacts', { recursive: true });
    await page.screenshot({ path: '.e2e-artifacts/releases.png' });

    // Runs with left at 2 and then 1, expecting 1 and then 0 cards after the deletion.
    for (let left = 2; left > 0; left--) {
      await releases.getByRole('button', { name: '删除心语' }).first().click();
      const question = page.getByRole('dialog').filter({ hasText: '删除心语' });
      await question.getByRole('button', { name: '删除' }).click();
      await question.waitFor({ state: 'detached' });
      // Waiting for the count keeps the next round from tapping a card that is about to disappear.
      await expect.poll(() => releases.locator('[data-comment]').count()).toBe(left - 1);
    }
    await releases.getByText('暂无心语').waitFor();
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});
