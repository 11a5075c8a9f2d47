import type { Page } from 'playwright-core';

/** The gallery's voice row, scrolled into view. */
export async function openVoiceRow(page: Page) {
  await page.getByRole('heading', { name: '组件一览' }).waitFor();
  const row = page.locator('section', { has: page.locator('[data-kit="voice-record-panel"]') });
  await row.scrollIntoViewIfNeeded();
  return {
    button: page.getByRole('button', { name: '按住录音' }),
    hint: row.locator('.voice-hint'),
    preview: page.getByRole('button', { name: '播放录音' }),
    take: page.getByTestId('voice-take'),
  };
}

/** Presses the record button, holds until recording runs for `ms`, optionally slides away, lifts. */
export async function holdToRecord(page: Page, ms: number, { slideOut = false } = {}) {
  const button = page.getByRole('button', { name: '按住录音' });
  const box = await button.boundingBox();
  if (!box) throw new Error('The record button is not laid out.');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.getByText('松手 保存').waitFor();
  await page.waitForTimeout(ms);
  if (slideOut) {
    await page.mouse.move(centre.x, centre.y - box.height, { steps: 5 });
    await page.getByText('松手 取消').waitFor();
  }
  await page.mouse.up();
}

/** Whether a voice pill shows its playing state. */
export const isPlaying = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getByRole('button').getAttribute('aria-pressed')) === 'true';
