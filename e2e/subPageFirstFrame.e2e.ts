/*
 * Taps the login button while the login page's code is held back, and records what each animation
 * frame shows of the opening page. The recorder runs inside the browser and leaves its list on the
 * window, where the test collects it once the page is visible. The list must be loading frames
 * followed by one page frame.
 */
import { describe, expect, it } from 'vitest';
import { openPhone, sharedBrowser } from './browser';
import { answerConsent, selectTab, waitForHome } from './shellSteps';

const browser = sharedBrowser();

// What each frame from the tap on showed of the page being opened.
type Frame = 'not pushed' | 'empty' | 'loading' | 'page';

describe('a sub-page opened for the first time', () => {
  it('shows its loading view from the first frame after the tap until its code is in, never an empty page', async () => {
    const { page, context } = await openPhone(browser());
    // The login page's code comes slowly, so its first frames are drawn before it is in.
    await page.route(/\/assets\/LoginPage-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await answerConsent(page, '同意');
    await waitForHome(page);
    await selectTab(page, '我的');
    const button = page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '去登录' });
    await button.waitFor();
    await page.evaluate(() => {
      const frames: string[] = [];
      (window as unknown as { openedFrames: string[] }).openedFrames = frames;
      const look = (): string => {
        const layer = document.querySelector<HTMLElement>('[data-route-name="login"]');
        if (!layer) return 'not pushed';
        // The order of the checks matters: the page wins over the loading view, and an element
        // that is present but hidden counts as neither, which leaves 'empty'.
        if (layer.querySelector('[data-page="login"]')?.checkVisibility()) return 'page';
        if (layer.querySelector('[data-part="page-loading"] [role="status"]')?.checkVisibility())
          return 'loading';
        return 'empty';
      };
      // Capturing on the document runs before the button's own click handler, so recording starts
      // with the first frame after the tap.
      document.addEventListener(
        'click',
        () => {
          const record = () => {
            const seen = look();
            frames.push(seen);
            // Recording stops at the first 'page', so a good run reads like loading, loading,
            // page.
            if (seen !== 'page') requestAnimationFrame(record);
          };
          requestAnimationFrame(record);
        },
        { capture: true, once: true },
      );
    });
    await button.click();
    await page.locator('[data-route-name="login"] [data-page="login"]').waitFor();
    const frames = (await page.evaluate(
      () => (window as unknown as { openedFrames: Frame[] }).openedFrames,
    ))!;
    expect(frames.length).toBeGreaterThan(1);
    expect(frames.at(-1)).toBe('page');
    // Every frame before the page's own showed the loading view.
    expect(new Set(frames.slice(0, -1))).toEqual(new Set(['loading']));
    await context.close();
  });
});
