// Every call of the services, and a session's login and logout, against the stand-in API server,
// over the real Node transport.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotFoundException } from '@/api/ApiException';
import { Anniversary, AnniversaryUpdateItem } from '@/api/models';
import { Request } from '@/api/Request';
import { StorageUtil } from '@/core/StorageUtil';
import { AppProvider } from '@/shared/providers/AppProvider';
import { captureConsole } from '@/test/console';
import type { TestApp } from '@/test/installTestApp';
import { DeviceUtil } from '@/utils/DeviceUtil';
import { DEMO_PHONE, startStandIn, type RunningStandIn } from '../../../server';
import { SessionService } from './SessionService';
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
} from '@/api/services';
import { connectTestApp } from '@/test/connectTestApp';

let standIn: RunningStandIn;
let app: TestApp;

// One server and one login serve all the tests below, so their order matters: the last test logs
// out, and a test placed after it would run without a token.
beforeAll(async () => {
  standIn = await startStandIn();
  standIn.server.store.log = () => {};
  captureConsole();
  // The app starts logged out, so the token the tests rely on can only come from the SMS login
  // that follows.
  app = await connectTestApp(standIn.origin, { loggedIn: false });
  const pages = new PageService();
  expect((await pages.login()).toJson()).toHaveProperty('policy_url');
  await pages.me();
  await new PhoneCodeService().sendPhoneCode(DEMO_PHONE);
  // No SMS reaches the test, so the code is read from the server's own store. It has to be
  // requested first, by sendPhoneCode above.
  const code = standIn.server.store.lastCode(DEMO_PHONE) ?? '';
  const login = await new LoginService().phoneCode(
    code,
    DEMO_PHONE,
    DeviceUtil.platform,
    DeviceUtil.systemVersion,
  );
  // phoneCode only fetches the login data. This call is what stores the token, sets the user and
  // loads the subscriptions that later tests index into.
  await new SessionService().login(login);
});

// beforeAll runs ahead of the first beforeEach, which is why the set-up above captures the console
// for itself.
beforeEach(() => {
  captureConsole();
});

afterAll(async () => {
  await Request.resetForTests();
  await standIn.close();
});

describe('against the stand-in server', () => {
  // Makes no calls of its own: it looks at what beforeAll left behind. The subscriptions can be
  // checked at once because SessionService.login awaits their loading before it resolves.
  it('logs in through the SMS code with the subscriptions loaded', () => {
    expect(StorageUtil.getToken()).not.toBeNull();
    expect(AppProvider.instance.user?.phone).toContain('138');
    expect(AppProvider.instance.hasSub).toBe(true);
  });

  it('reads, pages, creates, changes and deletes anniversaries', async () => {
    const service = new AnniversaryService();
    const recent = await service.getRecent();
    expect(recent.length).toBeGreaterThan(0);
    expect((await service.get(recent[0].sid)).sid).toBe(recent[0].sid);
    // Needs at least one subscription from the login; with an empty list this line throws.
    const starSid = AppProvider.instance.subscriptions[0].sid;
    const ofStar = await service.list('ta', starSid);
    await service.listFromType(starSid);
    // The second page is requested only when the first one names a next cursor, so a short list
    // leaves paging untried and the test still passes.
    if (ofStar.cursor.next) await service.list('ta', starSid, { cursor: ofStar.cursor.next });
    // fromOnlySid fills in the remaining fields and the spread copies them before the four given
    // here override them. Months count from 0, so the date is 1 May 2020. The sid used from here
    // on is the one in the server's answer.
    const created = await service.create(
      new Anniversary({
        ...Anniversary.fromOnlySid(''),
        title: '第一次见面',
        date: new Date(2020, 4, 1),
        type: 'other',
      }),
      'me',
      false,
    );
    expect(created.title).toBe('第一次见面');
    expect((await service.update(created.sid, { title: '初见' })).title).toBe('初见');
    expect(typeof (await service.toggleVisibility(created.sid))).toBe('number');
    expect(typeof (await service.togglePin(created.sid))).toBe('boolean');
    // Unlike the two toggles above, this call is told the state it should reach, so a fresh read
    // can be held to exactly true.
    await service.setSticky(created.sid, true);
    expect((await service.get(created.sid)).stickied).toBe(true);
    await service.list('me', null);
    await service.delete(created.sid);
    const updates = await service.getUpdates();
    // The offers come grouped by star and are flattened into one list: two stars with 2 and 1
    // items give 3 updates, of which the first is sent. With no offers the slice is empty and an
    // empty batch goes out.
    const offered = updates.stars
      .flatMap((star) => star.anniversaries)
      .map((item) => new AnniversaryUpdateItem(item.sid, true));
    await service.batchUpdate(offered.slice(0, 1));
    await service.page();
  });

  it('reads events, quotes, comments, favourites, the calendar and the widget help', async () => {
    const timeline = new TimelineService();
    const events = await timeline.getEvents(10);
    // The server must return at least one event, or the next line fails on undefined.
    const event = events.data[0];
    await timeline.getEventDetail(event.sid);
    await timeline.getNextEvents(event.sid);
    const clues = await timeline.getEventCluePageInfo();
    // At most one tag is sent, its id turned into a string; without tags the clue carries an empty
    // list.
    await timeline.submitEventClue(
      '官方微博',
      clues.tags.slice(0, 1).map((tag) => String(tag.id)),
    );

    const quotes = new SentenceService();
    const quote = await quotes.getRecommendQuote();
    await quotes.getQuoteById(quote.sid);
    await quotes.getQuotes(quote.sid);
    // The second argument is the present state, not the wanted one: passing false asks for a like,
    // and the answer then says true.
    const liked = await quotes.likeQuote(quote.sid, quote.isLike, 'star_quote');
    expect(liked.isLike).toBe(!quote.isLike);
    await quotes.favoriteQuote(quote.sid, quote.isFavorite, 'star_quote');
    await new CommonService().shareSuccess(quote.sid, 'star_quote');

    const comments = new CommentService();
    const comment = await comments.createComment('这句好喜欢', quote.sid, 'star_quote');
    expect(
      (await comments.getComments(quote.sid, 'star_quote')).some((item) => item.sid === comment.sid),
    ).toBe(true);
    await comments.getMyInteractions(20);
    const anniversary = (await new AnniversaryService().getRecent())[0];
    await comments.getOtherComments(anniversary.sid);
    await comments.delete(comment.sid);

    const favourites = new CollectionService();
    await favourites.getCollections(20);
    // The toggle above removes the favourite if the quote began as one, so there may be nothing
    // left to delete and a refusal is accepted here.
    await favourites.delete(quote.sid, 'star_quote').catch(() => undefined);

    const calendar = new CalendarService();
    expect((await calendar.getCalendarData('2025-04-24', '2025-06-07')).length).toBeGreaterThan(0);
    await calendar.getCalendarByDate('2025-05-01');
    expect((await new WidgetService().getHelpImages()).length).toBeGreaterThan(0);
  });

  it('reads and changes the account, notices, stars, tips and the version', async () => {
    const users = new UserService();
    await users.me();
    await users.updateNickname('小满');
    await users.setDevice('device-1', 'android', 'reg-1');
    const properties = new UserPropertyService();
    await properties.updateNoticeStatus(1);
    expect((await properties.getNoticeStatus()).noticeStatus).toBe(1);
    // This status travels as the string '1', while the notice status above is the number 1.
    await properties.updateWidgetStatus('1');

    const notices = new NoticeService();
    await notices.getUnreadCount();
    const page = await notices.getNotices();
    // An empty first page has no notice to mark, and the step is skipped.
    if (page.data[0]) await notices.markAsRead(page.data[0].id);

    const stars = new StarService();
    const found = await stars.searchStars('');
    const sid = AppProvider.instance.subscriptions[0].sid;
    await stars.getStarDetailBySid(sid);
    await stars.updateStarSubscription(null, '夏夏', sid);
    await new SubscribeService().updateSubscription({ myTabName: '我的纪念日' });
    expect(Array.isArray(found)).toBe(true);
    expect(typeof (await stars.createStarClue('2001-02-03', '新人')).sid).toBe('string');

    const tips = new TipService();
    await tips.set('ask_notification_canceled', '1w');
    expect(await tips.query(['ask_notification_canceled'])).toEqual({ ask_notification_canceled: true });
    await tips.forget('ask_notification_canceled');

    // The order matters: while the store holds no update the check rejects with NotFoundException,
    // and after the assignment below the same call succeeds.
    await expect(new AppUpdateService().checkUpdate()).rejects.toBeInstanceOf(NotFoundException);
    standIn.server.store.appUpdate = {
      latest_version: '9.0.0',
      build_number: 90,
      must_update: false,
      intro: '',
      update_url: 'https://example.com/app.apk',
    };
    expect((await new AppUpdateService().checkUpdate()).latestVersion).toBe('9.0.0');
  });

  it('uploads a picture and a recording and uses their keys', async () => {
    const picture = { folder: 'temporary' as const, path: 'crop/cover.png' };
    await app.files.writeBytes(
      picture,
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]),
    );
    const uploaded = await new UploadService().upload(picture, 'cover');
    expect(uploaded.mime).toBe('image/png');
    // An upload yields a storage key, not an address; updateAvatar takes the key and gives back
    // the address to show.
    expect(await new UserService().updateAvatar(uploaded.key)).toMatch(/^http/);
    const voice = { folder: 'temporary' as const, path: 'voice/v1.webm' };
    await app.files.writeBytes(voice, new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 9, 9]));
    const recording = await new UploadService().upload(voice, 'audio');
    const quote = await new SentenceService().getRecommendQuote();
    // A voice comment: the text is null and the recording's key goes in the fourth argument. The
    // comment comes back with a voiceUrl.
    const comment = await new CommentService().createComment(null, quote.sid, 'star_quote', {
      key: recording.key,
    });
    expect(comment.voiceUrl).not.toBeNull();
  });

  it('logs out without asking the server, and then the token-bound calls fail before any I/O', async () => {
    await new SessionService().logout();
    expect(StorageUtil.getToken()).toBeNull();
    expect(AppProvider.instance.user).toBeNull();
    // The server is still running here, as it closes in afterAll, so the rejection stems from the
    // missing token and not from a lost connection.
    await expect(new UserService().me()).rejects.toMatchObject({ name: 'UnauthorizedException' });
  });
});
