/*
 * Checks which dates the HTTP routes take and refuse, and that lists keep answering when the store
 * holds a date they cannot present. One server, one login token and one array of log lines are set
 * up before the tests and shared by them. Requests go through Fastify's inject, so no port is
 * opened. Most cases go through the call helper; the last test writes records straight into the
 * store, past the routes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from './app';
import { addAnniversary } from './store/records';
import { clientHeaders, loginAs, subscribedFan } from './testing';

let server: StandInServer;
let token: string;
/**
 * Filled by the log function installed in beforeAll, which keeps pushing to this same array.
 */
const logged: string[] = [];

beforeAll(async () => {
  server = buildServer();
  server.store.log = (line) => logged.push(line);
  // This instant is noon on 15 June 2025 in China (UTC+8), so the day is the same there as in UTC.
  server.store.setNow(new Date('2025-06-15T04:00:00Z'));
  token = await loginAs(server);
});
afterAll(() => server.close());

/**
 * The default for auth is evaluated at each call, so it picks up the token that beforeAll stored.
 * Without a payload no body is sent, as in the GET rows.
 */
async function call(method: string, url: string, payload?: unknown, auth = token) {
  const answer = await server.inject({
    method: method as 'GET',
    url,
    headers: clientHeaders(auth),
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
  return { status: answer.statusCode, json: answer.json() as Record<string, unknown> };
}

/**
 * Compared as a whole, so a change of wording on the server has to be repeated here.
 */
const RANGE = '日期超出支持的范围（1900–2100 年）';

describe('dates the stand-in takes', () => {
  // The rows approach the range from both sides, some one day outside (1899-12-31, 2101-01-01) and
  // some at the far ends of four-digit years.
  it.each([
    ['a star clue born in year 1', 'POST', '/api/star-clues', { name: '远古之星', birthday: '0001-01-01' }],
    ['a star clue born in 1899', 'POST', '/api/star-clues', { name: '旧日之星', birthday: '1899-12-31' }],
    [
      'an anniversary in year 1',
      'POST',
      '/api/anniversaries',
      { title: '元年', date: '0001-01-01T00:00:00.000Z' },
    ],
    [
      'an anniversary in 9999',
      'POST',
      '/api/anniversaries',
      { title: '末日', date: '9999-12-31T00:00:00.000Z' },
    ],
    // year 10000 in China: no calendar day object can even hold it
    [
      'the last instant of 9999',
      'POST',
      '/api/anniversaries',
      { title: '末日', date: '9999-12-31T23:59:59Z' },
    ],
    [
      'an anniversary in 2101',
      'POST',
      '/api/anniversaries',
      { title: '未来', date: '2101-01-01T00:00:00.000Z' },
    ],
    ['a calendar month in year 1', 'GET', '/api/calendar?start_date=0001-01-01&end_date=0001-01-31'],
    ['a calendar month in 9999', 'GET', '/api/calendar?start_date=9999-12-01&end_date=9999-12-31'],
    ['a calendar day in 9999', 'GET', '/api/calendar/9999-12-31'],
    ['a calendar day in 1899', 'GET', '/api/calendar/1899-12-31'],
  ])('refuses %s with 400 and a message', async (_label, method, url, body?: unknown) => {
    expect(await call(method, url, body)).toEqual({ status: 400, json: { message: RANGE } });
  });

  // Both ends of the range are inclusive. The lunar row holds lunar numbers: the 29th of the
  // twelfth month of lunar 2100 falls early in Gregorian 2101, and it must still be taken.
  it.each([
    [
      'a star clue born on the picker’s first day',
      'POST',
      '/api/star-clues',
      { name: '百年之星', birthday: '1900-01-01' },
    ],
    [
      'an anniversary on the picker’s first day',
      'POST',
      '/api/anniversaries',
      { title: '起点', date: '1900-01-01T00:00:00.000Z' },
    ],
    [
      'an anniversary on its last day',
      'POST',
      '/api/anniversaries',
      { title: '终点', date: '2100-12-31T00:00:00.000Z' },
    ],
    [
      'a lunar anniversary at the end of lunar 2100',
      'POST',
      '/api/anniversaries',
      { title: '除夕', date: '2100-12-29T00:00:00.000Z', is_lunar: true },
    ],
    ['the calendar’s last month', 'GET', '/api/calendar?start_date=2100-12-01&end_date=2100-12-31'],
    ['the calendar’s first day', 'GET', '/api/calendar/1900-01-01'],
  ])('takes %s', async (_label, method, url, body?: unknown) => {
    expect((await call(method, url, body)).status).toBe(200);
  });

  it('keeps every list of a star’s fans whole when a follower enters the picker’s end dates', async () => {
    const fan = await loginAs(server);
    // The star is created by one user and followed by another, so the follower's lists must
    // present a birthday on the first supported day that the follower did not enter.
    const created = await call('POST', '/api/star-clues', { name: '世纪之星', birthday: '1900-01-01' }, fan);
    const follower = await subscribedFan(server, created.json.sid as string);
    const headers = { authorization: `Bearer ${follower.token}` };
    for (const url of ['/api/anniversaries?by=ta', '/api/anniversaries/recent'])
      expect((await server.inject({ url, headers })).statusCode).toBe(200);
  });
});

describe('a stored record whose dates cannot be presented', () => {
  it('is left out of every list and logged, and the lists still answer', async () => {
    const fan = await subscribedFan(server);
    const headers = { authorization: `Bearer ${fan.token}` };
    const user = server.store.userByToken(fan.token)!;
    // as a record made before the range checks would lie in the store
    const broken = addAnniversary(server.store, {
      ownerUuid: user.uuid,
      starSid: 'star-lin',
      by: 'ta',
      title: '坏日期',
      date: { year: 1, month: 1, day: 1 },
    });
    const good = addAnniversary(server.store, {
      ownerUuid: user.uuid,
      by: 'me',
      title: '好日期',
      date: { year: 2020, month: 5, day: 20 },
    });
    // Emptied in place, because the log function holds this array; lines from earlier tests must
    // not satisfy the last check.
    logged.length = 0;
    for (const url of [
      '/api/anniversaries?by=ta',
      '/api/anniversaries?by=me',
      '/api/anniversaries/recent',
      '/api/all/anniversaries?star_sid=star-lin',
    ]) {
      const answer = await server.inject({ url, headers });
      expect(answer.statusCode, url).toBe(200);
      // The routes answer with either a bare array or an object with data, and both are reduced to
      // a list of sids.
      const body = answer.json() as { data?: { sid: string }[] } | { sid: string }[];
      const sids = (Array.isArray(body) ? body : (body.data ?? [])).map((a) => a.sid);
      expect(sids, url).not.toContain(broken.sid);
    }
    // Without this check a list that dropped everything would pass the loop above.
    const mine = await server.inject({ url: '/api/anniversaries?by=me', headers });
    expect((mine.json() as { data: { sid: string }[] }).data.map((a) => a.sid)).toContain(good.sid);
    // The good record's day, 20 May, lies inside this month, while only the status is checked
    // here.
    const calendar = await server.inject({
      url: '/api/calendar?start_date=2025-05-01&end_date=2025-05-31',
      headers,
    });
    expect(calendar.statusCode).toBe(200);
    expect(logged.some((line) => line.includes(broken.sid))).toBe(true);
  });
});
