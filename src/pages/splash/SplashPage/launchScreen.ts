import { delay } from '@/utils/delay';

/** The id of the launch screen that index.html paints before any script has run. */
export const LAUNCH_SCREEN_ID = 'boot-splash';

/** Longest wait for the page's pictures before the launch screen goes anyway. */
const PICTURE_WAIT_MS = 800;

function launchScreen(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(LAUNCH_SCREEN_ID);
}

/**
 * When the launch screen first reached the screen (epoch milliseconds): the app's first frame,
 * from which the splash counts. Null once it is gone (a restart at the splash) or before any paint.
 */
export function launchScreenShownAt(): number | null {
  if (!launchScreen() || typeof performance === 'undefined') return null;
  const paint = performance
    .getEntriesByType('paint')
    .find((entry) => entry.name === 'first-paint' || entry.name === 'first-contentful-paint');
  if (paint) return performance.timeOrigin + paint.startTime;
  // The paint entry can come later than the page's scripts; index.html notes the first frame itself.
  const frame = (window as { __launchFrameAt?: unknown }).__launchFrameAt;
  return typeof frame === 'number' ? frame : null;
}

/** Removes the launch screen at once (a first page that does not look like it). */
export function removeLaunchScreen(): void {
  launchScreen()?.remove();
}

/**
 * Hands the screen from the launch screen to `page`, which draws the same picture: once the page's
 * pictures are decoded and its spinner turns in step with the launch screen's, the launch screen is
 * removed, so nothing on screen moves.
 */
export async function takeOverLaunchScreen(page: HTMLElement | null): Promise<void> {
  const boot = launchScreen();
  if (!boot) return;
  if (page) {
    const pictures = [...page.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined));
    await Promise.race([Promise.all(pictures), delay(PICTURE_WAIT_MS)]);
    alignAnimations(boot, page);
  }
  boot.remove();
}

function alignAnimations(from: HTMLElement, to: HTMLElement): void {
  const source = from.querySelector('.splash__progress')?.getAnimations()[0];
  const target = to.querySelector('.splash__progress')?.getAnimations()[0];
  if (source && target && source.startTime !== null) target.startTime = source.startTime;
}
