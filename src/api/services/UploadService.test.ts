/*
 * Runs `UploadService` against a local HTTP server that plays two roles: it hands out the upload
 * configuration and then receives the upload itself. Tests steer it through shared variables,
 * which `beforeEach` puts back to a working upload, and then look at the recorded requests or at
 * the failure. A small table checks `mediaTypeOf` on its own.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiException, BadRequestException, NetworkException, ServerException } from '@/api/ApiException';
import { fixtures } from '@/api/models/fixtures';
import { Request } from '@/api/Request';
import { startHttpFixture, type FixtureServer, type RecordedRequest } from '@/api/testing/fixtureServer';
import type { FileLocation } from '@/platform/files';
import type { TestApp } from '@/test/installTestPorts';
import { connectServices, TEST_USER_AGENT } from './serviceTesting';
import { mediaTypeOf, UploadService } from './UploadService';

let server: FixtureServer;
/**
 * Answers the upload; a test swaps it to choose a status or to stay silent.
 */
let target: (request: RecordedRequest, response: ServerResponse) => void;
let uploadUrl: string;
let formParams: Record<string, string>;
const uploads: RecordedRequest[] = [];

beforeAll(async () => {
  server = await startHttpFixture((request, response) => {
    if (request.url.startsWith('/api/upload/config/')) {
      response.writeHead(200, { 'content-type': 'application/json' });
      // Built anew for each request, so a test can change `uploadUrl` or `formParams` right up to
      // its `upload` call.
      response.end(JSON.stringify({ ...fixtures.uploadConfig, url: uploadUrl, form_params: formParams }));
      return;
    }
    // Configuration requests have returned above, so this list holds just what reached the server
    // as an upload.
    uploads.push(request);
    target(request, response);
  });
});
afterAll(async () => {
  await Request.resetForTests();
  await server.close();
});

let app: TestApp;
const picture: FileLocation = { folder: 'temporary', path: 'crop/cover 1.jpg' };
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

const answer =
  (status: number, json?: unknown) =>
  (_request: RecordedRequest, response: ServerResponse): void => {
    response.writeHead(status, json === undefined ? {} : { 'content-type': 'application/json' });
    response.end(json === undefined ? '' : JSON.stringify(json));
  };

beforeEach(async () => {
  app = await connectServices(server.origin);
  await app.files.writeBytes(picture, bytes);
  // The origin is known only once the server has started, so this can't be set at declaration.
  uploadUrl = `${server.origin}/_up`;
  formParams = { policy: 'p1', kind: 'cover' };
  target = answer(200, fixtures.uploadedFile);
  // Emptied in place because the server callback pushes to this same array; leftovers would spoil
  // the length checks.
  uploads.length = 0;
});

describe('UploadService.upload', () => {
  it('sends one multipart form to the configured address, without the API headers', async () => {
    const stored = await new UploadService().upload(picture, 'cover');
    expect(stored.key).toBe(fixtures.uploadedFile.key);
    expect(uploads).toHaveLength(1);
    const [sent] = uploads;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/_up');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['user-agent']).not.toBe(TEST_USER_AGENT);
    // latin1 turns each byte into one character, so the binary picture can't disturb the text
    // searches.
    const body = sent.body.toString('latin1');
    expect(body).toContain('Content-Disposition: form-data; name="file"; filename="cover 1.jpg"');
    expect(body).toContain('Content-Type: image/jpeg');
    // Compared as bytes: 0xff is never valid in UTF-8, so decoding the body as such text would
    // lose it.
    expect(sent.body.includes(Buffer.from(bytes))).toBe(true);
    // An empty line parts a field's headers from its value, hence the doubled \r\n.
    expect(body).toMatch(/name="policy"\r\n\r\np1\r\n/);
    expect(body).toMatch(/name="kind"\r\n\r\ncover\r\n/);
  });

  it('sends the file part alone when there are no form fields', async () => {
    formParams = {};
    await new UploadService().upload(picture, 'cover');
    // Each part has one such header: the default two fields would make three with the file, no
    // fields leave one.
    expect(uploads[0].body.toString('latin1').match(/Content-Disposition/g)).toHaveLength(1);
  });

  it.each([
    [413, BadRequestException, '上传失败: HTTP 413', 413],
    [401, BadRequestException, '上传失败: HTTP 401', 401],
    [304, NetworkException, '上传异常: HTTP 304', -1],
    [503, ServerException, '上传服务错误: HTTP 503', 503],
  ])('answers a target status %i with its failure kind', async (status, kind, message, code) => {
    target = answer(status, { message: 'refused' });
    // Turns the rejection into a value, so class and fields can both be checked; an upload that
    // succeeds by mistake fails the class check. Status 304 fits none of the 2xx, 4xx and 5xx
    // ranges and so ends as the network kind with -1.
    const failure = await new UploadService().upload(picture, 'cover').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(failure).toMatchObject({ message, code });
  });

  it.each([
    ['plain http to another host', 'http://upload.example.com/files', true],
    ['plain http to loopback in a production build', null, false],
    ['another scheme', 'ftp://127.0.0.1/files', true],
  ])('refuses %s before sending anything', async (_label, address, allowLoopbackHttp) => {
    // Null keeps the loopback address from `beforeEach`, so in that case the false flag alone
    // causes the refusal. The other two are refused although the flag is true.
    if (address !== null) uploadUrl = address;
    const failure = await new UploadService({ allowLoopbackHttp })
      .upload(picture, 'cover')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as Error).message).toMatch(/^上传地址不安全/);
    // The configuration was fetched by then, but that request isn't recorded here.
    expect(uploads).toHaveLength(0);
  });

  it('gives up after its time bound', async () => {
    target = () => undefined; // never answers
    const failure = await new UploadService({ timeoutMs: 150 })
      .upload(picture, 'cover')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkException);
    // Just the start is matched, as the text goes on with the bound in rounded seconds: 150 ms
    // becomes 0.
    expect((failure as Error).message).toMatch(/^上传超时/);
  });

  // The configuration is fetched and its address accepted first; then reading the file rejects,
  // and `upload` doesn't wrap that failure.
  it('passes a missing file on as the files failure', async () => {
    await expect(
      new UploadService().upload({ folder: 'temporary', path: 'gone.jpg' }, 'cover'),
    ).rejects.toMatchObject({
      code: 'not-found',
    });
  });
});

// Covers lower-casing (A.JPEG), a name without a dot, an unlisted extension, and a dot in a folder
// name: in dir.v2/file the slash after the dot keeps "v2/file" from counting as an extension.
describe('mediaTypeOf', () => {
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['A.JPEG', 'image/jpeg'],
    ['voice.m4a', 'audio/mp4'],
    ['voice.webm', 'audio/webm'],
    ['noext', 'application/octet-stream'],
    ['dir.v2/file', 'application/octet-stream'],
    ['archive.xyz', 'application/octet-stream'],
  ])('%s is %s', (name, type) => expect(mediaTypeOf(name)).toBe(type));
});
