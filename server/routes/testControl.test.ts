/*
 * Exercises the test-control routes against a server held in memory, through injected requests and
 * without a network port. One server and one login are shared by the tests, so changes to its
 * store and its CORS switch carry over from one test to the next. The last test builds a separate
 * server because it needs another start setting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from '../app';
import { clientHeaders, loginAs } from '../testing';

let server: StandInServer;
let token: string;
beforeAll(async () => {
  server = buildServer({ testControl: true });
  await server.ready();
  token = await loginAs(server);
});
afterAll(() => server.close());

/**
 * Without a cursor this asks for the first page; later calls pass on the cursor the previous
 * answer returned.
 */
const eventsPage = async (cursor?: string) => {
  const answer = await server.inject({
    method: 'GET',
    url: `/api/events?star_sid=star-su&per_page=20${cursor ? `&cursor=${cursor}` : ''}`,
    headers: clientHeaders(token),
  });
  return answer.json() as { data: { sid: string; date: string }[]; cursor: { next?: string } };
};

describe('the seed of older events', () => {
  it('adds them once, after every seeded event of the star', async () => {
    // Counted before the first POST, so the made-up events are not part of it.
    const seeded = server.store.events.filter((e) => e.starSid === 'star-su').length;
    // The second identical request must add nothing; the total of seeded + 25 below would
    // otherwise be seeded + 50.
    for (let i = 0; i < 2; i++) {
      const answer = await server.inject({
        method: 'POST',
        url: '/__test/events',
        payload: { star_sid: 'star-su', count: 25 },
      });
      expect(answer.statusCode).toBe(200);
    }
    const all: string[] = [];
    let cursor: string | undefined;
    // With 20 per page and at least 25 events, the walk has to cross a page boundary, so this also
    // checks that the cursor neither skips nor repeats an event.
    do {
      const page = await eventsPage(cursor);
      all.push(...page.data.map((e) => e.sid));
      cursor = page.cursor.next;
    } while (cursor);
    expect(all).toHaveLength(seeded + 25);
    // The made-up events come last and in ascending number, because a higher number carries an
    // older date and the list runs from newest to oldest.
    expect(all.slice(seeded)).toEqual(Array.from({ length: 25 }, (_, i) => `ev-old-star-su-${i + 1}`));
  });

  it('refuses an unknown star', async () => {
    const answer = await server.inject({
      method: 'POST',
      url: '/__test/events',
      payload: { star_sid: 'nobody' },
    });
    expect(answer.statusCode).toBe(404);
  });
});

describe('the CORS switch', () => {
  const preflight = () =>
    server.inject({
      method: 'OPTIONS',
      url: '/api/anniversaries/recent',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET' },
    });
  const plain = () =>
    server.inject({ method: 'GET', url: '/api/app/version', headers: { origin: 'http://127.0.0.1:5173' } });

  it('sends no CORS header and answers no preflight while off, and both again once on', async () => {
    await server.inject({ method: 'PUT', url: '/__test/cors', payload: { enabled: false } });
    const refused = await preflight();
    expect(refused.headers['access-control-allow-origin']).toBeUndefined();
    // 204 is the status of an answered preflight, so any other one will do here.
    expect(refused.statusCode).not.toBe(204);
    expect((await plain()).headers['access-control-allow-origin']).toBeUndefined();
    // Turning the switch back on proves that it works both ways and leaves the shared server as it
    // was found.
    await server.inject({ method: 'PUT', url: '/__test/cors', payload: { enabled: true } });
    expect((await preflight()).headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect((await plain()).headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
  });

  it('starts off when the server is built without CORS', async () => {
    // This server never gets a PUT to the switch, so the result shows the start value alone.
    const bare = buildServer({ cors: false });
    const answer = await bare.inject({
      method: 'GET',
      url: '/api/app/version',
      headers: { origin: 'http://x.test' },
    });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    await bare.close();
  });
});
