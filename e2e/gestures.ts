// Touch gestures at a pace of our choosing, through the browser's own touch input.
import type { Page } from 'playwright-core';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface DragOptions {
  /** Pointer moves between the touch and the release. */
  readonly steps?: number;
  /** Time the moves take in all. */
  readonly durationMs?: number;
  /** A still finger before the release: more than 32 ms leaves no release speed. */
  readonly holdMs?: number;
  /** Runs after the last move, before the release. */
  readonly beforeRelease?: () => Promise<void>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One finger from `from` by `by`: touched, moved in even steps, held, lifted. */
export async function touchDrag(
  page: Page,
  from: Point,
  by: Point,
  options: DragOptions = {},
): Promise<void> {
  const { steps = 10, durationMs = 200, holdMs = 0, beforeRelease } = options;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from.x, y: from.y }],
    });
    for (let i = 1; i <= steps; i++) {
      await pause(durationMs / steps);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x + (by.x * i) / steps, y: from.y + (by.y * i) / steps }],
      });
    }
    if (holdMs > 0) await pause(holdMs);
    await beforeRelease?.();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The centre of the element's box on the screen. */
export async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
