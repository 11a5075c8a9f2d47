import { request as httpsRequest } from 'node:https';
import dnsPacket from 'dns-packet';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UploadConfig, UploadedFile } from '@/api/models';
import { createTestCertificates, startStandIn, TEST_HOST_NAME, type RunningStandIn } from './index';
import { clientHeaders, loginAs } from './testing';

/**
 * Set in `beforeAll` and read inside the test bodies, so nothing may use it while the suites are
 * still being collected.
 */
let running: RunningStandIn;

beforeAll(async () => {
  // The test control block calls `/__test/` paths on this same instance.
  running = await startStandIn({ testControl: true });
  running.server.store.log = () => {};
});
afterAll(() => running.close());

describe('uploads', () => {
  it('stores a picture sent to the configured target and serves it back by its key', async () => {
    const token = await loginAs(running.server);
    const configAnswer = await fetch(`${running.origin}/api/upload/config/cover`, {
      headers: clientHeaders(token),
    });
    const config = UploadConfig.fromJson(await configAnswer.json());
    const form = new FormData();
    // The target's own fields go into the form before the file part, so a server reading the
    // stream in order meets them first.
    for (const [name, value] of Object.entries(config.formParams)) form.append(name, value);
    // The eight bytes of the PNG signature and three of filler, 8 + 3 = 11, which is the `size`
    // expected of the answer.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    form.append(config.name, new Blob([bytes], { type: 'image/png' }), 'avatar.png');
    const uploaded = UploadedFile.fromJson(
      await (await fetch(config.url, { method: config.method, body: form })).json(),
    );
    expect(uploaded).toMatchObject({ filename: 'avatar.png', size: 11, mime: 'image/png' });

    // Fetched without `clientHeaders`, so the picture's URL has to work without a token.
    const served = await fetch(uploaded.url);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // The client sends back the key alone; the answer must turn it into the same URL the upload
    // gave.
    const avatar = await fetch(`${running.origin}/api/users/avatar`, {
      method: 'PUT',
      headers: clientHeaders(token),
      body: JSON.stringify({ key: uploaded.key }),
    });
    expect(await avatar.json()).toEqual({ avatar_url: uploaded.url });
  });

  // The form is well formed in both rows and names its kind, so the 403 hangs on the query. The
  // empty string of the second row posts to plain `/_upload`.
  it.each([
    ['a policy that was not issued', '?kind=cover&policy=forged'],
    ['no policy', ''],
  ])('refuses an upload with %s', async (_label, query) => {
    const form = new FormData();
    form.append('kind', 'cover');
    form.append('file', new Blob([new Uint8Array([1])], { type: 'image/png' }), 'x.png');
    const answer = await fetch(`${running.origin}/_upload${query}`, { method: 'POST', body: form });
    expect(answer.status).toBe(403);
  });
});

describe('name resolution stand-ins', () => {
  it('answers a DNS-over-HTTPS query for any name with loopback', async () => {
    const query = dnsPacket.encode({
      type: 'query',
      id: 7,
      questions: [{ type: 'A', name: 'api.example.cn' }],
    });
    const answer = await fetch(`${running.origin}/dns-query`, {
      method: 'POST',
      headers: { 'content-type': 'application/dns-message', accept: 'application/dns-message' },
      body: new Uint8Array(query),
    });
    // The answer is in the binary DNS format, so it is read as raw bytes; `text()` would damage
    // it.
    const decoded = dnsPacket.decode(Buffer.from(await answer.arrayBuffer()));
    // Comparing the whole list also fails when there is a second record beside the loopback
    // address.
    expect(decoded.answers?.map((a) => [a.type, 'data' in a ? a.data : null])).toEqual([['A', '127.0.0.1']]);
  });

  it('answers the HTTP DNS query in its text form', async () => {
    const answer = await fetch(`${running.origin}/d?dn=api.example.cn&token=123456789&ttl=1`);
    expect(await answer.text()).toBe('127.0.0.1,600');
  });
});

describe('test control', () => {
  it('tells the last SMS code and switches a route to an HTML error page', async () => {
    const phone = '18600001234';
    await fetch(`${running.origin}/api/phone-code`, {
      method: 'POST',
      headers: clientHeaders(),
      body: JSON.stringify({ phone, type: 'login' }),
    });
    // The code is not known beforehand, so what the HTTP path tells is compared with what the
    // store holds in this process.
    const code = await (await fetch(`${running.origin}/__test/sms-code?phone=${phone}`)).json();
    expect(code).toEqual({ code: running.server.store.lastCode(phone) });

    // `once: true` limits the failure to one request: the first fetch below gets the 502, the
    // second the normal 200. Without it the route would stay broken on the shared server.
    await fetch(`${running.origin}/__test/failures`, {
      method: 'POST',
      headers: clientHeaders(),
      body: JSON.stringify({ path: '/api/pages/login', kind: 'html', status: 502, once: true }),
    });
    const failed = await fetch(`${running.origin}/api/pages/login`);
    expect([failed.status, failed.headers.get('content-type')]).toEqual([502, 'text/html; charset=utf-8']);
    expect((await fetch(`${running.origin}/api/pages/login`)).status).toBe(200);
  });
});

describe('HTTPS', () => {
  it('serves the API under the made-up host name, trusted through the test authority', async () => {
    const certificates = await createTestCertificates();
    // A second server on its own port, given the store of the first one.
    const secure = await startStandIn({ https: certificates, store: running.server.store });
    try {
      const body = await new Promise<string>((resolve, reject) => {
        // The connection goes to loopback by address, so the made-up name needs no DNS.
        // `servername` is the name sent in the handshake and checked against the certificate, and
        // `ca` makes the test authority the trusted root for this request.
        const req = httpsRequest(
          {
            host: '127.0.0.1',
            port: secure.port,
            path: '/api/pages/login',
            servername: TEST_HOST_NAME,
            ca: certificates.ca,
            headers: { host: `${TEST_HOST_NAME}:${secure.port}` },
          },
          (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString()));
            res.on('end', () => resolve(text));
          },
        );
        req.on('error', reject);
        req.end();
      });
      // The link carries the host name and port of the request, not 127.0.0.1.
      expect(JSON.parse(body)).toMatchObject({
        protocol_url: `https://${TEST_HOST_NAME}:${secure.port}/static/res/terms/user_agreement.html`,
      });
    } finally {
      // Runs when the request or an expectation fails too, so the second server does not outlive
      // the test; the shared one is closed by `afterAll`.
      await secure.close();
    }
  });
});
