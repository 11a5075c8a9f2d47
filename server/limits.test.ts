import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UploadConfig, UploadedFile } from '@/api/models';
import { startStandIn, type RunningStandIn } from './index';
import { CODE_ATTEMPTS } from './store/Store';
import { clientHeaders, freshPhone, loginAs } from './testing';

let running: RunningStandIn;

beforeAll(async () => {
  running = await startStandIn({});
  running.server.store.log = () => {};
});
afterAll(() => running.close());

const store = () => running.server.store;

async function sendCode(phone: string): Promise<string> {
  await running.server.inject({ method: 'POST', url: '/api/phone-code', payload: { phone, type: 'login' } });
  return store().lastCode(phone)!;
}

async function tryCode(phone: string, code: string): Promise<{ status: number; message?: string }> {
  const answer = await running.server.inject({
    method: 'POST',
    url: '/api/login/phone-code',
    payload: { phone, code, platform: 'android', system: 'Android' },
  });
  return { status: answer.statusCode, message: (answer.json() as { message?: string }).message };
}

const wrongFor = (code: string, n: number) => String((Number(code) + 1 + n) % 10_000).padStart(4, '0');

describe('SMS codes', () => {
  it('takes the right code after fewer wrong ones than the limit', async () => {
    const phone = freshPhone();
    const code = await sendCode(phone);
    for (let n = 0; n < CODE_ATTEMPTS - 1; n++)
      expect((await tryCode(phone, wrongFor(code, n))).status).toBe(400);
    expect((await tryCode(phone, code)).status).toBe(200);
  });

  it(`voids the pending code after ${CODE_ATTEMPTS} wrong ones: even the right code fails until a new one is sent`, async () => {
    const phone = freshPhone();
    const code = await sendCode(phone);
    for (let n = 0; n < CODE_ATTEMPTS; n++) {
      expect(await tryCode(phone, wrongFor(code, n))).toEqual({ status: 400, message: '验证码错误或已过期' });
    }
    expect(await tryCode(phone, code)).toEqual({ status: 400, message: '验证码已失效，请重新获取' });
    const next = await sendCode(phone);
    expect((await tryCode(phone, next)).status).toBe(200);
  });

  it('keeps the wrong tries of one number apart from another', async () => {
    const [one, other] = [freshPhone(), freshPhone()];
    const code = await sendCode(one);
    const otherCode = await sendCode(other);
    for (let n = 0; n < CODE_ATTEMPTS; n++) await tryCode(other, wrongFor(otherCode, n));
    expect((await tryCode(one, code)).status).toBe(200);
  });

  it('lets a code expire after five minutes', async () => {
    const phone = freshPhone();
    const sentAt = new Date('2025-06-15T04:00:00Z');
    store().setNow(sentAt);
    try {
      const code = await sendCode(phone);
      store().setNow(new Date(sentAt.getTime() + 5 * 60_000 + 1));
      expect(await tryCode(phone, code)).toEqual({ status: 400, message: '验证码已失效，请重新获取' });
    } finally {
      store().setNow(null);
    }
  });
});

async function uploadConfig(token: string): Promise<UploadConfig> {
  const answer = await fetch(`${running.origin}/api/upload/config/cover`, { headers: clientHeaders(token) });
  return UploadConfig.fromJson(await answer.json());
}

async function upload(config: UploadConfig): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of Object.entries(config.formParams)) form.append(name, value);
  form.append(
    config.name,
    new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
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
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { message: string }).message).toBe('图片不存在或已过期');
    expect((await put(`/event-covers/${store().events[0].sid}`, other, { key })).status).toBe(400);
    expect((await put('/users/avatar', owner, { key })).status).toBe(200);
  });

  it('takes an upload policy once', async () => {
    const config = await uploadConfig(await loginAs(running.server));
    expect((await upload(config)).status).toBe(200);
    expect((await upload(config)).status).toBe(403);
  });
});
