/*
 * Registers the routes for login by SMS code, the user's profile, devices, switches, notices, tips
 * and the app update check. A login runs in two calls: the first has the store issue a code for
 * the number, the second takes that code and answers with a token. Most other routes get their
 * user from userOf and change that record in place. Input is checked before anything is written,
 * so a refused request leaves the user as it was.
 */
import type { FastifyInstance } from 'fastify';
import { objectBody, optionalInt, optionalText, queryText, requiredText } from '../http/body';
import { userOf } from '../http/auth';
import { badRequest, HttpError, notFound } from '../http/errors';
import { page } from '../http/paging';
import { noticeJson, userJson } from '../present/account';
import { viewOf, type ServerContext } from '../present/view';
import { SmsRefusal } from '../store/SmsCodes';
import { USER_LIMITS } from '../store/quotas';
import { TOKEN_TTL_SECONDS } from '../store/Store';
import { uploadedPicture } from './uploadKeys';

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more. A country prefix or spaces
 * inside the number are refused.
 */
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;
const NICKNAME_MAX = 20;

function phoneOf(fields: Record<string, unknown>): string {
  // Trimmed before the test, so both login calls reach the store with the same form of the number.
  const phone = requiredText(fields, 'phone', 32).trim();
  if (!MAINLAND_MOBILE.test(phone)) throw badRequest('请输入正确的手机号');
  return phone;
}

/** Past a number's SMS limits: 429 with the limit's own text. */
function withinLimits<T>(step: () => T): T {
  try {
    return step();
  } catch (error) {
    if (error instanceof SmsRefusal) throw new HttpError(429, error.message);
    // Only the limit's own error becomes a 429; any other error passes on unchanged.
    throw error;
  }
}

export function accountRoutes(api: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  api.post('/phone-code', { config: { open: true } }, async (request) => {
    const body = objectBody(request.body);
    const phone = phoneOf(body);
    // A missing type means login, the only type accepted.
    const type = optionalText(body, 'type', 16) ?? 'login';
    if (type !== 'login') throw badRequest('不支持的验证码类型');
    // The code is not part of the answer, which is empty on success.
    withinLimits(() => store.issueCode(phone));
    return {};
  });

  api.post('/login/phone-code', { config: { open: true } }, async (request) => {
    const body = objectBody(request.body);
    const phone = phoneOf(body);
    const code = requiredText(body, 'code', 16).trim();
    // The form is checked first, so a malformed code never reaches the store's check.
    if (!/^\d{4}$/.test(code)) throw badRequest('请输入 4 位验证码');
    // Three outcomes matter: a refusal thrown for the limits, "none" when there is no code to
    // compare with, and "wrong" for a mismatch. The user is looked up or created only after all of
    // them are passed, so a failed login creates no account.
    const check = withinLimits(() => store.takeCode(phone, code));
    if (check === 'none') throw badRequest('验证码已失效，请重新获取');
    if (check === 'wrong') throw badRequest('验证码错误或已过期');
    const user = store.findOrCreateUser(phone);
    const token = store.issueToken(user);
    return { user: userJson(viewOf(context, request), user), token, ttl: TOKEN_TTL_SECONDS };
  });

  api.delete('/users/account', async (request) => {
    store.deleteUser(userOf(request));
    return {};
  });

  api.get('/users/me', async (request) => userJson(viewOf(context, request), userOf(request)));

  api.put('/users/avatar', async (request) => {
    const view = viewOf(context, request);
    const user = userOf(request);
    const key = requiredText(objectBody(request.body), 'key', 256);
    // The key is resolved before either field is written. Both fields must change together, since
    // the profile answers with the key and with the address made from the picture's path.
    user.avatar = uploadedPicture(view, key);
    user.avatarKey = key;
    return { avatar_url: view.url(user.avatar) };
  });

  api.put('/users/nickname', async (request) => {
    const user = userOf(request);
    const nickname = requiredText(objectBody(request.body), 'nickname', 200).trim();
    if (nickname === '') throw badRequest('昵称不能为空');
    // Array.from counts code points, so an emoji stored as two UTF-16 units counts as one
    // character; nickname.length would count two.
    if (Array.from(nickname).length > NICKNAME_MAX) throw badRequest(`昵称不能超过 ${NICKNAME_MAX} 个字`);
    user.nickname = nickname;
    return {};
  });

  api.post('/user-devices', async (request) => {
    const user = userOf(request);
    const body = objectBody(request.body);
    const deviceId = requiredText(body, 'device_id', 128);
    const os = requiredText(body, 'os', 32);
    // a registration again moves the device to the newest; past the limit the oldest one goes
    user.devices.delete(deviceId);
    user.devices.set(deviceId, { os, registrationId: optionalText(body, 'registration_id', 256) ?? null });
    // A Map iterates in insertion order, so the first keys are the oldest registrations. The loop
    // stops as soon as the size fits the limit.
    for (const oldest of user.devices.keys()) {
      if (user.devices.size <= USER_LIMITS.devices) break;
      user.devices.delete(oldest);
    }
    return {};
  });

  api.get('/user-properties/notice-status', async (request) => ({
    notice_status: userOf(request).noticeStatus,
  }));

  api.put('/user-properties/notice-status', async (request) => {
    const user = userOf(request);
    const value = optionalInt(objectBody(request.body), 'switch');
    // A missing value is undefined and is refused here as well.
    if (value !== 0 && value !== 1) throw badRequest('参数 switch 必须是 1 或 0');
    user.noticeStatus = value;
    return { notice_status: user.noticeStatus };
  });

  api.put('/user-properties/widget-status', async (request) => {
    const user = userOf(request);
    // This switch is sent as the text "0" or "1", unlike the numeric one for notices, but it is
    // stored as a number.
    const value = optionalText(objectBody(request.body), 'switch', 4);
    if (value !== '0' && value !== '1') throw badRequest('参数 switch 必须是 "1" 或 "0"');
    user.widgetStatus = Number(value);
    return { widget_status: user.widgetStatus };
  });

  api.get('/notices/unread-count', async (request) => ({
    count: userOf(request).notices.filter((n) => n.status === 0).length,
  }));

  api.get('/notices', async (request) => {
    const view = viewOf(context, request);
    const user = userOf(request);
    // Sorts a copy, so reading the list does not reorder the user's stored notices.
    const newest = [...user.notices].sort((a, b) => b.createdAt - a.createdAt);
    return page(newest, request.query, (n) => noticeJson(view, user, n));
  });

  api.put<{ Params: { id: string } }>('/notices/:id', async (request) => {
    const user = userOf(request);
    // Digits only, because Number would also accept forms such as "1e1", which it reads as 10.
    const notice = /^\d+$/.test(request.params.id)
      ? user.notices.find((n) => n.id === Number(request.params.id))
      : undefined;
    if (!notice) throw notFound('通知不存在');
    // Status 1 takes the notice out of the unread count; marking it again changes nothing.
    notice.status = 1;
    return {};
  });

  api.get('/tips', async (request) => {
    const user = userOf(request);
    const names = (queryText(request.query, 'names') ?? '').split(',').filter((n) => n !== '');
    const now = store.now().getTime();
    // True means the tip is still valid. A name never stored counts as ending at 0 and gives
    // false, and a tip kept for good ends at infinity and stays true.
    return Object.fromEntries(names.map((name) => [name, (user.tips.get(name) ?? 0) > now]));
  });

  api.post('/tips', async (request) => {
    const user = userOf(request);
    const body = objectBody(request.body);
    const name = requiredText(body, 'name', 128);
    const until = tipValidUntil(store.now(), requiredText(body, 'valid', 16));
    // Renewing a known name needs no room, so it works even at the limit.
    if (!user.tips.has(name) && user.tips.size >= USER_LIMITS.tips) {
      // expired tips make room first
      const now = store.now().getTime();
      // Removing the current entry while iterating a Map is allowed and skips none of the others.
      for (const [old, end] of user.tips) if (end <= now) user.tips.delete(old);
      if (user.tips.size >= USER_LIMITS.tips)
        throw new HttpError(429, `提示记录最多 ${USER_LIMITS.tips} 条，请先删除不用的提示`);
    }
    user.tips.set(name, until);
    return {};
  });

  api.delete('/tips', async (request) => {
    const user = userOf(request);
    const name = queryText(request.query, 'name');
    if (name === undefined) throw badRequest('缺少参数 name');
    user.tips.delete(name);
    return {};
  });

  api.get('/version/check', { config: { open: true } }, async (request) => {
    const build = Number(queryText(request.query, 'build_number') ?? '0');
    const update = store.appUpdate;
    // Only a higher build is an update: with build 12 on offer, 12 gets the 404 and 11 gets the
    // update. A missing build number counts as 0.
    if (!update || (Number.isFinite(build) && update.build_number <= build)) {
      throw new HttpError(404, '当前已是最新版本');
    }
    return update;
  });
}

/**
 * End of a tip's validity: "td" the rest of today (China time), "<n>h/d/w/m/y" a span,
 * "forever" (or "1") for good.
 */
export function tipValidUntil(now: Date, word: string): number {
  if (word === 'forever' || word === '1') return Number.POSITIVE_INFINITY;
  if (word === 'td') {
    // Moves the clock 8 hours ahead so that the UTC getters read China's date. At 17:30 UTC on the
    // 1st it is 01:30 on the 2nd in China; the next midnight there opens the 3rd, and taking the 8
    // hours off again gives 16:00 UTC on the 2nd. Date.UTC carries a day past the month's end into
    // the next month.
    const shanghai = new Date(now.getTime() + 8 * 3600_000);
    const nextMidnight = Date.UTC(
      shanghai.getUTCFullYear(),
      shanghai.getUTCMonth(),
      shanghai.getUTCDate() + 1,
    );
    return nextMidnight - 8 * 3600_000;
  }
  // One to three digits and one lower-case unit. "0h" is accepted and ends at this very moment,
  // which the tips route already reads as expired.
  const match = /^(\d{1,3})([hdwmy])$/.exec(word);
  if (!match) throw badRequest(`无法识别的有效期: ${word}`);
  // Spans are fixed lengths, not calendar steps: a month is 30 days and a year 365, so "2m" ends
  // 60 days from now.
  const unit = { h: 3600_000, d: 86_400_000, w: 7 * 86_400_000, m: 30 * 86_400_000, y: 365 * 86_400_000 }[
    match[2] as 'h' | 'd' | 'w' | 'm' | 'y'
  ];
  return now.getTime() + Number(match[1]) * unit;
}
