// Steps of the mine tab's flows: a user's favourites and comments made through the API.
import type { Page } from 'playwright-core';
import { touchDrag } from './gestures';
import { apiLogin, callApi as call } from './meSteps';
import { freshPhone } from './shellSteps';

/** The stand-in's seeded stars, and the first quote of each (it names them "qt-<star>-1"). */
const SEEDED_STARS = ['star-lin', 'star-su', 'star-gu'];
const firstQuote = (star: string) => `qt-${star.replace(/^star-/, '')}-1`;

/** A new user subscribed to the seeded stars, with `count` favourites and `comments` comments. */
export async function userWithFavorites(count: number, comments = 0): Promise<string> {
  const phone = freshPhone();
  const token = await apiLogin(phone);
  for (const star of SEEDED_STARS) await call('POST', `/stars/${star}/subscribe`, token);
  const events = (await call('GET', '/events?per_page=50', token)) as { data: { sid: string }[] };
  const quotes: { sid: string }[] = [];
  for (const star of SEEDED_STARS) {
    const after = (await call('GET', `/quotes?sid=${firstQuote(star)}&limit=50`, token)) as { sid: string }[];
    quotes.push({ sid: firstQuote(star) }, ...after);
  }
  const items = [
    ...events.data.map((event) => ({ type: 'star_event', sid: event.sid })),
    ...quotes.map((quote) => ({ type: 'star_quote', sid: quote.sid })),
  ];
  if (items.length < count) throw new Error(`Only ${items.length} items can be favourited.`);
  for (const { type, sid } of items.slice(0, count)) await call('POST', `/${type}/favorite/${sid}`, token);
  for (let i = 0; i < comments; i++) {
    const { type, sid } = items[i % items.length];
    await call('POST', `/${type}/comments/${sid}`, token, { content: `测试互动 ${i + 1}` });
  }
  return phone;
}

export const mineTab = (page: Page) => page.getByRole('tabpanel', { name: '我的' });

/** Scrolls the paged list to its end until its footer says there is no more; returns the row count. */
export async function pageToEnd(page: Page, list: string): Promise<number> {
  const rows = page.locator(list);
  const scroller = page.locator('.pull-to-refresh', { has: rows });
  const noMore = scroller.getByText('没有更多数据了');
  for (let i = 0; i < 60 && !(await noMore.isVisible()); i++) {
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(150);
  }
  await noMore.waitFor();
  return Number(await rows.getAttribute('data-count'));
}

/** Drags the paged list down from its top far enough to refresh it. */
export async function pullToRefresh(page: Page, list: string): Promise<void> {
  const scroller = page.locator('.pull-to-refresh', { has: page.locator(list) });
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  const box = await scroller.boundingBox();
  if (!box) throw new Error('The list is not on the screen.');
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 40 }, { x: 0, y: 400 }, { durationMs: 400 });
}
