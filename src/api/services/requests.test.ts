/*
 * Pins down the HTTP request behind each listed service call: method, path, query order, JSON body
 * and authorization header. Most cases are table rows, which table() registers as tests and
 * check() runs by setting the answer, making the call and comparing the single recorded request.
 * Further suites cover calls that go out without a token, calls that must fail before sending when
 * nobody is logged in, and ids that need escaping in a path. The tests share one recording api,
 * connected again before each test with a logged-in session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Anniversary, AnniversaryUpdateItem } from '@/api/models';
import { cursorPage, fixtures } from '@/api/models/fixtures';
import type { JsonValue } from '@/api/models';
import { captureConsole } from '@/test/console';
import {
  AnniversaryService,
  AppUpdateService,
  CalendarService,
  CollectionService,
  CommentService,
  CommonService,
  LoginService,
  NoticeService,
  PageService,
  PhoneCodeService,
  SentenceService,
  StarService,
  SubscribeService,
  TimelineService,
  TipService,
  UploadService,
  UserPropertyService,
  UserService,
  WidgetService,
} from './index';
import { connectServices, recordingApiForTests, TEST_TOKEN } from './serviceTesting';

// Each row: what the service is asked, what the server answers, and the one request it must send
// as "METHOD /path?query" (pairs in the order sent) with its JSON body.
type Row = readonly [
  label: string,
  call: () => Promise<unknown>,
  answer: JsonValue | undefined,
  request: string,
  body?: unknown,
];

/**
 * One recorder serves the whole file; its seen list holds the requests that arrived, with method,
 * path, query pairs, headers and body.
 */
const api = recordingApiForTests();
// The default options give a logged-in client, which check() relies on when it expects the Bearer
// header. Tests of the logged-out state call connectServices again with loggedIn: false, after
// this hook has run.
beforeEach(async () => {
  captureConsole();
  await connectServices(api.origin);
});

/**
 * Turns the only recorded request into the text form the rows use, such as "GET
 * /api/events?per_page=10&star_sid=star_lin". It fails when the call sent nothing or sent more
 * than one request, so a service that quietly adds a second request is noticed too.
 */
function sent(): string {
  expect(api.seen).toHaveLength(1);
  const { method, path, query } = api.seen[0];
  // The pairs keep the order in which they were sent, so reordering a service's parameters breaks
  // its row. Names and values are printed as recorded, without encoding them again, which is why
  // rows can read "q=林", "names=a,b" or a device model with a plain space.
  const search = query.map(([name, value]) => `${name}=${value}`).join('&');
  // Without query pairs there is no trailing question mark, so "GET /api/users/me" matches
  // exactly.
  return search === '' ? `${method} ${path}` : `${method} ${path}?${search}`;
}

/**
 * Runs one row as a logged-in user. The answer has to be set before the call that will receive it.
 * The call's result is not compared, but a rejection still fails the test, so every row needs an
 * answer its service can read.
 */
async function check([, call, answer, request, body]: Row): Promise<void> {
  api.answer(answer);
  await call();
  expect(sent()).toBe(request);
  // A row without a fifth element leaves body undefined, and then the request must have carried no
  // body. That differs from an empty object: "update with nothing" expects {} to be sent.
  expect(api.seen[0].body).toEqual(body);
  // Applies to every row passed to table(), so a call that goes out without a token belongs in the
  // separate list of open calls further down.
  expect(api.seen[0].headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
}

/** One test per row, named by its label. */
function table(rows: readonly Row[]): void {
  // Tests are registered while the describe block is being read; the row's call is only stored
  // here and runs later, after beforeEach has connected the services.
  for (const row of rows) it(row[0], () => check(row));
}

/**
 * Month index 4 is May, and the time is local midnight. The expected "2025-05-01T00:00:00.000Z"
 * agrees with wireDate only in a UTC+8 time zone: local midnight there is 16:00 UTC on 30 April,
 * and the eight added hours make it midnight UTC on 1 May. With the machine set to UTC, wireDate
 * would give 08:00 instead.
 */
const localMay1 = new Date(2025, 4, 1);
/**
 * The raw JSON form, used as the server's answer; where a model is needed,
 * Anniversary.fromJson(ann) builds one.
 */
const ann = fixtures.anniversary;

describe('AnniversaryService', () => {
  // Builds a new service when a row's call runs, not when the table is written, because the rows
  // are created before beforeEach has connected anything.
  const s = () => new AnniversaryService();
  // Values that are absent or null are left out: list('me', null) sends no star_sid. Falsy values
  // still count as given, so ageMode 0, isShare false and an empty coverKey all appear in the full
  // update. setAsDefault is different, as passing only false for it yields an empty body.
  // Parameter order also varies: list puts "by" first, whereas listFromType starts with the cursor
  // and a per_page of 20 that the caller did not pass.
  const rows: Row[] = [
    ['get', () => s().get('ann_001'), ann, 'GET /api/anniversaries/ann_001'],
    ['getRecent without by', () => s().getRecent(), [ann], 'GET /api/anniversaries/recent'],
    ['getRecent by ta', () => s().getRecent({ by: 'ta' }), [], 'GET /api/anniversaries/recent?by=ta'],
    ['list of mine', () => s().list('me', null), cursorPage([ann]), 'GET /api/anniversaries?by=me'],
    [
      'list of a star with a cursor',
      () => s().list('ta', 'star_lin', { cursor: 'c2' }),
      cursorPage([]),
      'GET /api/anniversaries?by=ta&cursor=c2&star_sid=star_lin',
    ],
    [
      'listFromType',
      () => s().listFromType('star_lin', { cursor: 'c3' }),
      cursorPage([ann], 'c4'),
      'GET /api/all/anniversaries?cursor=c3&per_page=20&by=ta&star_sid=star_lin',
    ],
    [
      'toggleVisibility',
      () => s().toggleVisibility('a1'),
      { status: 0 },
      'PUT /api/anniversaries/a1/visibility',
    ],
    ['delete', () => s().delete('a1'), undefined, 'DELETE /api/anniversaries/a1'],
    ['setSticky', () => s().setSticky('a1', true), {}, 'PUT /api/anniversaries/a1/sticky', { sticky: true }],
    ['togglePin', () => s().togglePin('a1'), { is_pinned: true }, 'PUT /api/anniversaries/a1/pin'],
    [
      'batchUpdate',
      () => s().batchUpdate([new AnniversaryUpdateItem('ann_101', true)]),
      { added: 1 },
      'POST /api/anniversaries/updates',
      { items: [{ sid: 'ann_101', check: true }] },
    ],
    ['getUpdates', () => s().getUpdates(), fixtures.anniversaryUpdates, 'GET /api/anniversaries/updates'],
    ['page', () => s().page(), fixtures.pageAnniversary, 'GET /api/pages/anniversary'],
    [
      'update with nothing',
      () => s().update('a1', { setAsDefault: false }),
      ann,
      'PUT /api/anniversaries/a1',
      {},
    ],
    [
      'update of every field',
      () =>
        s().update('a1', {
          title: '生日',
          icon: 'cake',
          date: localMay1,
          isLunar: true,
          isLeapMonth: false,
          repeat: 1,
          ageMode: 0,
          by: 'me',
          isShare: false,
          starSid: 'star_lin',
          setAsDefault: true,
          coverKey: '',
          bgKey: 'cover/bg.png',
          font: 'SourceHanSans',
        }),
      ann,
      'PUT /api/anniversaries/a1',
      {
        age_mode: 0,
        by: 'me',
        bg_key: 'cover/bg.png',
        cover_key: '',
        date: '2025-05-01T00:00:00.000Z',
        font: 'SourceHanSans',
        icon: 'cake',
        is_leap_month: false,
        is_lunar: true,
        is_share: false,
        repeat: 1,
        set_as_default: true,
        star_sid: 'star_lin',
        title: '生日',
      },
    ],
  ];
  table(rows);

  it('create sends the whole record, the owner, the share flag, the star and the day at UTC midnight', async () => {
    // Replaces the fixture's date and lunar flag, so the expectations below do not depend on what
    // the fixture holds for them.
    const record = new Anniversary({ ...Anniversary.fromJson(ann), date: localMay1, isLunar: true });
    api.answer(ann);
    await s().create(record, 'me', true, 'star_lin');
    expect(sent()).toBe('POST /api/anniversaries');
    // Starts from the record's own JSON and lets the later keys win, so the arguments of create
    // and the converted date take precedence over anything toJson() wrote under the same names.
    expect(api.seen[0].body).toEqual({
      ...record.toJson(),
      by: 'me',
      is_share: true,
      star_sid: 'star_lin',
      is_lunar: true,
      date: '2025-05-01T00:00:00.000Z',
    });
    api.answer(ann);
    // No date and no star this time. The two are treated differently: a missing date travels as an
    // explicit null, while a star that was not passed leaves no star_sid key behind.
    await s().create(new Anniversary({ ...record, date: null }), 'me', false);
    // Index 0 is read again after a second create, so this relies on api.answer() having cleared
    // the earlier request. Otherwise the body checked here would be the first one, which does have
    // a star_sid.
    const body = api.seen[0].body as Record<string, unknown>;
    expect(body).not.toHaveProperty('star_sid');
    expect(body.date).toBeNull();
  });

  it('reads the answers of the toggles and refuses a recent list that is not a list', async () => {
    api.answer({ status: 0 });
    // The toggles return the state found in the answer. Using 0 here and false below shows that
    // falsy states come back as they are and are not replaced by a default.
    expect(await s().toggleVisibility('a1')).toBe(0);
    api.answer({ is_pinned: false });
    expect(await s().togglePin('a1')).toBe(false);
    // A list wrapped in "data" is not unwrapped by getRecent; it is refused.
    api.answer({ data: [] });
    await expect(s().getRecent()).rejects.toThrow(TypeError);
    // An empty body is refused as well, so a caller of get() never receives a record made from
    // nothing.
    api.answer(undefined);
    await expect(s().get('a1')).rejects.toThrow(TypeError);
  });
});

// The type word passed by the caller becomes the first segment after /api, so one method serves
// several routes: getComments('ev_7', 'star_event') reads /api/star_event/comments/ev_7.
// getOtherComments takes no type and is fixed to user_anniversary.
describe('content services', () => {
  // The flag given to likeQuote and favoriteQuote is the current state, not the wanted one: false
  // sends POST to add the mark, true sends DELETE to remove it. Removing a favourite through
  // CollectionService.delete sends the same request as favoriteQuote with true. The limits of 10
  // quotes and 5 next events come from the services, since the calls here do not pass them.
  const rows: Row[] = [
    [
      'getComments',
      () => new CommentService().getComments('ev_7', 'star_event'),
      [fixtures.comment],
      'GET /api/star_event/comments/ev_7',
    ],
    [
      'getOtherComments',
      () => new CommentService().getOtherComments('ann_1'),
      [fixtures.interaction],
      'GET /api/user_anniversary/comments/ann_1/others',
    ],
    [
      'createComment with text',
      () => new CommentService().createComment('好听', 'q1', 'star_quote'),
      fixtures.comment,
      'POST /api/star_quote/comments/q1',
      { content: '好听' },
    ],
    [
      'createComment with a voice key',
      () => new CommentService().createComment(null, 'q1', 'star_quote', { key: 'audio/v.webm' }),
      fixtures.comment,
      'POST /api/star_quote/comments/q1',
      { key: 'audio/v.webm' },
    ],
    [
      'deleteComment',
      () => new CommentService().deleteComment('c1'),
      { ok: true },
      'DELETE /api/comments/c1',
    ],
    ['delete', () => new CommentService().delete('c1'), undefined, 'DELETE /api/comments/c1'],
    [
      'likeComment',
      () => new CommentService().likeComment('c1'),
      { is_like: true },
      'POST /api/comment/like/c1',
    ],
    [
      'unlikeComment',
      () => new CommentService().unlikeComment('c1'),
      { is_like: false },
      'DELETE /api/comment/like/c1',
    ],
    [
      'getMyInteractions with every filter',
      () =>
        new CommentService().getMyInteractions(15, {
          cursor: 'c9',
          commentableType: 'star_event',
          commentableSid: 'ev_7',
        }),
      cursorPage([fixtures.interaction]),
      'GET /api/comments?per_page=15&cursor=c9&commentable_type=star_event&commentable_sid=ev_7',
    ],
    [
      'getQuotes',
      () => new SentenceService().getQuotes('q1'),
      [fixtures.sentence],
      'GET /api/quotes?sid=q1&limit=10',
    ],
    ['getQuoteById', () => new SentenceService().getQuoteById('q1'), fixtures.sentence, 'GET /api/quotes/q1'],
    [
      'getRecommendQuote',
      () => new SentenceService().getRecommendQuote(),
      fixtures.sentence,
      'GET /api/quotes/recommend',
    ],
    [
      'likeQuote, not yet liked',
      () => new SentenceService().likeQuote('q1', false, 'star_quote'),
      fixtures.actionResponse,
      'POST /api/star_quote/like/q1',
    ],
    [
      'likeQuote, liked',
      () => new SentenceService().likeQuote('q1', true, 'star_quote'),
      fixtures.actionResponse,
      'DELETE /api/star_quote/like/q1',
    ],
    [
      'favoriteQuote, not yet',
      () => new SentenceService().favoriteQuote('q1', false, 'star_quote'),
      {},
      'POST /api/star_quote/favorite/q1',
    ],
    [
      'favoriteQuote, already',
      () => new SentenceService().favoriteQuote('q1', true, 'star_quote'),
      {},
      'DELETE /api/star_quote/favorite/q1',
    ],
    [
      'getEvents',
      () => new TimelineService().getEvents(10, { starSid: 'star_lin' }),
      cursorPage([fixtures.timelineItem]),
      'GET /api/events?per_page=10&star_sid=star_lin',
    ],
    [
      'getEventDetail',
      () => new TimelineService().getEventDetail('ev_7'),
      fixtures.timelineItem,
      'GET /api/events/ev_7',
    ],
    [
      'getNextEvents',
      () => new TimelineService().getNextEvents('ev_7'),
      [fixtures.timelineItem],
      'GET /api/events/navigate?sid=ev_7&limit=5',
    ],
    [
      'updateCover',
      () => new TimelineService().updateCover('cover/x.png', 'ev_7'),
      {},
      'PUT /api/event-covers/ev_7',
      { key: 'cover/x.png' },
    ],
    [
      'getEventCluePageInfo',
      () => new TimelineService().getEventCluePageInfo(),
      fixtures.eventCluePageInfo,
      'GET /api/pages/event-clues',
    ],
    [
      'submitEventClue',
      () => new TimelineService().submitEventClue('微博', ['3', '4']),
      {},
      'POST /api/event-clues',
      { source: '微博', tag_ids: ['3', '4'] },
    ],
    [
      'getCollections',
      () => new CollectionService().getCollections(20, { cursor: 'c1' }),
      cursorPage([fixtures.collection]),
      'GET /api/favorites?per_page=20&cursor=c1',
    ],
    [
      'CollectionService.delete',
      () => new CollectionService().delete('q1', 'star_quote'),
      undefined,
      'DELETE /api/star_quote/favorite/q1',
    ],
    [
      'shareSuccess',
      () => new CommonService().shareSuccess('ev_7', 'star_event'),
      fixtures.actionResponse,
      'POST /api/star_event/repost/ev_7',
    ],
    [
      'getCalendarData',
      () => new CalendarService().getCalendarData('2025-04-24', '2025-06-07'),
      [fixtures.calendarDate],
      'GET /api/calendar?start_date=2025-04-24&end_date=2025-06-07',
    ],
    [
      'getCalendarByDate',
      () => new CalendarService().getCalendarByDate('2025-05-01'),
      fixtures.calendarDetail,
      'GET /api/calendar/2025-05-01',
    ],
    [
      'getHelpImages',
      () => new WidgetService().getHelpImages(),
      ['/a.png'],
      'GET /api/pages/widget-help?platform=android',
    ],
  ];
  table(rows);
});

// Null and empty text mean different things in these bodies. setDevice with a null registration
// drops registration_id through given(), leaving only device_id and os.
// updateStarSubscription(null, '', 'star_lin') drops the null as well but sends custom_name as an
// empty string.
describe('account services', () => {
  // The notice switch is sent as the number 1 and the widget switch as the text '0', so the two
  // must not be unified. TipService passes its names in different places: query joins them with a
  // comma in one parameter, set puts the name in the body, and forget puts it in the query.
  const rows: Row[] = [
    ['deleteAccount', () => new LoginService().deleteAccount(), undefined, 'DELETE /api/users/account'],
    ['me', () => new UserService().me(), fixtures.user, 'GET /api/users/me'],
    [
      'updateAvatar',
      () => new UserService().updateAvatar('cover/a.png'),
      { avatar_url: '/a.png' },
      'PUT /api/users/avatar',
      { key: 'cover/a.png' },
    ],
    [
      'updateNickname',
      () => new UserService().updateNickname('小满'),
      {},
      'PUT /api/users/nickname',
      { nickname: '小满' },
    ],
    [
      'setDevice with a registration',
      () => new UserService().setDevice('d1', 'android', 'r1'),
      {},
      'POST /api/user-devices',
      { device_id: 'd1', os: 'android', registration_id: 'r1' },
    ],
    [
      'setDevice without one',
      () => new UserService().setDevice('d1', 'android', null),
      {},
      'POST /api/user-devices',
      { device_id: 'd1', os: 'android' },
    ],
    [
      'getNoticeStatus',
      () => new UserPropertyService().getNoticeStatus(),
      { notice_status: 1 },
      'GET /api/user-properties/notice-status',
    ],
    [
      'updateNoticeStatus',
      () => new UserPropertyService().updateNoticeStatus(1),
      { notice_status: 1 },
      'PUT /api/user-properties/notice-status',
      { switch: 1 },
    ],
    [
      'updateWidgetStatus',
      () => new UserPropertyService().updateWidgetStatus('0'),
      { widget_status: 0 },
      'PUT /api/user-properties/widget-status',
      { switch: '0' },
    ],
    [
      'getUnreadCount',
      () => new NoticeService().getUnreadCount(),
      { count: 3 },
      'GET /api/notices/unread-count',
    ],
    [
      'getNotices',
      () => new NoticeService().getNotices({ cursor: 'n2' }),
      cursorPage([fixtures.notice]),
      'GET /api/notices?per_page=20&cursor=n2',
    ],
    ['markAsRead', () => new NoticeService().markAsRead(42), {}, 'PUT /api/notices/42'],
    [
      'getSubscriptions',
      () => new SubscribeService().getSubscriptions(),
      [fixtures.subscription],
      'GET /api/subscriptions',
    ],
    [
      'updateSubscription with the tab name only',
      () => new SubscribeService().updateSubscription({ myTabName: '我的' }),
      {},
      'PUT /api/star-subscriptions',
      { my_tab_name: '我的' },
    ],
    ['searchStars', () => new StarService().searchStars('林'), [fixtures.star], 'GET /api/stars?q=林'],
    [
      'getStarDetailBySid',
      () => new StarService().getStarDetailBySid('star_lin'),
      fixtures.star,
      'GET /api/stars/star_lin',
    ],
    [
      'subscribeStar',
      () => new StarService().subscribeStar('star_lin'),
      {},
      'POST /api/stars/star_lin/subscribe',
    ],
    [
      'unsubscribeStar',
      () => new StarService().unsubscribeStar('star_lin'),
      {},
      'DELETE /api/stars/star_lin/subscribe',
    ],
    [
      'updateStarSubscription with an empty name',
      () => new StarService().updateStarSubscription(null, '', 'star_lin'),
      {},
      'PUT /api/stars/star_lin/subscribe',
      { custom_name: '' },
    ],
    [
      'createStarClue',
      () => new StarService().createStarClue('2000-01-02', '新星'),
      { sid: 's9' },
      'POST /api/star-clues',
      { name: '新星', birthday: '2000-01-02' },
    ],
    [
      'TipService.query',
      () => new TipService().query(['a', 'b']),
      { a: true, b: false },
      'GET /api/tips?names=a,b',
    ],
    [
      'TipService.set',
      () => new TipService().set('ask_notification_canceled', '1w'),
      {},
      'POST /api/tips',
      { name: 'ask_notification_canceled', valid: '1w' },
    ],
    [
      'TipService.forget',
      () => new TipService().forget('anniversary_bg_click'),
      {},
      'DELETE /api/tips?name=anniversary_bg_click',
    ],
    [
      'getConfig',
      () => new UploadService().getConfig('audio'),
      fixtures.uploadConfig,
      'GET /api/upload/config/audio',
    ],
  ];
  table(rows);
});

// Separates calls that have to work before anyone has logged in from calls the client must stop
// when there is no token.
describe('calls without a token', () => {
  // phoneCode takes the code before the phone number; both are strings, so swapping them would
  // compile and only the body check would show it. sendPhoneCode adds the type "login" by itself.
  // checkUpdate takes no arguments, so the platform, version and device values in its query do not
  // come from the caller.
  const open: Row[] = [
    [
      'sendPhoneCode',
      () => new PhoneCodeService().sendPhoneCode('13800138000'),
      {},
      'POST /api/phone-code',
      { phone: '13800138000', type: 'login' },
    ],
    [
      'phoneCode login',
      () => new LoginService().phoneCode('1234', '13800138000', 'android', 'Android'),
      fixtures.login,
      'POST /api/login/phone-code',
      { phone: '13800138000', code: '1234', platform: 'android', system: 'Android' },
    ],
    [
      'version check',
      () => new AppUpdateService().checkUpdate(),
      fixtures.appUpdate,
      'GET /api/version/check?platform=android&os_version=13&app_version=1.2.0&build_number=15&device_model=Xiaomi 2201123C',
    ],
    ['login page data', () => new PageService().login(), fixtures.pageLogin, 'GET /api/pages/login'],
    ['mine page data', () => new PageService().me(), fixtures.pageMe, 'GET /api/pages/me'],
  ];

  // Pairs each label with its whole row, so %s prints the label and the callback can still take
  // the row apart with its optional body.
  it.each(open.map((row) => [row[0], row] as const))('%s goes out without a token', async (_label, row) => {
    const [, call, answer, request, body] = row;
    // Replaces the logged-in connection made by beforeEach. It has to come before call(), which
    // constructs the service.
    await connectServices(api.origin, { loggedIn: false });
    api.answer(answer);
    await call();
    expect(sent()).toBe(request);
    expect(api.seen[0].body).toEqual(body);
    // Undefined means that the header was not sent at all, as opposed to a Bearer header with an
    // empty token.
    expect(api.seen[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['me', () => new UserService().me()],
    ['recent anniversaries', () => new AnniversaryService().getRecent()],
    ['a comment', () => new CommentService().createComment('x', 'q1', 'star_quote')],
    ['a tip', () => new TipService().set('x', 'td')],
    ['an upload', () => new UploadService().getConfig('cover')],
  ])('%s fails as unauthorised before any request', async (_label, call) => {
    await connectServices(api.origin, { loggedIn: false });
    // An ordinary answer instead of a 401, so the UnauthorizedException can only come from the
    // client; the empty seen list then confirms that nothing was sent.
    api.answer({});
    await expect(call()).rejects.toMatchObject({ name: 'UnauthorizedException' });
    expect(api.seen).toHaveLength(0);
  });
});

describe('ids in paths', () => {
  // Reserved characters inside an id are percent-encoded, so the id cannot add segments, a query
  // or a fragment. In 'a/b?c=1#d' the slash becomes %2F, the question mark %3F, the equals sign
  // %3D and the hash %23. The dots of '../users/me' stay, but with its slashes encoded the text is
  // a single segment. The same holds for type words, not just ids.
  it.each([
    [
      'an anniversary',
      () => new AnniversaryService().get('../users/me'),
      '/api/anniversaries/..%2Fusers%2Fme',
    ],
    ['a quote', () => new SentenceService().getQuoteById('a/b?c=1#d'), '/api/quotes/a%2Fb%3Fc%3D1%23d'],
    ['a star', () => new StarService().subscribeStar('x y'), '/api/stars/x%20y/subscribe'],
    [
      'a like type word',
      () => new SentenceService().likeQuote('q1', false, 'star_quote/../users'),
      '/api/star_quote%2F..%2Fusers/like/q1',
    ],
  ])('keep %s within one segment', async (_label, call, path) => {
    api.answer({});
    // Only the path matters here. A service may refuse {} as an answer after the request has gone
    // out, so a rejection is ignored.
    await call().catch(() => undefined);
    // If nothing was sent, the empty string makes this a readable path mismatch instead of an
    // error about reading a property of undefined.
    expect(api.seen[0]?.path ?? '').toBe(path);
  });

  // Percent-encoding leaves '..' unchanged, and URL resolution would turn /api/anniversaries/..
  // into /api/. An empty id would leave the path ending at the folder itself. Neither can be
  // repaired by escaping, so both are rejected with a TypeError before a request is sent.
  it('refuses an id that would name the folder above', async () => {
    api.answer({});
    await expect(new AnniversaryService().get('..')).rejects.toThrow(TypeError);
    await expect(new TimelineService().getEventDetail('')).rejects.toThrow(TypeError);
    expect(api.seen).toHaveLength(0);
  });
});
