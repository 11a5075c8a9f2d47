/*
 * Tests the upload targets from the client's side: fetch the configuration, post a multipart form
 * as it prescribes, then look at the answer, the store and the disk. Short byte arrays stand for
 * the file formats, since the checks under test look at how a file begins. The tests share one
 * server and one login, and the store's clock is reset after each of them. The last group follows
 * a file from storing to serving and on to the removal of files that nothing uses.
 */
import { existsSync, readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { encodeMultipartForm } from '@/api/services/multipartForm';
import { buildServer, type StandInServer } from '../app';
import { UNATTACHED_LIFETIME_MS, sweepUnattachedUploads } from '../store/uploadFolder';
import { clientHeaders, loginAs } from '../testing';
import { uploadPath } from './uploadKeys';

let server: StandInServer;
let token: string;

beforeAll(async () => {
  server = buildServer();
  // Silences the store's log so that it does not clutter the test output.
  server.store.log = () => {};
  token = await loginAs(server);
});
afterAll(() => server.close());
// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => server.store.setNow(null));

/**
 * An MP4 file opens with a four-byte box size, followed by "ftyp" and a brand, here "isom". The
 * brand is what sets it apart from the HEIC sample further down.
 */
const MP4_HEAD = [0, 0, 0, 0x24, ...Buffer.from('ftypisom')];
/**
 * The first four bytes are the EBML mark that opens WebM files.
 */
const WEBM_HEAD = [0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42];
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...Buffer.from('JFIF')];
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const HTML = [...Buffer.from('<!DOCTYPE html><script>alert(1)</script>')];

/**
 * Makes the two requests a client makes. Field name, form parameters and target all come from the
 * configuration answer, so the tests do not hard-code them. The login headers go only with the
 * first request; the second relies on what the configuration supplied.
 */
async function upload(kind: 'cover' | 'audio', fileName: string, contentType: string, bytes: number[]) {
  const config = (
    await server.inject({ method: 'GET', url: `/api/upload/config/${kind}`, headers: clientHeaders(token) })
  ).json() as { url: string; name: string; form_params: Record<string, string> };
  const form = encodeMultipartForm(
    { field: config.name, fileName, contentType, bytes: new Uint8Array(bytes) },
    config.form_params,
  );
  // The configured address is absolute, but inject needs only its path and query.
  const target = new URL(config.url);
  const answer = await server.inject({
    method: 'POST',
    url: `${target.pathname}${target.search}`,
    headers: { 'content-type': form.contentType },
    payload: Buffer.from(form.body),
  });
  return {
    status: answer.statusCode,
    body: answer.json() as { key?: string; mime?: string; message?: string; size?: number },
  };
}

describe('the audio upload target', () => {
  // The last column is the media type the server reports back: WebM labelled video/webm must come
  // out as audio/webm.
  it.each([
    ['AAC or Opus in MP4', 'voice_record_1.m4a', 'audio/mp4', MP4_HEAD, 'audio/mp4'],
    ['Opus in WebM', 'voice_record_2.webm', 'audio/webm', WEBM_HEAD, 'audio/webm'],
    ['WebM labelled as video', 'voice_record_3.webm', 'video/webm', WEBM_HEAD, 'audio/webm'],
  ])('accepts %s', async (_label, name, type, head, served) => {
    const { status, body } = await upload('audio', name, type, [...head, 1, 2, 3, 4]);
    expect(status).toBe(200);
    expect(body.key).toMatch(/^audio\/[0-9a-f]+\.(m4a|webm)$/);
    expect(body.mime).toBe(served);
  });

  // The first two rows fail on the file extension, the third on the declared media type alone,
  // since its name and bytes fit, and the last two on bytes that contradict an allowed name and
  // type. The messages tell the three checks apart.
  it.each([
    ['an MP3', 'song.mp3', 'audio/mpeg', [0x49, 0x44, 0x33, 4], '不支持的文件类型: mp3'],
    ['a WAV', 'tone.wav', 'audio/wav', [...Buffer.from('RIFF')], '不支持的文件类型: wav'],
    ['a picture named .m4a', 'voice.m4a', 'image/png', MP4_HEAD, '不支持的媒体类型: image/png'],
    ['WebM bytes named .m4a', 'voice.m4a', 'audio/mp4', WEBM_HEAD, '文件内容不是 m4a 格式'],
    ['MP4 bytes named .webm', 'voice.webm', 'audio/webm', MP4_HEAD, '文件内容不是 webm 格式'],
  ])('refuses %s with its message', async (_label, name, type, head, message) => {
    const { status, body } = await upload('audio', name, type, [...head, 1, 2, 3, 4]);
    expect(status).toBe(400);
    expect(body.message).toBe(message);
  });
});

describe('the cover upload target', () => {
  // The WebP row needs both marks, "RIFF" at the start and "WEBP" at offset 8, with four size
  // bytes in between.
  it.each([
    ['a JPEG', 'a.jpg', 'image/jpeg', JPEG_HEAD],
    ['a JPEG named .jpeg', 'a.jpeg', 'image/jpeg', JPEG_HEAD],
    ['a PNG', 'a.png', 'image/png', PNG_HEAD],
    ['a GIF', 'a.gif', 'image/gif', [...Buffer.from('GIF89a'), 1, 0]],
    ['a WebP', 'a.webp', 'image/webp', [...Buffer.from('RIFF'), 9, 0, 0, 0, ...Buffer.from('WEBPVP8 ')]],
    ['a HEIC', 'a.heic', 'image/heic', [0, 0, 0, 0x18, ...Buffer.from('ftypheic')]],
  ])('accepts %s', async (_label, name, type, head) => {
    expect((await upload('cover', name, type, [...head, 1, 2, 3])).status).toBe(200);
  });

  // The cut samples check files shorter than their format's signature: two bytes of a JPEG, and
  // five of the eight bytes that open a PNG. The MP4 named .heic has "ftyp" in the right place but
  // the wrong brand.
  it.each([
    ['HTML named .jpg', 'page.jpg', 'image/jpeg', HTML, '文件内容不是 jpg 格式'],
    ['a JPEG cut to two bytes', 'cut.jpg', 'image/jpeg', [0xff, 0xd8], '文件内容不是 jpg 格式'],
    ['a PNG named .jpg', 'a.jpg', 'image/jpeg', PNG_HEAD, '文件内容不是 jpg 格式'],
    ['a PNG cut inside its signature', 'cut.png', 'image/png', PNG_HEAD.slice(0, 5), '文件内容不是 png 格式'],
    ['an MP4 video named .heic', 'v.heic', 'image/heic', MP4_HEAD, '文件内容不是 heic 格式'],
    ['an SVG', 'a.svg', 'image/svg+xml', [...Buffer.from('<svg/>')], '不支持的文件类型: svg'],
  ])('refuses %s with its message', async (_label, name, type, bytes, message) => {
    // Comparing the whole answer also proves that a refusal carries no key.
    expect(await upload('cover', name, type, bytes)).toEqual({ status: 400, body: { message } });
  });
});

describe('where uploads go', () => {
  it('keeps a file on disk, not in the store, and serves it back', async () => {
    // The filler runs through every byte value from 0 to 255, so treating the file as text
    // anywhere on the way would alter it and fail the comparison.
    const bytes = [...JPEG_HEAD, ...Array.from({ length: 1000 }, (_, i) => i % 256)];
    const { body } = await upload('cover', 'disk.jpg', 'image/jpeg', bytes);
    const stored = server.store.uploads.get(body.key!)!;
    expect(stored).not.toHaveProperty('bytes');
    expect(stored.path.startsWith(server.store.uploadFolder.location)).toBe(true);
    expect([...readFileSync(stored.path)]).toEqual(bytes);
    const served = await server.inject({ url: uploadPath(body.key!) });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect([...served.rawPayload]).toEqual(bytes);
  });

  it('stops a file at its rule’s limit, with 413 and nothing kept', async () => {
    const before = server.store.uploads.size;
    // The filler alone is exactly 10240 KB, so the ten bytes of the JPEG head push the file just
    // over the limit.
    const big = [...JPEG_HEAD, ...new Array<number>(10 * 1024 * 1024).fill(7)];
    const answer = await upload('cover', 'big.jpg', 'image/jpeg', big);
    expect(answer).toEqual({ status: 413, body: { message: '文件不能超过 10240 KB' } });
    // The count is compared with the one taken before, because earlier tests have already left
    // uploads in the shared store.
    expect(server.store.uploads.size).toBe(before);
  });

  it('removes after a while the files no record takes, and keeps the ones that are used', async () => {
    const start = new Date('2025-06-15T04:00:00Z');
    // Freezing the clock gives both uploads a known time, from which the two sweeps below are
    // measured.
    server.store.setNow(start);
    const used = (await upload('cover', 'used.jpg', 'image/jpeg', [...JPEG_HEAD, 1])).body.key!;
    const unused = (await upload('cover', 'unused.jpg', 'image/jpeg', [...JPEG_HEAD, 2])).body.key!;
    // Setting the file as avatar is what makes a record refer to it; the other file stays
    // unattached.
    const avatar = await server.inject({
      method: 'PUT',
      url: '/api/users/avatar',
      headers: clientHeaders(token),
      payload: JSON.stringify({ key: used }),
    });
    expect(avatar.statusCode).toBe(200);
    // Read now, because the store entry that holds the path is gone after the second sweep.
    const unusedPath = server.store.uploads.get(unused)!.path;

    // One second short of the lifetime the unused file must survive, and one second past it it
    // must go. Together the two sweeps pin the limit from both sides.
    server.store.setNow(new Date(start.getTime() + UNATTACHED_LIFETIME_MS - 1000));
    sweepUnattachedUploads(server.store, uploadPath);
    expect(server.store.uploads.has(unused)).toBe(true);

    server.store.setNow(new Date(start.getTime() + UNATTACHED_LIFETIME_MS + 1000));
    sweepUnattachedUploads(server.store, uploadPath);
    expect(server.store.uploads.has(unused)).toBe(false);
    // The sweep has to delete the file on disk as well as its entry in the store.
    expect(existsSync(unusedPath)).toBe(false);
    expect(server.store.uploads.has(used)).toBe(true);
    expect((await server.inject({ url: uploadPath(used) })).statusCode).toBe(200);
  });
});
