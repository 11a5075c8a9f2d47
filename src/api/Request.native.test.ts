/*
 * Puts a fake plugin under the real `NativeHttpClient` and checks that `Request` sorts failures by
 * kind on the device path too. A test tells the plugin what to answer, or which Android exception
 * to report, and looks at the exception that reaches the caller. The harness supplies the running
 * app and the network mark; `beforeEach` then replaces the client, so no request leaves the
 * process.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeNativeHttp, type FakeNativeHttp } from '@/platform/http/fakeNativeBridge';
import { NativeHttpClient } from '@/platform/http/native';
import { ApiException, BadRequestException, NetworkException, ServerException } from './ApiException';
import { Request } from './Request';
import { setUpRequestHarness } from './testing/requestHarness';

// The failure kinds over the device's client, its plugin answering as its Android side does.
const harness = setUpRequestHarness();
let plugin: FakeNativeHttp;

beforeEach(async () => {
  await harness.startApp(true);
  // A new plugin for each test, so `requests[0]` is the first request of that test.
  plugin = createFakeNativeHttp();
  // Comes after `startApp`, so that the client in use is the one built on the fake plugin.
  await Request.resetForTests({
    baseUrl: 'https://api.quillmere.test/api',
    client: new NativeHttpClient(plugin),
  });
});

const json = { 'Content-Type': 'application/json; charset=utf-8' };

describe('Request on the device', () => {
  it('yields the JSON the server sent, and sends the body as JSON text', async () => {
    plugin.answerWith(() => ({
      status: 200,
      headers: json,
      body: '{"data":[{"sid":"a1","days":-3}],"next":null}',
    }));
    await expect(Request.instance.post('/anniversaries', { body: { title: '生日' } })).resolves.toEqual({
      data: [{ sid: 'a1', days: -3 }],
      next: null,
    });
    // The plugin receives the body as bytes; decoding them also shows that the Chinese title went
    // out as UTF-8.
    expect(new TextDecoder().decode(plugin.requests[0].body)).toBe('{"title":"生日"}');
  });

  // The body counts as well as the status. The 502 page is no `ServerException`, because it cannot
  // be parsed as JSON, and a 200 fails for the same reason. An empty body is no parse error: the
  // 404 keeps its kind and gets the default text.
  it.each([
    [
      'a 404 with a JSON message',
      404,
      json,
      '{"message":"纪念日不存在"}',
      BadRequestException,
      '纪念日不存在',
    ],
    ['a 404 with an empty body', 404, json, '', BadRequestException, '请求错误'],
    ['a 500 with a JSON message', 500, json, '{"message":"忙"}', ServerException, '忙'],
    [
      'a 502 HTML page',
      502,
      { 'Content-Type': 'text/html' },
      '<h1>502</h1>',
      ApiException,
      '响应数据格式错误，无法解析响应数据。',
    ],
    ['a 200 that is not JSON', 200, json, 'not json', ApiException, '响应数据格式错误，无法解析响应数据。'],
  ])('fails %s as its kind', async (_label, status, headers, body, kind, message) => {
    plugin.answerWith(() => ({ status, headers, body }));
    const failure = await harness.failureOf(Request.instance.get('/anniversaries/a1'));
    expect(failure).toBeInstanceOf(kind);
    // The message does the telling for the `ApiException` rows, since `toBeInstanceOf` would
    // accept any subclass there.
    expect(failure.message).toBe(message);
    expect(harness.networkAbnormal()).toBe(false);
  });

  // The exception's class name picks the message. The first two get fixed texts and their own
  // wording is dropped; the `ConnectException` has its text appended to the general one.
  it.each([
    [
      'UnknownHostException',
      'Unable to resolve host "api.quillmere.test"',
      '网络连接失败：DNS 解析失败，请更换网络环境或请稍候再试！',
    ],
    [
      'SocketTimeoutException',
      'failed to connect to api.quillmere.test/1.2.3.4 (port 443) after 10000ms',
      '网络连接失败: 连接超时，请更换网络环境或请稍候再试！',
    ],
    [
      'ConnectException',
      'Failed to connect to api.quillmere.test/1.2.3.4:443',
      '网络请求失败: Failed to connect to api.quillmere.test/1.2.3.4:443',
    ],
  ])('fails a %s as a network failure and marks the network', async (exception, text, message) => {
    plugin.answerWith(() => ({ exception, message: text }));
    const failure = await harness.failureOf(Request.instance.get('/anniversaries/a1'));
    expect(failure).toBeInstanceOf(NetworkException);
    expect(failure.message).toBe(message);
    expect(harness.networkAbnormal()).toBe(true);
  });

  it('fails an answer past the size bound with its own text', async () => {
    // The client is set up again with a bound of 100 bytes; the answer below has 511, which is 500
    // letters and 11 characters of JSON around them.
    await Request.resetForTests({
      baseUrl: 'https://api.quillmere.test/api',
      client: new NativeHttpClient(plugin),
      maxAnswerBytes: 100,
    });
    plugin.answerWith(() => ({
      status: 200,
      headers: json,
      body: JSON.stringify({ text: 'x'.repeat(500) }),
    }));
    const failure = await harness.failureOf(Request.instance.get('/anniversaries/a1'));
    expect(failure.message).toBe('响应数据过大，无法读取响应数据。');
  });

  it('fails after its bound when the answer is late, and the late answer changes nothing', async () => {
    await Request.resetForTests({
      baseUrl: 'https://api.quillmere.test/api',
      client: new NativeHttpClient(plugin),
      timeoutMs: 50,
    });
    // The answer comes at 200 ms and the bound is 50 ms, so the call has failed long before.
    plugin.answerWith(() => ({ status: 200, headers: json, body: '{}', delayMs: 200 }));
    const failure = await harness.failureOf(Request.instance.get('/anniversaries/a1'));
    expect(failure.message).toBe('网络连接失败: 请求超时，请更换网络环境或请稍候再试！');
    // Keeps the test alive until the late answer has arrived, about 300 ms after the start. An
    // unhandled rejection caused by it would then show up during the run.
    await new Promise((resolve) => setTimeout(resolve, 250));
  });
});
