/*
 * Checks what the native client hands to the plugin and what it makes of the answer, with a fake
 * bridge in place of a device. The fake records requests and can be given a scripted answer; each
 * test builds its own, so index 0 is that test's sole call.
 */
import { describe, expect, it } from 'vitest';
import { createFakeNativeHttp } from './fakeNativeBridge';
import { NativeHttpClient } from './native';

describe('NativeHttpClient', () => {
  it('names a type for a text body, which the plugin would otherwise drop', async () => {
    const fake = createFakeNativeHttp();
    await new NativeHttpClient(fake).send({ method: 'POST', url: 'https://a.test/', body: 'plain' });
    expect(new TextDecoder().decode(fake.requests[0].body)).toBe('plain');
    expect(fake.requests[0].headers['content-type']).toBe('text/plain;charset=UTF-8');
  });

  it('labels a text the plugin decoded as UTF-8, whatever charset the server named', async () => {
    const fake = createFakeNativeHttp();
    fake.answerWith(() => ({
      status: 500,
      headers: { 'Content-Type': 'text/html; charset=gbk' },
      body: '坏了',
    }));
    const answer = await new NativeHttpClient(fake).send({ method: 'GET', url: 'https://a.test/' });
    // The body is encoded again as UTF-8 on the way out, so a header still naming gbk would make a
    // reader garble it; only the charset value changes, and "text/html" stays.
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(new TextDecoder().decode(answer.body)).toBe('坏了');
  });

  it('asks the plugin for raw bytes, with no redirects followed and its connect bound', async () => {
    const fake = createFakeNativeHttp();
    const calls: unknown[] = [];
    const client = new NativeHttpClient(
      { request: (options) => (calls.push(options), fake.request(options)) },
      { connectTimeoutMs: 1234 },
    );
    await client.send({ method: 'GET', url: 'https://a.test/' });
    expect(calls[0]).toMatchObject({
      responseType: 'arraybuffer',
      disableRedirects: true,
      connectTimeout: 1234,
    });
  });
});
