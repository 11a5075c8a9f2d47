/*
 * Sends the API probe through the app's real request client to a test server and checks the text
 * it produces. One test covers an answer; the other covers an error status and then a refused
 * connection, both of which come back as failed outcomes and not as rejections.
 */
import { describe, expect, it } from 'vitest';
import { answer, setUpRequestHarness } from '@/api/testing/requestHarness';
import { testApiConnectivity } from './apiProbe';
import { TestStatus } from './TestStatus';

/**
 * Shared by both tests; each starts the app and connects the transport before it sets a reply.
 */
const harness = setUpRequestHarness();

describe('the API probe', () => {
  it('reads the login page through the app client and shows it as a plain map', async () => {
    await harness.startApp(false);
    await harness.transports[0].connect();
    harness.reply = answer(
      200,
      JSON.stringify({ protocol_url: 'https://t.test/ua', policy_url: 'https://t.test/pp' }),
    );
    const outcome = await testApiConnectivity();
    expect(outcome.status).toBe(TestStatus.success);
    // The response time is measured with the real clock, so any whole number is accepted.
    expect(outcome.result).toMatch(
      /^状态码: 200 OK\n响应时间: \d+ms\n请求状态: 成功\n响应数据:\n\{protocol_url: https:\/\/t\.test\/ua, policy_url: https:\/\/t\.test\/pp\}$/,
    );
    expect(harness.testApi.server.requests.at(-1)?.url).toBe('/api/pages/login');
  });

  it('shows the failure as the client reports it, code and cause included', async () => {
    await harness.startApp(false);
    await harness.transports[0].connect();
    harness.reply = answer(503, JSON.stringify({ message: '维护中' }));
    expect(await testApiConnectivity()).toEqual({
      status: TestStatus.failed,
      result: '❌ 连接失败\n\nApiException: 维护中\n  code: 503\n',
    });
    // Nothing is expected to listen on this local port, so the connection is refused at once; with
    // no HTTP status to show, the code is -1 and the cause is added.
    await harness.transports[0].connectTo('https://127.0.0.1:1');
    const offline = await testApiConnectivity();
    expect(offline.status).toBe(TestStatus.failed);
    expect(offline.result).toMatch(
      /^❌ 连接失败\n\nApiException: 网络请求失败: .*ECONNREFUSED[\s\S]*code: -1\n {2}Caused by: /,
    );
  });
});
