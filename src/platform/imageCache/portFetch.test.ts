/*
 * Checks the path from a picture address through the HTTP port to a `Response`, once over the
 * native client with a fake plugin and once over whichever client the installed factory makes. The
 * factory is shared module state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installHttpClientFactory, type HttpClient, type HttpRequest } from '@/platform/http';
import { createFakeHttpClientFactory } from '@/platform/http/fake';
import { createFakeNativeHttp } from '@/platform/http/fakeNativeBridge';
import { NativeHttpClient } from '@/platform/http/native';
import { fetchPicturesThrough, PICTURE_MAX_BYTES } from './portFetch';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

afterEach(() => installHttpClientFactory(null));

describe('pictures through the HTTP port', () => {
  it("download on the device's client, bounded, and read as the bytes sent", async () => {
    const plugin = createFakeNativeHttp();
    plugin.answerWith(() => ({ status: 200, headers: { 'Content-Type': 'image/png' }, body: png }));
    const asked: HttpRequest[] = [];
    const native = new NativeHttpClient(plugin);
    const client: HttpClient = {
      // Notes the request, then passes it on unchanged, so the test sees the size bound and the
      // abort signal that the native client was given.
      send: (request) => (asked.push(request), native.send(request)),
      close: async () => {},
    };
    const answer = await fetchPicturesThrough(client)('https://cdn.quillmere.test/a.png');
    expect(answer.ok).toBe(true);
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(png);
    expect(asked[0]).toMatchObject({ method: 'GET', maxBodyBytes: PICTURE_MAX_BYTES });
    expect(asked[0].signal).toBeInstanceOf(AbortSignal);
  });

  // 404 and 302 fit in a `Response` and come back with their status, while 0 lies outside 200 to
  // 599 and rejects with an error that names it.
  it.each([
    [404, false],
    [0, true],
    [302, false],
  ])('hand over a %i as a failed status, or fail where no picture can come of it', async (status, throws) => {
    // through the port's own client, whichever factory is installed
    const http = createFakeHttpClientFactory();
    http.answer(() => ({ status, headers: {}, body: new Uint8Array() }));
    installHttpClientFactory(http);
    // The default client is created during this call, so the factory has to be installed first.
    const fetchPicture = fetchPicturesThrough();
    if (throws)
      await expect(fetchPicture('https://cdn.quillmere.test/a.png')).rejects.toThrow(String(status));
    else expect((await fetchPicture('https://cdn.quillmere.test/a.png')).status).toBe(status);
    expect(http.sent.map(({ request }) => request.url)).toEqual(['https://cdn.quillmere.test/a.png']);
  });
});
