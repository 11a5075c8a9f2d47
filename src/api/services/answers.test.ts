/*
 * Checks how the services treat answers whose shape or status is not the usual one. Depending on
 * the method, an unexpected shape is unwrapped, read as empty or refused with an error, and the
 * tables fix which of these applies where. A second suite covers errors the services raise
 * themselves, either before a request goes out or in place of the server's refusal. Each test sets
 * the answer on the shared api before making the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BadRequestException, NotFoundException, ParseException } from '@/api/ApiException';
import { cursorPage, fixtures } from '@/api/models/fixtures';
import { captureConsole } from '@/test/console';
import {
  AppUpdateService,
  CalendarService,
  CommentService,
  SentenceService,
  StarService,
  SubscribeService,
  TimelineService,
  TipService,
  WidgetService,
} from './index';
import { connectServices, recordingApiForTests } from './serviceTesting';

const api = recordingApiForTests();
beforeEach(async () => {
  captureConsole();
  await connectServices(api.origin);
});

describe('answers of other shapes', () => {
  // A row holds the label, the call, the server's answer and the expected result. Tolerance
  // differs by method: one item under "data" gives one calendar day but no quotes at all, because
  // getQuotes does not look under "data". The two async rows compare only a count.
  it.each([
    ['quotes from an object', () => new SentenceService().getQuotes('q1'), { data: [fixtures.sentence] }, []],
    ['next events from an object', () => new TimelineService().getNextEvents('e1'), {}, []],
    [
      'calendar days under "data"',
      async () => (await new CalendarService().getCalendarData('a', 'b')).length,
      { data: [fixtures.calendarDate] },
      1,
    ],
    [
      'calendar days from anything else',
      () => new CalendarService().getCalendarData('a', 'b'),
      { days: [] },
      [],
    ],
    [
      'stars under "data"',
      async () => (await new StarService().searchStars('x')).length,
      { data: [fixtures.star, fixtures.star] },
      2,
    ],
    ['stars from an empty object', () => new StarService().searchStars('x'), {}, []],
    ['a subscription from an empty body', () => new StarService().subscribeStar('s1'), undefined, {}],
    ['a star clue from a list', () => new StarService().createStarClue('2000-01-01', 'x'), [1], {}],
  ])('%s', async (_label, call, answer, expected) => {
    api.answer(answer);
    expect(await call()).toEqual(expected);
  });

  // A bare list carries no cursor, so the page must report no further pages and null in both
  // directions; a paged answer keeps its own cursor, here n2.
  it('reads a bare list of interactions as one final page', async () => {
    api.answer([fixtures.interaction]);
    const page = await new CommentService().getMyInteractions(20);
    expect(page.data).toHaveLength(1);
    expect([page.hasMore, page.cursor.next, page.cursor.prev]).toEqual([false, null, null]);
    api.answer(cursorPage([fixtures.interaction], 'n2'));
    expect((await new CommentService().getMyInteractions(20)).cursor.next).toBe('n2');
  });

  // For these methods a wrong shape has to surface as an error, since an empty result would look
  // like a user without comments or subscriptions. The messages are matched as substrings.
  it.each([
    [
      'comments',
      () => new CommentService().getComments('q1', 'star_quote'),
      { data: [] },
      'Invalid response format',
    ],
    ['other comments', () => new CommentService().getOtherComments('a1'), {}, 'Invalid response format'],
    ['subscriptions', () => new SubscribeService().getSubscriptions(), { data: [] }, 'expected a list'],
    ['tips with a non-boolean', () => new TipService().query(['a']), { a: 1 }, 'expected a boolean'],
    [
      'help pictures with a non-text',
      () => new WidgetService().getHelpImages(),
      ['/a.png', 3],
      'expected a string',
    ],
  ])('refuses %s of the wrong shape', async (_label, call, answer, message) => {
    api.answer(answer);
    await expect(call()).rejects.toThrow(message);
  });

  it('answers help pictures that are not a list with the parse failure', async () => {
    api.answer({ images: [] });
    // Catching turns the rejection into a value, so class, message and code can be checked on one
    // object; had the call succeeded, the class check would fail.
    const failure = await new WidgetService().getHelpImages().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ParseException);
    expect(failure).toMatchObject({ message: '响应格式错误：期望数组类型', code: -3 });
  });
});

describe('failures of the services’ own', () => {
  it('needs a text or a voice key for a comment, and a field for a subscription change', async () => {
    api.answer({});
    await expect(new CommentService().createComment(null, 'q1', 'star_quote')).rejects.toThrow(
      'content 和 key 至少需要提供一个',
    );
    const failure = await new SubscribeService().updateSubscription({}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BadRequestException);
    expect(failure).toMatchObject({
      message: '至少需要提供一个参数（starSid、customName、customAvatarKey 或 myTabName）',
      code: undefined,
    });
    expect(await new TipService().query([])).toEqual({});
    // Covers the three calls above: two are refused for missing arguments, and an empty list of
    // names gives an empty object without asking the server.
    expect(api.seen).toHaveLength(0);
  });

  // The 404 keeps its class and code but swaps the server's "none" for the service's own message,
  // while the 400 arrives with the server's message unchanged.
  it('turns the 404 of the version check into "up to date" and passes other refusals on', async () => {
    api.answer({ message: 'none' }, 404);
    const notFound = await new AppUpdateService().checkUpdate().catch((error: unknown) => error);
    expect(notFound).toBeInstanceOf(NotFoundException);
    expect(notFound).toMatchObject({ message: '当前已是最新版本', code: 404 });
    api.answer({ message: '参数错误' }, 400);
    const refused = await new AppUpdateService().checkUpdate().catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(BadRequestException);
    expect(refused).toMatchObject({ message: '参数错误', code: 400 });
  });
});
