/*
 * Checks the anniversary detail page from a cold start: what it shows, how it fails for an unknown
 * id, how a restyled card survives a reload, and what picture it shares or downloads. Most tests
 * begin with a newly subscribed user, whose token lets the test ask the server directly while the
 * browser acts as the phone. The page is then reached by reloading the app and passing a link to
 * the widget host, so nothing held in page memory carries over. Exported pictures are judged by
 * their pixels, measured as fractions of the picture.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, PHONE, realErrors, sharedBrowser } from './browser';
import { handPicture, pixelsAt, pngSize, regionStats, type PictureRegion } from './pictures';
import { waitForHome } from './shellSteps';
import { declineNotifications, logInFromInvitation, searchPage, typeQuery } from './subscribeSteps';

// The anniversary list is not part of this build yet: the detail page is opened as a home-screen
// widget tap or a push message opens it, through the route table, from a cold start.

interface HostInPage {
  callFromNative(method: string, args?: unknown): Promise<unknown>;
}

interface Recent {
  sid: string;
  title: string;
  days: number | null;
}

const browser = sharedBrowser();
/**
 * Read at each call and not when the module loads, so a value set later is still seen.
 */
const apiOrigin = () => process.env.E2E_API_ORIGIN ?? '';

/**
 * A new user subscribed to a star, logged in on a fresh phone (left on the home page), with the
 * first of their recent anniversaries.
 */
async function subscribedPhone() {
  const phone = await openPhone(browser());
  const { page } = phone;
  // The wait is set up before the login starts; set up afterwards, it could miss the answer that
  // carries the token.
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/login/phone-code'));
  await logInFromInvitation(page);
  const { token } = (await (await answer).json()) as { token: string };
  await typeQuery(page, '林星');
  await searchPage(page).locator('[data-part="star-result"]').filter({ hasText: '林星澜' }).click();
  await page.locator('[data-page="subscribe-details"]').getByRole('button', { name: '订阅' }).click();
  // The question about notifications follows the subscription and has to be answered before the
  // home page can be waited for.
  await declineNotifications(page, '林星澜');
  await waitForHome(page);
  // This list comes from the server with the user's own token, so the tests compare the page with
  // stored data and not with another part of the screen.
  const [first] = await api<Recent[]>(token, '/anniversaries/recent');
  expect(first).toBeDefined();
  return { ...phone, token, first };
}

async function api<T>(token: string, path: string): Promise<T> {
  const answer = await fetch(`${apiOrigin()}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as T;
}

/**
 * The card stands in the picture as wide as the frame allows (72.w either side), 100.w below its
 * top: its white texts are there, and nothing white beside it.
 */
async function expectCardIn(page: Page, png: Buffer) {
  // for a person to look at
  mkdirSync('.e2e-artifacts', { recursive: true });
  writeFileSync('.e2e-artifacts/anniversary-card-picture.png', png);
  const { width, height } = pngSize(png);
  // The design is 1080 units wide and the picture has three pixels per screen pixel, so this is
  // the screen size of one unit. A picture 1080 pixels wide comes from a 360 pixel screen, which
  // gives one third of a pixel per unit.
  const unit = width / 3 / 1080;
  // The regions are fractions of the picture, so pixel sizes are divided by its width or height.
  // The side margin comes out as 72 / 1080, about 0.067, whatever the width.
  const side = (72 * unit * 3) / width;
  // Vertical units follow the width too, so the fraction depends on the picture's shape. At 1080
  // by 2340 pixels the top is 100 / 2340, about 0.043, and the bottom is 940 / 2340, about 0.402.
  const top = (100 * unit * 3) / height;
  const bottom = ((100 + 840) * unit * 3) / height;
  const card: PictureRegion = [side, top, 1 - side, bottom];
  // The edge strips use the middle third of the card's height, which keeps them away from its
  // corners.
  const middle = [top + (bottom - top) / 3, bottom - (bottom - top) / 3] as const;
  // The results come back in the order of the regions below, so a region added or moved there
  // needs the same change in these names. The strips beside the card stop at nine tenths of the
  // margin, so blurred pixels at the card's edge do not count. The four narrow ones lie in pairs,
  // from 0.01 to 0.03 of the width on either side of an edge.
  const [inCard, besideLeft, besideRight, leftEdgeIn, leftEdgeOut, rightEdgeIn, rightEdgeOut] =
    await regionStats(page, png.toString('base64'), [
      card,
      [0, top, side * 0.9, bottom],
      [1 - side * 0.9, top, 1, bottom],
      [side + 0.01, middle[0], side + 0.03, middle[1]],
      [side - 0.03, middle[0], side - 0.01, middle[1]],
      [1 - side - 0.03, middle[0], 1 - side - 0.01, middle[1]],
      [1 - side + 0.01, middle[0], 1 - side + 0.03, middle[1]],
    ]);
  console.log(
    JSON.stringify({ inCard, besideLeft, besideRight, leftEdgeIn, leftEdgeOut, rightEdgeIn, rightEdgeOut }),
  );
  // the countdown alone, white at hundreds of pixels high, is several per cent of the card
  expect(inCard.white).toBeGreaterThan(0.01);
  // A card drawn too wide or shifted sideways would bring white text into a margin. The limit
  // leaves room for stray light pixels from the background.
  expect(besideLeft.white).toBeLessThan(0.001);
  expect(besideRight.white).toBeLessThan(0.001);
  // the card's light glass reaches both of its edges: it is as wide as the frame allows
  expect(leftEdgeIn.luminance).toBeGreaterThan(leftEdgeOut.luminance + 4);
  expect(rightEdgeIn.luminance).toBeGreaterThan(rightEdgeOut.luminance + 4);
}

/** Reloads the app and taps the widget's link while the splash still shows. */
async function openColdFromWidget(page: Page, sid: string) {
  await page.reload();
  // The link is handed over as an argument because the function runs inside the page and cannot
  // see the test's variables.
  await page.evaluate(async (link) => {
    for (;;) {
      try {
        // Right after the reload the host object may not exist yet, which throws here just as a
        // rejected call does. Both end in the catch, and the call is repeated after 20 ms, so the
        // tap arrives about as early as the app can take it.
        await (window as unknown as { __widgetHost: HostInPage }).__widgetHost.callFromNative(
          'onWidgetTapped',
          link,
        );
        return;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }
  }, `quillmere://anniversary/${sid}`);
  // The route name contains the sid, so a detail page opened for a different anniversary does not
  // satisfy the wait.
  const detail = page.locator(`[data-route-name="anniversary_${sid}"] [data-page="anniversary-detail"]`);
  await detail.waitFor();
  return detail;
}

/**
 * The page element can be there before its record is, so tests that read the card wait for this
 * mark first.
 */
const loaded = (page: Page) => page.locator('[data-page="anniversary-detail"][data-loaded="true"]');

describe('the anniversary detail page', () => {
  it('opens cold from a widget link, shows the record and cycles the three formats', async () => {
    const { page, context, errors, first } = await subscribedPhone();
    const detail = await openColdFromWidget(page, first.sid);
    await loaded(page).waitFor();
    const countdown = detail.locator('[data-part="card-countdown"]');
    const title = await detail.locator('[data-part="card-title"]').textContent();
    expect(title).toContain(first.title);
    // The day count may be negative or null, while the card shows a bare number: -12 is expected
    // as "12" and null as "0".
    const n = Math.abs(first.days ?? 0);
    expect(await countdown.textContent()).toBe(String(n));
    const card = detail.getByRole('button', { name: '切换倒数格式' });
    await card.click();
    // The second format counts weeks and remaining days, so 100 days read 14周2天. Either part may
    // be left out, as in 2周 for 14 days.
    expect(await countdown.textContent()).toMatch(/^(\d+周)?(\d+天)?$/);
    await card.click();
    // The third format splits the span into years, months and days, again with parts left out
    // where they are not needed.
    expect(await countdown.textContent()).toMatch(/^(\d+年)?(\d+个月)?(\d+天)?$/);
    await card.click();
    // The third tap has to lead back to the plain day count, which proves that the cycle has three
    // steps.
    expect(await countdown.textContent()).toBe(String(n));
    expect(await detail.locator('[data-part="card-date"]').textContent()).toMatch(/^(目标日|事件发生日)：/);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('shows the error state with "重试" for an id the server does not know', async () => {
    const { page, context } = await openPhone(browser());
    // No subscription is needed here, since the id asked for belongs to no record. The loaded mark
    // is not awaited either: this test expects the error state.
    await logInFromInvitation(page);
    await openColdFromWidget(page, 'no_such_anniversary');
    await page.getByText('纪念日加载失败').waitFor();
    await page.getByRole('button', { name: '重试' }).waitFor();
    await context.close();
  });

  it('restyles the card with a picked cover and a font, and keeps it after a reload', async () => {
    const { page, context, token, first } = await subscribedPhone();
    let detail = await openColdFromWidget(page, first.sid);
    await loaded(page).waitFor();
    await detail.getByRole('button', { name: '背景', exact: true }).click();
    const sheet = page.locator('[data-part="customization-sheet"]');
    await sheet.waitFor();
    // The tap on the upload button is passed in as a function, so the helper can prepare for the
    // file chooser before the tap opens it.
    await handPicture(page, () => sheet.getByRole('button', { name: '上传卡片背景' }).click(), {
      width: 800,
      height: 600,
      name: 'cover.jpg',
    });
    await page.getByRole('heading', { name: '裁剪卡片背景' }).waitFor();
    // The overlay lies over the page while the picture is being prepared, and a tap on "完成" has to
    // wait until it has gone.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // the crop page's own "完成", above the sheet
    await page.locator('button.crop-page__action').filter({ hasText: '完成' }).click();
    await page.locator('[data-part="card-cover"]').waitFor();
    await sheet.getByRole('button', { name: 'Qualy' }).click();
    // The computed style is polled because the card takes on the font some time after the tap.
    await expect
      .poll(() =>
        page.locator('[data-part="card-countdown"]').evaluate((e) => getComputedStyle(e).fontFamily),
      )
      .toContain('Qualy');
    await sheet.getByText('将背景图片和字体样式设为默认').waitFor();
    await sheet.getByRole('button', { name: '完成' }).click();
    await page.getByRole('status').filter({ hasText: '保存成功' }).waitFor({ timeout: 20_000 });

    // Asking the server separates a stored style from one that merely shows on the page.
    const saved = await api<{ style: { cover_url: string; font: string } }>(
      token,
      `/anniversaries/${first.sid}`,
    );
    expect(saved.style.font).toBe('Qualy');
    expect(saved.style.cover_url).not.toBe('');

    // The reload inside this step drops the page's state, so the cover and font seen next come
    // from what was saved.
    detail = await openColdFromWidget(page, first.sid);
    await loaded(page).waitFor();
    await detail.locator('[data-part="card-cover"]').waitFor();
    expect(
      await detail.locator('[data-part="card-countdown"]').evaluate((e) => getComputedStyle(e).fontFamily),
    ).toContain('Qualy');
    await context.close();
  });

  it('shares and downloads the card as a PNG at three times the screen width', async () => {
    const { page, context, errors, first } = await subscribedPhone();
    // An init script runs in each new document before the app's own code. It is added before the
    // cold opening because that step reloads the page, and the replaced functions must be in place
    // by then.
    await context.addInitScript(() => {
      const shared: { text?: string; name?: string; base64?: string }[] = [];
      Object.assign(window, { __shared: shared });
      const share = async (data: ShareData) => {
        const file = data.files?.[0];
        let text = '';
        if (file)
          for (const byte of new Uint8Array(await file.arrayBuffer())) text += String.fromCharCode(byte);
        shared.push({ text: data.text, name: file?.name, base64: btoa(text) });
      };
      Object.defineProperty(navigator, 'share', { value: share, configurable: true });
      // Headless Chromium may not offer file sharing, so the page is told that it can share
      // whatever it asks about.
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    });
    const detail = await openColdFromWidget(page, first.sid);
    await loaded(page).waitFor();
    // the detail card, for a person to look at, at the phone sizes the layout is checked at
    for (const size of [
      { width: 360, height: 780 },
      { width: 412, height: 915 },
    ]) {
      await page.setViewportSize(size);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `.e2e-artifacts/anniversary-detail-${size.width}.png` });
    }
    // The picture's size follows the screen, so the phone's own viewport has to be back before
    // sharing; the width checks below count on it.
    await page.setViewportSize(PHONE.viewport);

    await detail.getByRole('button', { name: '分享', exact: true }).click();
    // Drawing the picture takes time after the tap, so the recorded calls are polled. Exactly one
    // entry also shows that a single tap does not share twice.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length), {
        timeout: 20_000,
      })
      .toBe(1);
    const [shared] = await page.evaluate(
      () => (window as unknown as { __shared: { text: string; name: string; base64: string }[] }).__shared,
    );
    expect(shared.text).toBe(first.title);
    await expectCardIn(page, Buffer.from(shared.base64, 'base64'));
    expect(shared.name).toMatch(/^anniversary_share_\d+\.png$/);
    const png = Buffer.from(shared.base64, 'base64');
    const { width, height } = pngSize(png);
    expect(width).toBe(PHONE.viewport.width * 3);
    expect(height).toBeGreaterThan(width);
    // The points are fractions across and down, spread over the card and the background around it.
    const pixels = await pixelsAt(page, shared.base64, [
      [0.5, 0.3],
      [0.1, 0.05],
      [0.5, 0.9],
      [0.9, 0.5],
    ]);
    // opaque everywhere, and not one flat colour
    expect(pixels.every((pixel) => pixel[3] === 255)).toBe(true);
    expect(new Set(pixels.map((pixel) => pixel.join())).size).toBeGreaterThan(1);
    expect(await detail.getByText('分享纪念日作品').count()).toBe(0);

    // As with the login answer, the wait starts before the tap so that a quick download is not
    // missed.
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: '下载', exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^anniversary_\d+\.png$/);
    // The download arrives as a stream, and its chunks are joined before the PNG header and pixels
    // can be read.
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    const saved = Buffer.concat(chunks);
    expect(pngSize(saved).width).toBe(PHONE.viewport.width * 3);
    // The saved file has to pass the same placement check as the shared one, since the two come
    // from different buttons.
    await expectCardIn(page, saved);
    await page.getByRole('status').filter({ hasText: '图片已保存到相册' }).waitFor();
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });
});
