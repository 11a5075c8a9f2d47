import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ActionResponse,
  Anniversary,
  AnniversaryUpdatesResponse,
  AppUpdate,
  CalendarDate,
  CalendarDetailResponse,
  Collection,
  Comment,
  CursorList,
  EventCluePageInfo,
  Interaction,
  LikeResponse,
  Login,
  Notice,
  NoticeStatusResponse,
  PageAnniversary,
  PageLogin,
  PageMe,
  Sentence,
  Star,
  StarBasic,
  Subscription,
  TimelineItem,
  UploadConfig,
  User,
  WidgetStatusResponse,
} from '@/api/models';
import { dateLine } from '@/pages/calendar/WidgetCalendarDetail/almanacText';
import { buildServer, type StandInServer } from './app';
import { DEMO_PHONE } from './store/seed';
import { clientHeaders, loginAs } from './testing';

/**
 * Both are filled in beforeAll, after the test tables below have been built, so a table row can't
 * use them directly; rows carry a function or the word 'demo' instead.
 */
let server: StandInServer;
let token: string;

beforeAll(async () => {
  server = buildServer();
  // Drops the printed lines, login codes among them; tests read codes through store.lastCode, and
  // the one about printing installs its own log.
  server.store.log = () => {};
  // Noon in China and 04:00 in UTC, so the calendar day is the 15th in both zones. The day counts
  // expected below (110 and -620) are measured from this day and change if it does.
  server.store.setNow(new Date('2025-06-15T04:00:00Z'));
  await server.ready();
  token = await loginAs(server, DEMO_PHONE);
});
afterAll(() => server.close());

/**
 * The default for auth is evaluated at each call, so it picks up the token set in beforeAll.
 * Leaving auth out or passing undefined therefore sends the demo token; only null sends none. A
 * string payload goes out untouched, which lets a test send broken JSON, while other values are
 * stringified.
 */
async function call(method: string, url: string, payload?: unknown, auth: string | null = token) {
  const response = await server.inject({
    method: method as 'GET',
    url,
    headers: clientHeaders(auth ?? undefined),
    ...(payload === undefined
      ? {}
      : { payload: typeof payload === 'string' ? payload : JSON.stringify(payload) }),
  });
  // An empty body becomes undefined, since parsing it as JSON would throw before the test could
  // look at the status.
  return {
    status: response.statusCode,
    json: response.body === '' ? undefined : (response.json() as unknown),
  };
}

/**
 * Lifts a reader of one record to a reader of an array. The explicit check makes a wrong answer,
 * such as a page object where a bare list is due, fail with a clear message.
 */
function list<T>(read: (json: unknown) => T) {
  return (json: unknown) => {
    if (!Array.isArray(json)) throw new TypeError('expected a list');
    return json.map(read);
  };
}
/**
 * Takes the item reader first and the JSON later, so that page(Anniversary.fromJson) fits the
 * reader column of the table just as a plain fromJson does.
 */
const page =
  <T>(read: (json: unknown) => T) =>
  (json: unknown) =>
    CursorList.fromJson(json, read);
const text = (json: unknown) => {
  if (typeof json !== 'string') throw new TypeError('expected a text');
  return json;
};

/** The demo account's copy of a star's birthday, on which other fans have commented. */
async function starBirthdaySid(): Promise<string> {
  // Uses the demo token, so it can only run inside a test. The birthday is found by title because
  // the account's copy has its own sid: the fixed tp-lin-birthday is refused to this same account
  // further down.
  const { json } = await call('GET', '/api/anniversaries?by=ta&star_sid=star-lin');
  const birthday = page(Anniversary.fromJson)(json).data.find((a) => a.title === '林星澜生日');
  if (!birthday) throw new Error('the seeded birthday is missing');
  return birthday.sid;
}

describe('every answer reads with the client records', () => {
  // Columns are label, method, URL, payload and reader. A URL that needs a sid from the server is
  // given as a function, because the table is built before the server exists; the test calls it
  // once it runs.
  const rows: [string, string, string | (() => Promise<string>), unknown, (json: unknown) => unknown][] = [
    ['recent anniversaries', 'GET', '/api/anniversaries/recent', undefined, list(Anniversary.fromJson)],
    [
      'one anniversary',
      'GET',
      async () => `/api/anniversaries/${await starBirthdaySid()}`,
      undefined,
      Anniversary.fromJson,
    ],
    ['own anniversaries', 'GET', '/api/anniversaries?by=me', undefined, page(Anniversary.fromJson)],
    [
      'a star’s anniversaries',
      'GET',
      '/api/anniversaries?by=ta&star_sid=star-lin',
      undefined,
      page(Anniversary.fromJson),
    ],
    [
      'all of a star’s',
      'GET',
      '/api/all/anniversaries?per_page=20&by=ta&star_sid=star-su',
      undefined,
      page(Anniversary.fromJson),
    ],
    ['offered updates', 'GET', '/api/anniversaries/updates', undefined, AnniversaryUpdatesResponse.fromJson],
    ['anniversary tab', 'GET', '/api/pages/anniversary', undefined, PageAnniversary.fromJson],
    ['own comments', 'GET', '/api/star_event/comments/ev-lin-1', undefined, list(Comment.fromJson)],
    [
      'others on the wall',
      'GET',
      async () => `/api/user_anniversary/comments/${await starBirthdaySid()}/others`,
      undefined,
      list(Interaction.fromJson),
    ],
    ['my interactions', 'GET', '/api/comments?per_page=20', undefined, page(Interaction.fromJson)],
    ['quotes after one', 'GET', '/api/quotes?sid=qt-lin-1&limit=10', undefined, list(Sentence.fromJson)],
    ['one quote', 'GET', '/api/quotes/qt-su-2', undefined, Sentence.fromJson],
    ['recommended quote', 'GET', '/api/quotes/recommend', undefined, Sentence.fromJson],
    ['like a quote', 'POST', '/api/star_quote/like/qt-lin-2', undefined, ActionResponse.fromJson],
    ['favourite an event', 'POST', '/api/star_event/favorite/ev-lin-2', undefined, ActionResponse.fromJson],
    ['repost', 'POST', '/api/star_event/repost/ev-lin-2', undefined, ActionResponse.fromJson],
    ['events', 'GET', '/api/events?per_page=3', undefined, page(TimelineItem.fromJson)],
    ['one event', 'GET', '/api/events/ev-gu-1', undefined, TimelineItem.fromJson],
    [
      'following events',
      'GET',
      '/api/events/navigate?sid=ev-lin-1&limit=5',
      undefined,
      list(TimelineItem.fromJson),
    ],
    ['event clue page', 'GET', '/api/pages/event-clues', undefined, EventCluePageInfo.fromJson],
    ['favourites', 'GET', '/api/favorites?per_page=20', undefined, page(Collection.fromJson)],
    [
      'calendar month',
      'GET',
      '/api/calendar?start_date=2025-05-25&end_date=2025-07-07',
      undefined,
      list(CalendarDate.fromJson),
    ],
    ['calendar day', 'GET', '/api/calendar/2025-06-15', undefined, CalendarDetailResponse.fromJson],
    ['widget help', 'GET', '/api/pages/widget-help?platform=android', undefined, list(text)],
    ['me', 'GET', '/api/users/me', undefined, User.fromJson],
    [
      'notice status',
      'PUT',
      '/api/user-properties/notice-status',
      { switch: 1 },
      NoticeStatusResponse.fromJson,
    ],
    [
      'widget status',
      'PUT',
      '/api/user-properties/widget-status',
      { switch: '1' },
      WidgetStatusResponse.fromJson,
    ],
    ['notices', 'GET', '/api/notices?per_page=20', undefined, page(Notice.fromJson)],
    ['login page', 'GET', '/api/pages/login', undefined, PageLogin.fromJson],
    ['mine page', 'GET', '/api/pages/me', undefined, PageMe.fromJson],
    ['subscriptions', 'GET', '/api/subscriptions', undefined, list(Subscription.fromJson)],
    ['star search', 'GET', '/api/stars?q=%E8%8B%8F', undefined, list(StarBasic.fromJson)],
    ['star detail', 'GET', '/api/stars/star-gu', undefined, Star.fromJson],
    ['upload config', 'GET', '/api/upload/config/audio', undefined, UploadConfig.fromJson],
  ];

  // Rows run in order on the shared store, so the likes, favourites and switches they send stay in
  // effect afterwards. The reader is itself a check: if it throws on the JSON, the row fails.
  it.each(rows)('%s', async (_label, method, url, payload, read) => {
    const { status, json } = await call(method, typeof url === 'string' ? url : await url(), payload);
    expect(status).toBe(200);
    const value = read(json);
    // An empty list would pass without its item reader having run once, so lists and pages must
    // hold at least one record. New rows of these kinds need seeded data behind them.
    if (Array.isArray(value)) expect(value.length).toBeGreaterThan(0);
    if (value instanceof CursorList) expect(value.data.length).toBeGreaterThan(0);
  });

  it('answers a comment like and the login in the client’s shapes', async () => {
    const created = await call('POST', '/api/star_event/comments/ev-lin-1', { content: '好看！' });
    const comment = Comment.fromJson(created.json);
    // The DELETE that follows goes to the same address and must turn isLike back to false, so the
    // pair checks the state after each change and not just the shape.
    expect(LikeResponse.fromJson((await call('POST', `/api/comment/like/${comment.sid}`)).json).isLike).toBe(
      true,
    );
    expect(
      LikeResponse.fromJson((await call('DELETE', `/api/comment/like/${comment.sid}`)).json).isLike,
    ).toBe(false);
    // Has to come before the login, which needs the code this request creates. It bypasses the
    // helper, so neither the client headers nor a token go with it.
    await server.inject({
      method: 'POST',
      url: '/api/phone-code',
      payload: { phone: '13912345678', type: 'login' },
    });
    const login = await call(
      'POST',
      '/api/login/phone-code',
      {
        phone: '13912345678',
        code: server.store.lastCode('13912345678'),
        platform: 'android',
        system: 'Android',
      },
      undefined,
    );
    // The number comes back whole, not masked.
    expect(Login.fromJson(login.json).user.phone).toBe('13912345678');
  });
});

describe('countdowns as the server works them out', () => {
  // The 12th of the 8th lunar month of 2025 falls on 3 October. From 15 June that is 15 + 31 + 31
  // + 30 + 3 = 110 days, and 2025 - 1995 gives the 30 years.
  it('gives a leap-month lunar birthday its next day, falling back to the ordinary month', async () => {
    const { json } = await call('GET', '/api/anniversaries?by=ta&star_sid=star-su');
    const birthday = page(Anniversary.fromJson)(json).data.find((a) => a.title === '苏予安生日');
    // Born on the 12th of the leap 8th month of 1995; 2025 has no leap 8th month, so the 12th of the 8th.
    expect(birthday).toMatchObject({ isLunar: true, isLeapMonth: true, years: 30, days: 110 });
    // The month reads plain 八, without a leap mark, although the birthday itself keeps isLeapMonth
    // true: the target describes the day actually used this year.
    expect(birthday?.targetLunar).toMatchObject({ year: '2025', month: '八', day: '十二' });
  });

  it('counts a past one-off event as days since', async () => {
    const { json } = await call('GET', '/api/anniversaries?by=me');
    const concert = page(Anniversary.fromJson)(json).data.find((a) => a.title === '第一次看演唱会');
    // A past day counts negative: 620 days back from 15 June 2025 is 4 October 2023. Years counts
    // completed ones, so the twenty months since then give 1.
    expect(concert?.days).toBe(-620);
    expect(concert?.years).toBe(1);
  });
});

describe('weekdays', () => {
  it('come bare in the almanac, as the page composes them, and as 星期… in anniversaries', async () => {
    const { json } = await call('GET', '/api/calendar/2025-06-15');
    const detail = CalendarDetailResponse.fromJson(json);
    // Only the bare 日 may come here, because the 周 in the composed line below is added on the
    // client's side; a longer form from the server would double the prefix.
    expect(detail.week).toBe('日');
    expect(dateLine(detail)?.solar).toMatch(/^06月15日 周日/);
    const { json: list } = await call('GET', '/api/anniversaries?by=me');
    // Reads the raw target_date_week rather than the client record, so the check is on the text
    // the server sends.
    const weeks = (list as { data: { target_date_week: string }[] }).data.map((a) => a.target_date_week);
    // Without this, an empty list would skip the loop and pass.
    expect(weeks.length).toBeGreaterThan(0);
    for (const week of weeks) expect(week).toMatch(/^星期[一二三四五六日]$/);
  });
});

describe('CORS', () => {
  // One address lies under /api, where the auth hook is installed, and one outside it. The CORS
  // plugin is registered on the root app and must cover both.
  it.each([
    ['an API route', '/api/anniversaries/recent'],
    ['a picture', '/static/pictures/star-lin-avatar.svg'],
  ])('lets a page on another origin send a token and JSON to %s', async (_label, url) => {
    // A browser sends its preflight without the token, so this request carries none either and
    // must still get 204 instead of a 401.
    const preflight = await server.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);
    // The plugin is handed true as the origin and then echoes the caller's own, not a wildcard.
    // The allowed headers are likewise echoed from the request, while PUT comes from the fixed
    // method list, even for a picture.
    expect(preflight.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/authorization,content-type/i);
    expect(String(preflight.headers['access-control-allow-methods'])).toContain('PUT');
  });
});

describe('refusals', () => {
  // Columns end with auth and the expected status. In the auth column 'demo' stands for the demo
  // token, undefined for no token, and another string is sent as it is. The lunar row fails
  // because the lunar year 2024 has no leap month at all.
  it.each([
    ['no token', 'GET', '/api/users/me', undefined, undefined, 401],
    ['an unknown token', 'GET', '/api/anniversaries/recent', undefined, 'not-a-token', 401],
    [
      'a number that is not mainland',
      'POST',
      '/api/phone-code',
      { phone: '12345', type: 'login' },
      undefined,
      400,
    ],
    [
      'a wrong code',
      'POST',
      '/api/login/phone-code',
      { phone: DEMO_PHONE, code: '0000x', platform: 'android', system: 'Android' },
      undefined,
      400,
    ],
    ['an empty comment', 'POST', '/api/star_quote/comments/qt-lin-1', {}, 'demo', 400],
    [
      'someone else’s anniversary',
      'PUT',
      '/api/anniversaries/tp-lin-birthday',
      { title: '改名' },
      'demo',
      404,
    ],
    [
      'a title of the wrong type',
      'POST',
      '/api/anniversaries',
      { title: 3, date: '2025-05-01T00:00:00.000Z', by: 'me' },
      'demo',
      400,
    ],
    ['a body that is not JSON', 'POST', '/api/tips', '{"name":', 'demo', 400],
    [
      'a lunar date that does not exist',
      'POST',
      '/api/anniversaries',
      { title: '闰月', date: '2024-06-01T00:00:00.000Z', is_lunar: true, is_leap_month: true, by: 'me' },
      'demo',
      400,
    ],
    ['a switch out of range', 'PUT', '/api/user-properties/notice-status', { switch: 2 }, 'demo', 400],
    ['an empty subscription change', 'PUT', '/api/star-subscriptions', {}, 'demo', 400],
    ['a calendar without dates', 'GET', '/api/calendar', undefined, 'demo', 400],
  ])('%s', async (_label, method, url, payload, auth, status) => {
    // Turns undefined into null, as the helper would otherwise fall back to the demo token and the
    // 'no token' row would be let in.
    const answer = await call(method, url, payload, auth === 'demo' ? token : (auth ?? null));
    expect(answer.status).toBe(status);
    // Exact equality: a refusal carries a message and nothing else, so Fastify's default error
    // body with statusCode and error would fail here.
    expect(answer.json).toEqual({ message: expect.any(String) });
  });

  it('answers the version check with 404 until a newer build is offered', async () => {
    const query =
      '/api/version/check?platform=android&os_version=14&app_version=1.0.0&build_number=10&device_model=Xiaomi%2014';
    // The check works without a login, hence the null. It must run before an update is put in the
    // store below.
    expect(await call('GET', query, undefined, null)).toEqual({
      status: 404,
      json: { message: '当前已是最新版本' },
    });
    // Build 11 is offered to a client that reports build 10 in the query, so the same request now
    // gets the update.
    server.store.appUpdate = {
      latest_version: '1.1.0',
      build_number: 11,
      must_update: false,
      intro: '修复问题',
      update_url: 'https://example.com',
    };
    const offered = await call('GET', query, undefined, null);
    expect(AppUpdate.fromJson(offered.json).buildNumber).toBe(11);
    // Back to no offer, since later tests use the same store.
    server.store.appUpdate = null;
  });
});

describe('login and what persists', () => {
  it('logs a new number in with the printed code only once', async () => {
    const printed: string[] = [];
    // Installed before the code is requested, because the line is printed while that request is
    // handled.
    server.store.log = (line) => printed.push(line);
    const phone = '15000001111';
    await call('POST', '/api/phone-code', { phone, type: 'login' }, null);
    const code = server.store.lastCode(phone);
    expect(printed.join('\n')).toContain(`${phone}: ${code}`);
    const body = { phone, code, platform: 'android', system: 'Android' };
    const first = await call('POST', '/api/login/phone-code', body, null);
    expect(first.status).toBe(200);
    // The first login used the code up, so the identical body is now refused with 400.
    expect((await call('POST', '/api/login/phone-code', body, null)).status).toBe(400);
    const me = await call('GET', '/api/users/me', undefined, (first.json as { token: string }).token);
    expect(User.fromJson(me.json).phone).toBe(phone);
    server.store.log = () => {};
  });

  it('lists a posted comment, and drops it after deletion', async () => {
    // Called without a phone, loginAs gives an account separate from the demo one and with no
    // comments yet; the exact one-item list below depends on that.
    const fresh = await loginAs(server);
    await call('POST', '/api/stars/star-lin/subscribe', undefined, fresh);
    const posted = Comment.fromJson(
      (await call('POST', '/api/star_quote/comments/qt-lin-3', { content: '说得真好' }, fresh)).json,
    );
    const listed = page(Interaction.fromJson)(
      (await call('GET', '/api/comments?per_page=5', undefined, fresh)).json,
    );
    expect(listed.data.map((c) => [c.sid, c.content, c.commentableSid])).toEqual([
      [posted.sid, '说得真好', 'qt-lin-3'],
    ]);
    // The other account tries first, while the comment still exists, and gets 403; only then does
    // the owner delete it with 200.
    expect((await call('DELETE', `/api/comments/${posted.sid}`, undefined, token)).status).toBe(403);
    expect((await call('DELETE', `/api/comments/${posted.sid}`, undefined, fresh)).status).toBe(200);
    expect(
      page(Interaction.fromJson)((await call('GET', '/api/comments?per_page=5', undefined, fresh)).json).data,
    ).toEqual([]);
  });

  it('hands the wall other fans’ comments a batch at a time, going round them all', async () => {
    const fresh = await loginAs(server);
    await call('POST', '/api/stars/star-lin/subscribe', undefined, fresh);
    const { json } = await call('GET', '/api/anniversaries?by=ta&star_sid=star-lin', undefined, fresh);
    const birthday = page(Anniversary.fromJson)(json).data.find((a) => a.title === '林星澜生日')!;
    // Sends the same request each time, with no cursor or page number, so moving on to other
    // comments is up to the server.
    const ask = async () =>
      list(Interaction.fromJson)(
        (await call('GET', `/api/user_anniversary/comments/${birthday.sid}/others`, undefined, fresh)).json,
      ).map((c) => c.sid);
    // The awaits run one after another, which keeps the batches in order; started in parallel,
    // batches[0] and batches[1] would no longer be sure to be consecutive.
    const batches = [await ask(), await ask(), await ask()];
    for (const batch of batches) {
      expect(batch).toHaveLength(3);
      expect(new Set(batch).size).toBe(3);
    }
    // the next batch moves on to comments the first did not hold
    expect(batches[1].filter((sid) => !batches[0].includes(sid))).not.toEqual([]);
    // Three identical batches would give a union of exactly 3. Overlap is allowed, because going
    // round may wrap: with five comments, a second batch of three has to repeat one.
    expect(new Set(batches.flat()).size).toBeGreaterThan(3);
  });
});
