import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UploadConfig, UploadedFile } from '@/api/models';
import { startStandIn, type RunningStandIn } from './index';
import { USER_LIMITS } from './store/quotas';
import { SMS_LIMITS } from './store/SmsCodes';
import { clientHeaders, freshPhone, loginAs } from './testing';

let running: RunningStandIn;

beforeAll(async () => {
  // A real listener is needed because the upload helpers use fetch; without a port given, a free
  // one is picked.
  running = await startStandIn({});
  running.server.store.log = () => {};
});
afterAll(() => running.close());

/**
 * A function, because running is assigned in beforeAll, after the describe bodies have been
 * executed.
 */
const store = () => running.server.store;

/**
 * The code is read back from the store, in place of the text message a phone would get. A refusal
 * yields the status and message without a code.
 */
async function sendCode(phone: string): Promise<{ status: number; code?: string; message?: string }> {
  const answer = await running.server.inject({
    method: 'POST',
    url: '/api/phone-code',
    payload: { phone, type: 'login' },
  });
  const message = (answer.json() as { message?: string }).message;
  return answer.statusCode === 200
    ? { status: 200, code: store().lastCode(phone) }
    : { status: answer.statusCode, message };
}

async function tryCode(phone: string, code: string): Promise<{ status: number; message?: string }> {
  const answer = await running.server.inject({
    method: 'POST',
    url: '/api/login/phone-code',
    payload: { phone, code, platform: 'android', system: 'Android' },
  });
  return { status: answer.statusCode, message: (answer.json() as { message?: string }).message };
}

/**
 * Gives a four-digit code that differs from the right one, and a different one for each n in a
 * loop. It wraps round: "9999" with n = 0 gives "0000", and "0042" with n = 1 gives "0044".
 */
const wrongFor = (code: string, n: number) => String((Number(code) + 1 + n) % 10_000).padStart(4, '0');

/** A frozen server clock that the test moves on by hand. */
function clock(start = new Date('2025-06-15T04:00:00Z')) {
  // Time stands still between calls to advance, which is why the waiting times in the expected
  // messages can be exact.
  let now = start.getTime();
  store().setNow(new Date(now));
  return {
    advance(ms: number) {
      now += ms;
      store().setNow(new Date(now));
    },
  };
}

describe('SMS codes', () => {
  // Takes back the set time, so that a test without clock() does not inherit the frozen one.
  afterEach(() => store().setNow(null));

  it('takes the right code after fewer wrong ones than a code allows', async () => {
    const phone = freshPhone();
    const { code } = await sendCode(phone);
    // Stops one short of the limit, the last point at which the right code must still work.
    for (let n = 0; n < SMS_LIMITS.attemptsPerCode - 1; n++)
      expect((await tryCode(phone, wrongFor(code!, n))).status).toBe(400);
    expect((await tryCode(phone, code!)).status).toBe(200);
  });

  it(`voids a code after ${SMS_LIMITS.attemptsPerCode} wrong ones: even the right one fails until a new code is sent`, async () => {
    const time = clock();
    const phone = freshPhone();
    const { code } = await sendCode(phone);
    // The wrong try that reaches the limit still gets the ordinary message; the next try is the
    // first to learn that the code is void.
    for (let n = 0; n < SMS_LIMITS.attemptsPerCode; n++) {
      expect(await tryCode(phone, wrongFor(code!, n))).toEqual({
        status: 400,
        message: '验证码错误或已过期',
      });
    }
    expect(await tryCode(phone, code!)).toEqual({ status: 400, message: '验证码已失效，请重新获取' });
    // Without this step the new code would be refused for coming too soon after the first.
    time.advance(SMS_LIMITS.resendAfterMs);
    const next = await sendCode(phone);
    expect((await tryCode(phone, next.code!)).status).toBe(200);
  });

  it('sends a number a code at most once a minute and a few an hour', async () => {
    const time = clock();
    const phone = freshPhone();
    expect((await sendCode(phone)).status).toBe(200);
    time.advance(40_000);
    // 40 of the 60 seconds have passed, which leaves the 20 in the message.
    expect(await sendCode(phone)).toEqual({ status: 429, message: '验证码发送过于频繁，请 20 秒后再试' });
    time.advance(20_000);
    // Starts at 1 because the first code is already sent. The request refused at 40 seconds uses
    // up none of the quota, or this loop would run out early.
    for (let n = 1; n < SMS_LIMITS.codesPerWindow; n++) {
      expect((await sendCode(phone)).status).toBe(200);
      time.advance(SMS_LIMITS.resendAfterMs);
    }
    // five codes in the last five minutes: the first leaves the hour in 55 minutes
    expect(await sendCode(phone)).toEqual({ status: 429, message: '验证码发送次数过多，请 55 分钟后再试' });
    expect((await sendCode(freshPhone())).status).toBe(200);
    // The clock now stands 60 minutes after the first code, which no longer counts, so one place
    // is free.
    time.advance(55 * 60_000);
    expect((await sendCode(phone)).status).toBe(200);
  });

  it('counts wrong codes across new codes and locks the number, the right code too, for a while', async () => {
    const time = clock();
    const phone = freshPhone();
    let guesses = 0;
    let last: { status: number; message?: string } = { status: 0 };
    // the attack: a new code every few wrong guesses
    while (guesses < SMS_LIMITS.wrongPerWindow) {
      const { code } = await sendCode(phone);
      // Both bounds matter: the inner loop leaves a code once its tries are used up, and stops at
      // the exact guess that brings on the lock, whose answer is kept in last.
      for (let n = 0; n < SMS_LIMITS.attemptsPerCode && guesses < SMS_LIMITS.wrongPerWindow; n++, guesses++)
        last = await tryCode(phone, wrongFor(code!, n));
      time.advance(SMS_LIMITS.resendAfterMs);
    }
    expect(last).toEqual({ status: 429, message: '验证码错误次数过多，请 60 分钟后再试' });
    // The loop moved the clock on by one minute after the locking guess, so 59 of the 60 minutes
    // remain. The lock stops the sending of codes as well as logins.
    expect(await sendCode(phone)).toEqual({ status: 429, message: '验证码错误次数过多，请 59 分钟后再试' });

    time.advance(SMS_LIMITS.lockMs);
    const { code } = await sendCode(phone);
    expect((await tryCode(phone, code!)).status).toBe(200);
  });

  it('refuses even the right code while the number is locked', async () => {
    const time = clock();
    const phone = freshPhone();
    // Each round stays one wrong guess below the limit of its code. With the two guesses after the
    // loop the total is twice attemptsPerCode, which this test relies on to reach the lock.
    for (let round = 0; round < 2; round++) {
      const { code } = await sendCode(phone);
      for (let n = 0; n < SMS_LIMITS.attemptsPerCode - 1; n++) await tryCode(phone, wrongFor(code!, n));
      time.advance(SMS_LIMITS.resendAfterMs);
    }
    const { code } = await sendCode(phone);
    await tryCode(phone, wrongFor(code!, 0));
    await tryCode(phone, wrongFor(code!, 1));
    expect((await tryCode(phone, code!)).status).toBe(429);
  });

  it('keeps the counts of one number apart from another and clears them at a login', async () => {
    const [one, other] = [freshPhone(), freshPhone()];
    const { code } = await sendCode(one);
    const otherCode = (await sendCode(other)).code!;
    // Uses up the other number's code, which must leave the first number's code working.
    for (let n = 0; n < SMS_LIMITS.attemptsPerCode; n++) await tryCode(other, wrongFor(otherCode, n));
    expect((await tryCode(one, code!)).status).toBe(200);
    // the owner logged in: a second device may ask for a code at once
    expect((await sendCode(one)).status).toBe(200);
  });

  it('lets a code expire after five minutes', async () => {
    const time = clock();
    const phone = freshPhone();
    const { code } = await sendCode(phone);
    // One millisecond past the lifetime; the message is the same as for a code voided by wrong
    // tries.
    time.advance(SMS_LIMITS.codeLifetimeMs + 1);
    expect(await tryCode(phone, code!)).toEqual({ status: 400, message: '验证码已失效，请重新获取' });
  });
});

/**
 * Parses the answer with the client's own model, so a change in the shape the client reads shows
 * up here.
 */
async function uploadConfig(token: string): Promise<UploadConfig> {
  const answer = await fetch(`${running.origin}/api/upload/config/cover`, { headers: clientHeaders(token) });
  return UploadConfig.fromJson(await answer.json());
}

/**
 * No content type is set by hand, because fetch has to add the multipart boundary itself. The
 * field name, method and address come from the config.
 */
async function upload(config: UploadConfig): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of Object.entries(config.formParams)) form.append(name, value);
  form.append(
    config.name,
    new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }),
    'a.png',
  );
  return fetch(config.url, { method: config.method, body: form });
}

const put = (path: string, token: string, body: unknown) =>
  fetch(`${running.origin}/api${path}`, {
    method: 'PUT',
    headers: clientHeaders(token),
    body: JSON.stringify(body),
  });

describe('upload keys and policies', () => {
  it('lets only the uploader use a key, as avatar or as cover', async () => {
    const [owner, other] = [await loginAs(running.server), await loginAs(running.server)];
    const { key } = UploadedFile.fromJson(await (await upload(await uploadConfig(owner))).json());
    const refused = await put('/users/avatar', other, { key });
    // Someone else's key gets the message of a missing picture, which does not reveal that the key
    // exists.
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { message: string }).message).toBe('图片不存在或已过期');
    expect((await put(`/event-covers/${store().events[0].sid}`, other, { key })).status).toBe(400);
    // The owner goes last, which shows that the key was valid all along and that the refused
    // attempts did not use it up.
    expect((await put('/users/avatar', owner, { key })).status).toBe(200);
  });

  it('takes an upload policy once', async () => {
    const config = await uploadConfig(await loginAs(running.server));
    expect((await upload(config)).status).toBe(200);
    // The same config is sent again unchanged, so the earlier use is the only reason for the 403.
    expect((await upload(config)).status).toBe(403);
  });
});

describe('per-user limits on what a user adds', () => {
  const post = async (token: string, url: string, body: unknown) => {
    const answer = await running.server.inject({
      method: 'POST',
      url,
      headers: clientHeaders(token),
      payload: JSON.stringify(body),
    });
    return { status: answer.statusCode, message: (answer.json() as { message?: string }).message };
  };

  it(`makes at most ${USER_LIMITS.starCluesPerDay} new stars a day from one user's clues`, async () => {
    const time = clock();
    const [busy, other] = [await loginAs(running.server), await loginAs(running.server)];
    // The store may already hold stars, so the count is compared with this starting value.
    const before = store().stars.size;
    const clue = (token: string, n: number) =>
      post(token, '/api/star-clues', { name: `线索星${process.pid}-${n}`, birthday: '1999-09-09' });
    for (let n = 0; n < USER_LIMITS.starCluesPerDay; n++) expect((await clue(busy, n)).status).toBe(200);
    // The number 5 is written out in the message, so a change to starCluesPerDay needs a change
    // here as well.
    expect(await clue(busy, 99)).toEqual({ status: 429, message: '每天最多创建 5 位明星，请明天再试' });
    // Confirms that the refused clue left no star behind.
    expect(store().stars.size).toBe(before + USER_LIMITS.starCluesPerDay);
    // a clue naming a star that exists only subscribes, and other users keep their own count
    expect((await clue(busy, 0)).status).toBe(200);
    expect((await clue(other, 100)).status).toBe(200);
    time.advance(24 * 60 * 60_000);
    expect((await clue(busy, 101)).status).toBe(200);
  });

  it(`takes at most ${USER_LIMITS.eventCluesPerDay} event clues a day from one user`, async () => {
    // Freezing the clock keeps a day boundary from falling between the clues and resetting the
    // count.
    clock();
    const token = await loginAs(running.server);
    const clue = () => post(token, '/api/event-clues', { source: '微博', tag_ids: [] });
    // The clues are identical, so repeats count towards the limit too.
    for (let n = 0; n < USER_LIMITS.eventCluesPerDay; n++) expect((await clue()).status).toBe(200);
    expect(await clue()).toEqual({ status: 429, message: '每天最多提交 20 条线索，请明天再试' });
  });

  it(`keeps at most ${USER_LIMITS.tips} tip names, letting expired ones make room`, async () => {
    const time = clock();
    const token = await loginAs(running.server);
    const tip = (name: string, valid = 'forever') => post(token, '/api/tips', { name, valid });
    // Leaves one place free, which the one-hour tip then fills.
    for (let n = 0; n < USER_LIMITS.tips - 1; n++) expect((await tip(`tip-${n}`)).status).toBe(200);
    expect((await tip('short', '1h')).status).toBe(200);
    expect((await tip('one-more')).status).toBe(429);
    // The list is full, but this name is already in it, so renewing it needs no new place.
    expect((await tip('tip-0', '1d')).status).toBe(200);
    // After two hours the one-hour tip has expired, while tip-0, renewed for a day, has not.
    time.advance(2 * 60 * 60_000);
    expect((await tip('one-more')).status).toBe(200);
    // The expired tip must be gone from the store, not merely left uncounted.
    expect(store().userByToken(token)!.tips.size).toBe(USER_LIMITS.tips);
  });

  it(`keeps the ${USER_LIMITS.devices} newest devices of a user`, async () => {
    const token = await loginAs(running.server);
    // Five more than the limit are added, so device-0 to device-4 drop out and device-5 is the
    // oldest one kept.
    for (let n = 0; n < USER_LIMITS.devices + 5; n++)
      expect(
        (await post(token, '/api/user-devices', { device_id: `device-${n}`, os: 'android' })).status,
      ).toBe(200);
    await post(token, '/api/user-devices', { device_id: 'device-5', os: 'android' });
    const kept = [...store().userByToken(token)!.devices.keys()];
    expect(kept).toHaveLength(USER_LIMITS.devices);
    // Keys come in insertion order, and setting an existing Map key does not move it. Finding
    // device-5 last therefore shows that registering again counts as newest.
    expect(kept.at(-1)).toBe('device-5');
    expect(kept).not.toContain('device-4');
  });
});
