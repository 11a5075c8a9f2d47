/*
 * Sends touches through the DevTools protocol to check how the kit answers a finger: dragging a
 * bottom sheet, dimming what is pressed and marking the selected tab. openGallery adds a protocol
 * session, the finger, to the opened phone, and touch sends each event through it. A gesture has
 * to be sent as touchStart, any moves, then touchEnd, and the tests measure computed styles
 * between those steps. Coordinates come from centreOf, which scrolls first because touches are
 * placed relative to the viewport.
 */
import type { CDPSession, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, realErrors, sharedBrowser } from './browser';

const browser = sharedBrowser();

async function openGallery() {
  const phone = await openPhone(browser(), '/?gallery');
  await phone.page.getByRole('heading', { name: '组件一览' }).waitFor();
  // The session belongs to this one page and needs a Chromium browser, as it speaks the DevTools
  // protocol.
  const finger = await phone.context.newCDPSession(phone.page);
  return { ...phone, finger };
}

/** The centre of an element, scrolled into view first. */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.scrollIntoViewIfNeeded();
  // Measured after the scroll, since the box is relative to the viewport. It is null for an
  // element that is not visible, which becomes an error here instead of a touch at a wrong place.
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element has no box.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A real touch through the browser's input pipeline, so touch-action and gestures apply. */
const touch = (finger: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
  finger.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
  });

/**
 * The computed value is a string, turned into a number for the comparisons with 1.
 */
const opacityOf = (locator: Locator) =>
  locator.evaluate((element) => Number(getComputedStyle(element).opacity));

describe('a bottom sheet under a finger', () => {
  it('follows a touch drag down and closes when let go far enough', async () => {
    const { page, context, errors, finger } = await openGallery();
    const cancels: string[] = [];
    // The exposed function runs in the test process, so cancels fills up here while the page
    // handles its events.
    await page.exposeFunction('sawPointerCancel', (type: string) => cancels.push(type));
    await page.evaluate(() =>
      document.addEventListener('pointercancel', (event) =>
        (window as unknown as { sawPointerCancel: (type: string) => void }).sawPointerCancel(
          event.pointerType,
        ),
      ),
    );
    await page.getByRole('button', { name: '底部弹窗' }).click();
    // The full sentence picks out this sheet and is also the spot where the finger goes down.
    const sheet = page.getByRole('dialog').filter({ hasText: '底部弹窗：向下拖动或点外面关闭' });
    await sheet.waitFor();
    await page.waitForTimeout(400); // the rise has ended

    const start = await centreOf(sheet.getByText('底部弹窗：向下拖动或点外面关闭'));
    const height = (await sheet.boundingBox())!.height;
    await touch(finger, 'touchStart', start.x, start.y);
    // Twelve even moves end at 70 % of the sheet's height. For a sheet of 400 px each is about 23
    // px and the last lies 280 px below the start.
    for (let step = 1; step <= 12; step++)
      await touch(finger, 'touchMove', start.x, start.y + (step * height * 0.7) / 12);
    // m42 is the vertical shift of the transform in pixels. It is read while the finger is still
    // down, so it shows the sheet following the drag, not the closing movement.
    const dragged = await sheet.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m42);
    // The finger went 70 % of the height but only half is asked for, which leaves room for a
    // stretch at the start that does not move the sheet.
    expect(dragged).toBeGreaterThan(height * 0.5);
    await touch(finger, 'touchEnd');

    await sheet.waitFor({ state: 'detached' });
    // The browser sends pointercancel when it takes a touch over for its own scrolling, which
    // would end the drag early. An empty list shows the sheet kept the gesture throughout.
    expect(cancels).toEqual([]);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('stays open after a short drag and settles back', async () => {
    const { page, context, finger } = await openGallery();
    await page.getByRole('button', { name: '底部弹窗' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: '底部弹窗' });
    await sheet.waitFor();
    await page.waitForTimeout(400);
    const start = await centreOf(sheet.getByText('底部弹窗：向下拖动或点外面关闭'));
    await touch(finger, 'touchStart', start.x, start.y);
    // Ten moves of 3 px make 30 px in at least 300 ms, about 0.1 px per millisecond, so both
    // distance and speed stay small.
    for (let step = 1; step <= 10; step++) {
      await touch(finger, 'touchMove', start.x, start.y + step * 3);
      await page.waitForTimeout(30); // slowly: no fling
    }
    await touch(finger, 'touchEnd');
    // At rest the computed transform is either none or the identity matrix, and both mean no
    // shift.
    await expect
      .poll(() => sheet.evaluate((element) => getComputedStyle(element).transform))
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    expect(await sheet.isVisible()).toBe(true);
    await context.close();
  });
});

describe('pressing what can be tapped', () => {
  it('shows the press on buttons, pill buttons, rows, tabs and bar actions, and lets go', async () => {
    const { page, context, finger } = await openGallery();
    // The name is used as the message of each check, so a failure tells which control did not
    // respond.
    const tappables: [string, Locator][] = [
      ['main button', page.getByRole('button', { name: '保存' }).first()],
      ['chip', page.getByRole('button', { name: 'success' })],
      ['checkbox', page.getByRole('checkbox', { name: '同意' })],
      ['switch', page.getByRole('switch')],
      ['list row', page.locator('[data-gallery="list-row"] .kit-list-row').first()],
      ['icon tab', page.getByRole('tab', { name: 'growth' })],
      ['text tab', page.getByRole('tab', { name: '苏予安' })],
      [
        'bar action',
        page
          .locator('[data-kit="fluent-bar-action"]')
          .filter({ hasNot: page.locator(':disabled') })
          .first(),
      ],
    ];
    for (const [name, tappable] of tappables) {
      const at = await centreOf(tappable);
      // Full opacity beforehand proves that the drop below comes from this touch and not from a
      // press still fading.
      expect(await opacityOf(tappable), name).toBe(1);
      await touch(finger, 'touchStart', at.x, at.y);
      // The finger stays down while this polls, so the dimming must hold or appear during the
      // press, not after it.
      await expect.poll(() => opacityOf(tappable), { message: name }).toBeLessThan(1);
      await touch(finger, 'touchEnd');
      await expect.poll(() => opacityOf(tappable), { message: name }).toBe(1);
    }
    // a disabled control shows no press
    const disabled = page.locator('.main-button:disabled').filter({ hasText: '保存' });
    const at = await centreOf(disabled);
    await touch(finger, 'touchStart', at.x, at.y);
    // Nothing is supposed to happen, so there is no change to wait for. The pause gives a wrong
    // dimming time to show before the single reading.
    await page.waitForTimeout(300);
    expect(await opacityOf(disabled)).toBe(1);
    await touch(finger, 'touchEnd');
    await context.close();
  });
});

describe('the selected tab icon', () => {
  it('glows around the icon itself, with no tile behind it', async () => {
    const { page, context } = await openGallery();
    const tabs = page.locator('[data-gallery="tab-bars"]');
    const icon = (name: string) => tabs.getByRole('tab', { name }).locator('img');
    await tabs.getByRole('tab', { name: 'growth' }).click();
    // The styles are read only after the tab reports itself selected, as the look is measured once
    // and not polled.
    await expect
      .poll(() => tabs.getByRole('tab', { name: 'growth' }).getAttribute('aria-selected'))
      .toBe('true');
    const look = (name: string) =>
      icon(name).evaluate((element) => {
        // A box shadow follows the image's rectangle while a drop-shadow filter follows its opaque
        // pixels. Reading both, plus the parent's background, tells a glow around the shape from a
        // lit tile.
        const style = getComputedStyle(element);
        const parent = getComputedStyle(element.parentElement!);
        return { shadow: style.boxShadow, filter: style.filter, tile: parent.backgroundColor };
      });
    const selected = await look('growth');
    expect(selected.shadow).toBe('none');
    expect(selected.tile).toBe('rgba(0, 0, 0, 0)');
    // white at 24 %, through the theme's variable: relative colours compute to color(srgb …)
    expect(selected.filter).toMatch(/drop-shadow\(color\(srgb 1 1 1 \/ 0\.24\) 0px 0px 10px\)/);
    // The tab that is not selected must have no filter, so the glow belongs to the selection and
    // not to icons in general.
    expect((await look('home')).filter).toBe('none');
    await context.close();
  });
});
