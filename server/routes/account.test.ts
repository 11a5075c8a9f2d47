/*
 * Checks over the HTTP routes that deleting an account takes back exactly that account's likes and
 * favourites. Two users like and favourite the same event and quote, one of them leaves, and the
 * counters must then stand one above where they began. One server and its store are shared by the
 * whole file, so counts are compared with a snapshot taken first and not with fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from '../app';
import { clientHeaders, loginAs } from '../testing';

let server: StandInServer;

beforeAll(async () => {
  server = buildServer();
  // Silences the store's log, which would otherwise mix with the test output.
  server.store.log = () => {};
  await server.ready();
});
afterAll(() => server.close());

/**
 * The cast only satisfies the type of inject; the method given is the one sent.
 */
const call = (token: string, method: string, url: string) =>
  server.inject({ method: method as 'GET', url, headers: clientHeaders(token) });

const counts = (type: 'star_event' | 'star_quote', sid: string) => {
  const item = type === 'star_event' ? server.store.event(sid)! : server.store.quote(sid)!;
  // Copies the numbers out, because the store's item is a live object whose counters change during
  // the test.
  return { like: item.like, favorite: item.favorite };
};

describe('deleting an account', () => {
  it('takes its likes and favourites back from the events and quotes', async () => {
    const event = server.store.events[0].sid;
    const quote = server.store.quotes[0].sid;
    const before = { event: counts('star_event', event), quote: counts('star_quote', quote) };
    const leaving = await loginAs(server);
    // The second user shows that the deletion removes one person's share and does not reset the
    // counters.
    const staying = await loginAs(server);
    for (const token of [leaving, staying])
      for (const url of [
        `/api/star_event/like/${event}`,
        `/api/star_event/favorite/${event}`,
        `/api/star_quote/like/${quote}`,
        `/api/star_quote/favorite/${quote}`,
      ])
        expect((await call(token, 'POST', url)).statusCode).toBe(200);

    expect((await call(leaving, 'DELETE', '/api/users/account')).statusCode).toBe(200);

    // With a like count of 5 at the start, the two users bring it to 7 and the deletion back to 6,
    // which is 5 + 1.
    const plusOne = ({ like, favorite }: { like: number; favorite: number }) => ({
      like: like + 1,
      favorite: favorite + 1,
    });
    expect(counts('star_event', event)).toEqual(plusOne(before.event));
    expect(counts('star_quote', quote)).toEqual(plusOne(before.quote));
    // The deleted user's token must stop working too.
    expect((await call(leaving, 'GET', '/api/users/me')).statusCode).toBe(401);
  });
});
