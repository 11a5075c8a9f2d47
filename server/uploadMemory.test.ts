import { request } from 'node:http';
import { Readable } from 'node:stream';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from './index';
import { clientHeaders, loginAs } from './testing';

let running: RunningStandIn;

beforeAll(async () => {
  running = await startStandIn({});
  running.server.store.log = () => {};
});
afterAll(() => running.close());

const MB = 1024 * 1024;
const CHUNK = Buffer.alloc(64 * 1024, 0x41);

/** A multipart body of `size` bytes streamed from one small chunk, so the sender holds almost nothing. */
function oversizedForm(size: number, boundary: string): Readable {
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
  );
  let sent = 0;
  return new Readable({
    read() {
      // True on the first read alone, because `sent` grows before the next one. The header goes
      // out with the three bytes that open a JPEG, and the same call goes on to push the first
      // chunk.
      if (sent === 0) this.push(Buffer.concat([head, Buffer.from([0xff, 0xd8, 0xff])]));
      // Size is counted in whole chunks: 9 MB is 144 pushes of the same 64 KB buffer, 24 MB is
      // 384. The three JPEG bytes come on top.
      if (sent >= size) {
        this.push(Buffer.from(`\r\n--${boundary}--\r\n`));
        return this.push(null);
      }
      sent += CHUNK.length;
      this.push(CHUNK);
    },
  });
}

/** Posts the body without a length (chunked); answers the status, or "reset" when the server hung up first. */
function post(path: string, body: Readable, boundary: string): Promise<number | 'reset'> {
  return new Promise((resolve) => {
    // A path is resolved against the server's origin, while an absolute URL, as an upload target
    // may be, overrides it.
    const url = new URL(path, running.origin);
    const sending = request(url, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    sending.on('response', (answer) => {
      // Discards the answer's body; left unread, it would hold up the connection.
      answer.resume();
      resolve(answer.statusCode ?? 0);
    });
    // Covers any error of the request. One that follows an answer changes nothing, as the promise
    // is already settled.
    sending.on('error', () => resolve('reset'));
    body.pipe(sending);
  });
}

setFlagsFromString('--expose-gc');
/**
 * The flag affects contexts created after it is set, so `gc` is taken from a new one; the current
 * global object does not gain it.
 */
const collectGarbage = runInNewContext('gc') as () => void;

const used = () => {
  // Buffer contents live outside the V8 heap, so `heapUsed` alone would miss bodies held as
  // buffers.
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
};

/** Samples heap and buffer memory while `work` runs; answers the largest growth over the start. */
async function peakGrowth(work: () => Promise<unknown>): Promise<number> {
  const start = used();
  let peak = start;
  const sampler = setInterval(() => (peak = Math.max(peak, used())), 5);
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  // One more reading at the end, for growth since the last 5 ms sample.
  return Math.max(peak, used()) - start;
}

describe('uploads under load', () => {
  it('keeps memory in bounds while 20 bodies of 24 MB arrive without a login', async () => {
    const statuses: (number | 'reset')[] = [];
    const growth = await peakGrowth(async () => {
      const sends = Array.from({ length: 20 }, (_, n) => {
        const boundary = `----oversized${n}`;
        // Even numbers send no policy and odd ones a forged one, ten bodies of each.
        const path = n % 2 === 0 ? '/_upload' : '/_upload?kind=cover&policy=forged';
        return post(path, oversizedForm(24 * MB, boundary), boundary);
      });
      statuses.push(...(await Promise.all(sends)));
    });
    // 20 × 24 MB read into memory would be 480 MB; the refusals come before the bodies are read
    expect(growth).toBeLessThan(64 * MB);
    // The server may hang up while the body is still being sent, so a client can see a reset
    // instead of the 403. The next line demands at least one real 403, since resets alone would
    // not show a refusal.
    expect(statuses.every((status) => status === 403 || status === 'reset')).toBe(true);
    expect(statuses).toContain(403);
    expect(running.server.store.uploads.size).toBe(0);
  });

  it('writes the uploads of a logged-in user to disk, not the heap', async () => {
    const token = await loginAs(running.server);
    const targets = await Promise.all(
      Array.from({ length: 10 }, async () => {
        const answer = await fetch(`${running.origin}/api/upload/config/cover`, {
          headers: clientHeaders(token),
        });
        return ((await answer.json()) as { url: string }).url;
      }),
    );
    // Collecting before both readings leaves out garbage, so the difference is memory still held.
    collectGarbage();
    const before = used();
    const statuses = await Promise.all(
      targets.map((url, n) => {
        const boundary = `----allowed${n}`;
        return post(url, oversizedForm(9 * MB, boundary), boundary);
      }),
    );
    collectGarbage();
    const kept = used() - before;
    expect(statuses).toEqual(new Array(10).fill(200));
    // 10 × 9 MB were taken; the files stay on disk, not on the heap
    expect(kept).toBeLessThan(32 * MB);
    // Exactly ten, because the refused uploads before left the shared store empty.
    expect(running.server.store.uploads.size).toBe(10);
  });
});
