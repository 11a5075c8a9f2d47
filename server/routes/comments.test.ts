/*
 * Checks that a fan's private edits to an anniversary do not reach other fans along with a
 * comment. One server is shared by the suite, made ready before the tests and closed after them.
 * The test lets one fan rename a copy and comment on it, then reads the wall as a second fan.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from '../app';
import { clientHeaders, subscribedFan } from '../testing';

let server: StandInServer;

beforeAll(async () => {
  server = buildServer();
  server.store.log = () => {};
  // A fixed clock keeps what the server derives from its store's time the same on each run.
  server.store.setNow(new Date('2025-06-15T04:00:00Z'));
  await server.ready();
});
afterAll(() => server.close());

interface WallEntry {
  content: string;
  star_anniversary: { sid: string; title: string; date: string } | null;
  commentable: { title: string; date: string } | null;
}

describe('the heart-voice wall', () => {
  it('shows every fan the star’s shared anniversary, never the poster’s private copy', async () => {
    const poster = await subscribedFan(server);
    const copy = poster.anniversarySid('林星澜生日');
    const as = (token: string, method: string, url: string, payload?: unknown) =>
      server.inject({
        method: method as 'GET',
        url,
        headers: clientHeaders(token),
        ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
      });
    const renamed = await as(poster.token, 'PUT', `/api/anniversaries/${copy}`, {
      title: '只给自己看的名字',
      date: '2001-02-03T00:00:00.000Z',
    });
    expect(renamed.statusCode).toBe(200);
    const posted = await as(poster.token, 'POST', `/api/user_anniversary/comments/${copy}`, {
      content: '私人改名后的留言',
    });
    expect(posted.statusCode).toBe(200);

    const reader = await subscribedFan(server);
    const readerCopy = reader.anniversarySid('林星澜生日');
    // Other comments may come first, so the reader asks up to 20 times, enough for 60 entries at
    // three per ask, and stops once the comment turns up.
    const seen: WallEntry[] = [];
    // the wall goes round the others' comments three at a time
    for (let ask = 0; ask < 20 && !seen.some((c) => c.content === '私人改名后的留言'); ask++)
      seen.push(
        ...((
          await as(reader.token, 'GET', `/api/user_anniversary/comments/${readerCopy}/others`)
        ).json() as WallEntry[]),
      );
    const entry = seen.find((c) => c.content === '私人改名后的留言');
    expect(entry?.star_anniversary?.title).toBe('林星澜生日');
    expect(entry?.commentable?.title).toBe('林星澜生日');
    expect(entry?.star_anniversary?.date).not.toContain('2001-02-03');
    // Searches everything collected, so the private title also fails the test in a field not named
    // above.
    expect(JSON.stringify(seen)).not.toContain('只给自己看的名字');
  });
});
