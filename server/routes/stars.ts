/*
 * Lets users search stars, subscribe to them, rename them, and add a star that is not there yet.
 * Subscriptions live in a map on the user, keyed by star sid, and hold the custom name and
 * picture, so customising requires an existing subscription. Routes with a sid in the path resolve
 * the star first and answer 404 for an unknown one. A star clue either reuses a star of the same
 * name or creates one with its birthday, and subscribes the user in both cases.
 */
import type { FastifyInstance } from 'fastify';
import { inSupportedYears, parseDayText, YEAR_RANGE_TEXT, ymdOf } from '../lunar/days';
import { objectBody, optionalText, queryText, requiredText } from '../http/body';
import { userOf } from '../http/auth';
import { badRequest, notFound } from '../http/errors';
import { starJson, subscriptionJson } from '../present/account';
import { viewOf, type ServerContext } from '../present/view';
import { subscribe, unsubscribe } from '../store/subscriptions';
import type { StarRecord } from '../store/types';
import { uploadedPicture } from './uploadKeys';
import { addAnniversary } from '../store/records';
import { takeDailyQuota, USER_LIMITS } from '../store/quotas';
import { registerStarPictures } from '../store/seedPictures';

const NAME_MAX = 20;
type SidParams = { Params: { sid: string } };

/**
 * Trims first, then counts code points instead of UTF-16 units, so an emoji such as 😀 counts as 1
 * and not 2. A blank value passes and comes back as an empty string.
 */
function customName(value: string): string {
  const name = value.trim();
  if (Array.from(name).length > NAME_MAX) throw badRequest(`名称不能超过 ${NAME_MAX} 个字`);
  return name;
}

export function starRoutes(api: FastifyInstance, context: ServerContext): void {
  const { store } = context;
  // Throws instead of returning undefined, so callers can use the result without a check of their
  // own.
  const starOr404 = (sid: string): StarRecord => {
    const star = store.star(sid);
    if (!star) throw notFound('明星不存在');
    return star;
  };

  api.get('/subscriptions', async (request) => {
    const view = viewOf(context, request);
    const user = userOf(request);
    // Oldest subscription first. Spreading the map gives a new array, so sorting does not touch
    // the user's own map.
    const entries = [...user.subscriptions].sort((a, b) => a[1].subscribedAt - b[1].subscribedAt);
    // A subscription whose star is no longer in the store is left out of the list instead of
    // failing the whole request.
    return entries.flatMap(([sid]) => {
      const star = store.star(sid);
      return star ? [subscriptionJson(view, user, star)] : [];
    });
  });

  api.put('/star-subscriptions', async (request) => {
    const view = viewOf(context, request);
    const user = userOf(request);
    const body = objectBody(request.body);
    const starSid = optionalText(body, 'star_sid', 64);
    const name = optionalText(body, 'custom_name', 200);
    const avatarKey = optionalText(body, 'custom_avatar_key', 256);
    const tabName = optionalText(body, 'my_tab_name', 200);
    // Tests for undefined, not for emptiness: an empty string counts as a given field, which is
    // what lets an empty avatar key through to the reset below.
    if ([starSid, name, avatarKey, tabName].every((v) => v === undefined)) throw badRequest('请求体不能为空');
    // The tab name belongs to the user and not to a subscription, so it can be sent without
    // star_sid.
    if (tabName !== undefined) user.myTabName = customName(tabName);
    if (name !== undefined || avatarKey !== undefined) {
      if (starSid === undefined) throw badRequest('缺少参数 star_sid');
      const subscription = user.subscriptions.get(starSid);
      if (!subscription) throw badRequest('尚未订阅该明星');
      if (name !== undefined) subscription.customName = customName(name);
      // Three cases: an absent key keeps the picture, an empty key resets it to null, and any
      // other key must name a picture this user uploaded.
      if (avatarKey !== undefined)
        subscription.customAvatar = avatarKey === '' ? null : uploadedPicture(view, avatarKey);
    }
    return {};
  });

  api.get('/stars', async (request) => {
    const view = viewOf(context, request);
    const q = (queryText(request.query, 'q') ?? '').trim().toLowerCase();
    // A missing or blank q matches every star. Otherwise the lower-cased text may occur anywhere
    // in the name or the real name, and a null real name is searched as empty text.
    const matches = [...store.stars.values()].filter(
      (s) => q === '' || s.name.toLowerCase().includes(q) || (s.realName ?? '').toLowerCase().includes(q),
    );
    return matches.map((s) => ({ sid: s.sid, name: s.name, avatar: view.url(s.avatar) }));
  });

  api.get<SidParams>('/stars/:sid', async (request) =>
    starJson(viewOf(context, request), starOr404(request.params.sid)),
  );

  api.post<SidParams>('/stars/:sid/subscribe', async (request) => {
    const star = starOr404(request.params.sid);
    subscribe(store, userOf(request), star.sid);
    return { sid: star.sid, is_sub: true };
  });

  api.delete<SidParams>('/stars/:sid/subscribe', async (request) => {
    const star = starOr404(request.params.sid);
    unsubscribe(store, userOf(request), star.sid);
    return { sid: star.sid, is_sub: false };
  });

  api.put<SidParams>('/stars/:sid/subscribe', async (request) => {
    const view = viewOf(context, request);
    const user = userOf(request);
    const star = starOr404(request.params.sid);
    const subscription = user.subscriptions.get(star.sid);
    if (!subscription) throw badRequest('尚未订阅该明星');
    const body = objectBody(request.body);
    const name = customName(requiredText(body, 'custom_name', 200));
    const avatarKey = optionalText(body, 'custom_avatar_key', 256);
    // Resolved before either field is assigned, because a refused key throws; the subscription
    // then keeps both its old name and its old picture.
    const avatar = avatarKey === undefined ? subscription.customAvatar : uploadedPicture(view, avatarKey);
    subscription.customName = name;
    subscription.customAvatar = avatar;
    return { sid: star.sid, custom_name: name };
  });

  api.post('/star-clues', async (request) => {
    const user = userOf(request);
    const body = objectBody(request.body);
    const name = requiredText(body, 'name', 200).trim();
    if (name === '' || Array.from(name).length > NAME_MAX)
      throw badRequest(`请输入 1 到 ${NAME_MAX} 个字的名字`);
    const birthday = parseDayText(requiredText(body, 'birthday', 16));
    if (!birthday) throw badRequest('生日必须是 yyyy-MM-dd 格式的日期');
    if (!inSupportedYears(ymdOf(birthday))) throw badRequest(YEAR_RANGE_TEXT);
    // Compared with the store's own day instead of the system clock, so the check follows the time
    // the store works with. A birthday of today is accepted.
    if (birthday.isAfter(store.today())) throw badRequest('生日不能晚于今天');
    // The match is exact and case-sensitive. When a star is found, the submitted birthday has been
    // validated but is not used any further.
    const existing = [...store.stars.values()].find((s) => s.name === name);
    // Only creating a star counts against the daily limit; naming an existing one is free. The
    // call stands before the creation, so an error from it leaves no new star behind.
    if (!existing)
      takeDailyQuota(
        user,
        'star-clue',
        USER_LIMITS.starCluesPerDay,
        store.now().getTime(),
        `每天最多创建 ${USER_LIMITS.starCluesPerDay} 位明星，请明天再试`,
      );
    const star =
      existing ??
      createStarFromClue(context, name, birthday.getYear(), birthday.getMonth(), birthday.getDay());
    subscribe(store, user, star.sid);
    return { sid: star.sid };
  });
}

/**
 * Stores the star under a fresh sid, registers its pictures and adds its birthday as a core,
 * shared anniversary. The anniversary is tied to the star alone, as no owner is passed.
 */
function createStarFromClue(
  context: ServerContext,
  name: string,
  year: number,
  month: number,
  day: number,
): StarRecord {
  const { store } = context;
  const sid = store.newSid('st');
  const star: StarRecord = {
    sid,
    name,
    realName: null,
    avatar: `/static/pictures/${sid}-avatar.svg`,
    cover: `/static/pictures/${sid}-cover.svg`,
    baseFans: 0,
    fromClue: true,
  };
  store.stars.set(sid, star);
  // The date is folded into a number from 0 to 359, so equal birthdays give equal values:
  // 1990-05-20 gives 13930 + 155 + 20 = 14105, and the remainder is 65.
  registerStarPictures(store, star, (year * 7 + month * 31 + day) % 360);
  addAnniversary(store, {
    starSid: sid,
    by: 'ta',
    title: `${name}的生日`,
    icon: 'cake',
    type: 'birthday',
    date: { year, month, day },
    isShare: true,
    core: true,
  });
  return star;
}
