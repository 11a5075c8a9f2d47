/*
 * Runs `Request` over each of the harness's transports against a server whose answer the test sets
 * in `harness.reply`. A test makes a call that is meant to fail, takes the exception from
 * `failureOf` and then reads the log with `logText`. The checks go both ways: what must be logged
 * for a maintainer, and what must stay out, such as tokens, headers and JSON bodies. Two further
 * tests pin the size bound from both sides.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AnswerTooLargeError } from '@/platform/http';
import { AnswerTooLargeException } from './ApiException';
import { Request } from './Request';
import { answer, token, setUpRequestHarness, userAgent } from './testing/requestHarness';

// What of an answer reaches the log, and how much of it the client reads at all.
const harness = setUpRequestHarness();
const { startApp, logText, failureOf, networkAbnormal, transports } = harness;

describe.each(transports)('Request reading answers over the $name', (transport) => {
  beforeEach(async () => {
    await startApp(true);
    await transport.connect();
  });

  it('logs an answer that is not JSON with its body, and nothing of the request', async () => {
    harness.reply = answer(502, '<html>Bad Gateway</html>', 'text/html');
    const failure = await failureOf(Request.instance.post('/x', { body: { secretField: 'body-marker' } }));
    expect(failure.causedBy).toBeInstanceOf(SyntaxError);
    // The cause follows the message directly, with no code line between them: the 502 is found in
    // the log, not in the failure.
    expect(failure.toString()).toMatch(
      /^ApiException: 响应数据格式错误，无法解析响应数据。\n {2}Caused by: SyntaxError/,
    );
    const log = await logText();
    expect(log).toContain(
      `Request.ERROR: 请求失败，JSON 解析错误\nPOST ${transport.origin()}/api/x 502\n<html>Bad Gateway</html>`,
    );
    expect(log).not.toContain(token);
    expect(log).not.toContain('body-marker');
    expect(log).not.toContain(userAgent);
  });

  it('logs a large answer that is not JSON as its first 2 KB and its size, never whole', async () => {
    // 月 takes three bytes in UTF-8, so the page is 120,000 + 13 = 120,013 bytes but 40,013
    // characters. The size in the log counts bytes, the cut counts characters.
    const page = `<html>${'月'.repeat(40_000)}</html>`;
    harness.reply = answer(200, page, 'text/html; charset=utf-8');
    await failureOf(Request.instance.get('/big'));
    const log = await logText();
    const bytes = Buffer.byteLength(page);
    expect(log).toContain(`\n${page.slice(0, 2048)}\n…（共 ${bytes} 字节，只记下前 2048 个字符）\n`);
    expect(log.length).toBeLessThan(3_000);
  });

  // A JSON syntax error can quote the input around the place where parsing stopped, so a token can
  // leak through the cause's text as well as through the logged body.
  it.each([
    ['a login answer cut short', (fresh: string) => `{"user":{"uuid":"u1"},"token":"${fresh}`],
    ['a page quoting the stored token', () => `<p>Bearer ${token}</p>`],
    ['the stored token where the parser stops', () => `${token}!`],
  ])('writes no token of %s into the log, nor into the failure', async (_label, body) => {
    // This token comes from the server and was not stored, so hiding the stored token alone would
    // not pass the first row.
    const fresh = 'fresh-token-8c1d';
    harness.reply = answer(200, body(fresh), 'text/plain');
    const failure = await failureOf(Request.instance.post('/login/phone-code', { requireAuth: false }));
    const log = await logText();
    // Shows that an entry was written; on an empty log the checks below would pass without proving
    // anything.
    expect(log).toContain('请求失败，JSON 解析错误');
    for (const secret of [token, fresh]) {
      expect(log).not.toContain(secret);
      expect(failure.toString()).not.toContain(secret);
    }
  });

  it.each([
    ['streamed without a length', false],
    ['with a declared length', true],
  ])('refuses an answer past the size bound, %s, and stops reading it', async (_label, declared) => {
    await transport.connect({ maxAnswerBytes: 64 * 1024 });
    // One chunk of 256 KB is already four times the bound, and 200 of them make 50 MB.
    const chunk = Buffer.alloc(256 * 1024, 0x20);
    const total = 200;
    let written = 0;
    harness.reply = (_request, response) => {
      response.writeHead(200, {
        'content-type': 'application/json',
        ...(declared ? { 'content-length': String(chunk.length * total) } : {}),
      });
      const pump = () => {
        // Writes until the socket's buffer is full and goes on at `drain`. A client that hangs up
        // destroys the response, which ends the loop with `written` short of the total.
        while (written < total && !response.destroyed) {
          written += 1;
          if (!response.write(chunk)) return void response.once('drain', pump);
        }
        if (written >= total) response.end();
      };
      pump();
    };
    const failure = await failureOf(Request.instance.get('/huge'));
    expect(failure).toBeInstanceOf(AnswerTooLargeException);
    expect(failure.message).toBe('响应数据过大，无法读取响应数据。');
    expect(failure.cause).toBeInstanceOf(AnswerTooLargeError);
    // The server did answer, so the refusal must not count as a network fault.
    expect(networkAbnormal()).toBe(false);
    // Had the client read on and merely thrown the data away, all 200 chunks would have been
    // written.
    expect(written).toBeLessThan(total);
    expect(await logText()).toMatch(
      /Request\.ERROR: 请求失败，响应数据过大（超过 65536 字节）\nGET \S+\/api\/huge 200/,
    );
  });

  it('reads an answer just within the size bound', async () => {
    await transport.connect({ maxAnswerBytes: 1024 });
    // 1022 letters and two quotes make 1024 bytes, so an answer of exactly the bound is still
    // read.
    harness.reply = answer(200, JSON.stringify('x'.repeat(1022)));
    await expect(Request.instance.get('/x')).resolves.toHaveLength(1022);
  });

  it('logs server and unknown failures without headers, and JSON bodies not at all', async () => {
    harness.reply = answer(500, '{"message":"坏了","detail":"json-body-marker"}');
    await failureOf(Request.instance.get('/x'));
    harness.reply = answer(404, '{"message":"没有"}');
    await failureOf(Request.instance.get('/y'));
    const log = await logText();
    expect(log).toMatch(/Request\.ERROR: 请求失败，服务器错误: 坏了\nGET \S+\/api\/x 500\n/);
    // The 404 leaves no entry, while the 500 logs its `message` but not the rest of its JSON.
    expect(log).not.toContain('/api/y');
    expect(log).not.toContain('json-body-marker');
    expect(log).not.toContain(token);
  });
});
