/*
 * Holds any HTTP client to the same behaviour through one suite of cases, run on a rig that pairs
 * the client with a far side. A case registers an answer, sends to the URL it gets back, then
 * checks the response or asks the rig what the far side saw. The rig is made once before the cases
 * and closed after them, so they share one client. The last request has to be read before another
 * is sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeBody } from './charset';
import {
  AnswerTooLargeError,
  ConnectTimeoutError,
  HostLookupError,
  type HttpClient,
  HttpClientError,
  type HttpRequest,
} from './contract';
import { withinBound } from './withinBound';

/**
 * Each kind is both a key of a rig's `failingUrls` and a row of the failure table below.
 */
export type FailureKind = 'host lookup' | 'connect time-out' | 'refused' | 'TLS';

export interface ServedAnswer {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /** The far side holds its answer back this long. */
  readonly delayMs?: number;
}

export interface SeenFile {
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

/** What the far side saw of a request. */
export interface SeenRequest {
  readonly method: string;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
  /**
   * Set only when a form was sent. `body` then holds the raw multipart bytes on the server rigs
   * and is empty on the native one.
   */
  readonly form?: { readonly fields: Record<string, string>; readonly files: Record<string, SeenFile> };
}

/** One implementation with a far side it can reach: real servers, or a fake of the native bridge. */
export interface HttpContractRig {
  readonly client: HttpClient;
  /**
   * Registers the answer as well as naming it: each call gives a new URL, so call it once for each
   * exchange.
   */
  urlFor(answer: ServedAnswer): string;
  lastRequest(): Promise<SeenRequest>;
  /** Addresses that fail so, for the kinds the rig names. */
  readonly failingUrls: Readonly<Partial<Record<FailureKind, string>>>;
  close(): Promise<void>;
}

const text = (body: Uint8Array, contentType?: string) => decodeBody(body, contentType);
/**
 * Holds each byte value from 0 to 255 once. Bytes from 128 up in this order are not valid UTF-8,
 * so a detour through text would show.
 */
const bytes = Uint8Array.from({ length: 256 }, (_, index) => index);

/** What every HTTP client of the platform must do; each implementation's test runs it. */
export function describeHttpContract(
  name: string,
  makeRig: () => Promise<HttpContractRig>,
  /** The failures the rig can bring about. */
  failureKinds: readonly FailureKind[],
): void {
  describe(`${name} HTTP client`, () => {
    let rig: HttpContractRig;
    beforeAll(async () => {
      rig = await makeRig();
    });
    afterAll(() => rig.close());
    // The caller's fields are spread last, so they can replace the default method or add a signal
    // or a size bound.
    const send = (answer: ServedAnswer, request: Partial<HttpRequest> = {}) =>
      rig.client.send({ method: 'GET', url: rig.urlFor(answer), ...request });

    // The 404 and 502 rows must resolve like the others: an error status is an answer, not a
    // failed exchange.
    it.each([
      ['text in its charset', 200, 'text/plain; charset=utf-8', '纪念日\n第二行'],
      ['JSON', 200, 'application/json', '{"data":[1,"二",null],"next":"c2"}'],
      ['a JSON error', 404, 'application/json', '{"message":"没有这条纪念日"}'],
      ['an HTML error page', 502, 'text/html', '<h1>502 Bad Gateway</h1>'],
    ])('hands over %s with its status and headers', async (_label, status, contentType, body) => {
      const answer = await send({ status, headers: { 'Content-Type': contentType, 'X-Trace': 't1' }, body });
      expect(answer.status).toBe(status);
      // Sent as `X-Trace` and read as `x-trace`, which checks that header names arrive in lower
      // case.
      expect(answer.headers['x-trace']).toBe('t1');
      const received = text(answer.body, answer.headers['content-type']);
      // JSON is compared by value, because the native bridge hands it over already parsed and its
      // original spacing is lost.
      if (contentType === 'application/json') expect(JSON.parse(received)).toEqual(JSON.parse(body));
      else expect(received).toBe(body);
    });

    it('hands over bytes exactly, and an empty answer as no bytes', async () => {
      const binary = await send({ status: 200, headers: { 'content-type': 'image/png' }, body: bytes });
      expect(binary.body).toEqual(bytes);
      const empty = await send({ status: 204 });
      expect(empty.status).toBe(204);
      expect(empty.body.byteLength).toBe(0);
    });

    it('sends the method, the headers and a text body', async () => {
      const url = rig.urlFor({ status: 200, headers: { 'content-type': 'application/json' }, body: '{}' });
      const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer t-1' };
      await rig.client.send({ method: 'PUT', url, headers, body: '{"nickname":"月"}' });
      const seen = await rig.lastRequest();
      expect(seen.method).toBe('PUT');
      expect(seen.headers.authorization).toBe('Bearer t-1');
      expect(seen.headers['content-type']).toContain('application/json');
      expect(text(seen.body, 'application/json')).toBe('{"nickname":"月"}');
    });

    it('sends bytes exactly, and a form with its file', async () => {
      const url = rig.urlFor({ status: 200 });
      // The content type matters to the fake plugin: without one it sends no body, and with a JSON
      // one it would not decode the base64 back into bytes.
      await rig.client.send({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/dns-message' },
        body: bytes,
      });
      expect((await rig.lastRequest()).body).toEqual(bytes);
      const form = new FormData();
      form.append('policy', 'p-1');
      form.append('file', new Blob([new Uint8Array([7, 8, 9])], { type: 'audio/mp4' }), 'voice.m4a');
      // The caller's JSON type must give way to the form's own. The server rigs parse a form only
      // under multipart/form-data, so a kept header would leave `form` undefined.
      await rig.client.send({
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/json' },
        body: form,
      });
      const seen = (await rig.lastRequest()).form;
      expect(seen?.fields).toEqual({ policy: 'p-1' });
      expect(seen?.files.file).toEqual({
        fileName: 'voice.m4a',
        contentType: 'audio/mp4',
        bytes: new Uint8Array([7, 8, 9]),
      });
    });

    it.each([
      ['declared', true],
      ['not declared', false],
    ])('refuses an answer past the size bound, its length %s', async (_label, declared) => {
      const body = new Uint8Array(4000).fill(65);
      const headers: Record<string, string> = { 'content-type': 'text/plain' };
      // With a declared length the client can refuse 4000 bytes from the header alone; without it
      // the body comes chunked, and the bound of 1000 has to be noticed while reading.
      if (declared) headers['content-length'] = '4000';
      const failure = send({ status: 200, headers, body }, { maxBodyBytes: 1000 });
      await expect(failure).rejects.toBeInstanceOf(AnswerTooLargeError);
      // The same promise is checked twice, so only one request is sent. The status must survive
      // even though the body was refused.
      await expect(failure).rejects.toMatchObject({ limitBytes: 1000, status: 200 });
    });

    it("gives up on the caller's signal, and an answer after the bound changes nothing", async () => {
      // Held back 300 ms, well past the abort at 30 ms and the bound at 50 ms. The 400 ms pause
      // further down outlasts both late answers.
      const late: ServedAnswer = {
        status: 200,
        headers: { 'content-type': 'text/plain' },
        body: 'late',
        delayMs: 300,
      };
      const controller = new AbortController();
      const reason = new Error('the page went away');
      setTimeout(() => controller.abort(reason), 30);
      // `toBe` asks for the very object given to `abort`, not a wrapped or copied error.
      await expect(send(late, { signal: controller.signal })).rejects.toBe(reason);
      const bound = new Error('bound passed');
      const bounded = withinBound(
        50,
        () => bound,
        (signal) => rig.client.send({ method: 'GET', url: rig.urlFor(late), signal }),
      );
      await expect(bounded).rejects.toBe(bound);
      // The late answers arrive now; nothing may surface from them.
      await new Promise((resolve) => setTimeout(resolve, 400));
      // A new exchange on the same client shows that the two abandoned ones left it usable.
      const fresh = await send({ status: 200, headers: { 'content-type': 'text/plain' }, body: 'ok' });
      expect(text(fresh.body, 'text/plain')).toBe('ok');
    });

    // The first two kinds have a fixed opening to their message. For the others any non-empty text
    // will do, since the wording comes from the transport.
    const failures: readonly [FailureKind, new (...args: never[]) => HttpClientError, RegExp][] = [
      ['host lookup', HostLookupError, /^Failed host lookup: '/],
      ['connect time-out', ConnectTimeoutError, /^Connection timed out/],
      ['refused', HttpClientError, /./],
      ['TLS', HttpClientError, /./],
    ];
    // Keeps only the rows the rig can bring about: for fetch, two of the four.
    it.each(failures.filter(([kind]) => failureKinds.includes(kind)))(
      'reports a failed %s as its kind',
      async (kind, kindClass, message) => {
        // A kind listed for a rig must also have an entry in its `failingUrls`; the `!` takes that
        // for granted.
        const failure = rig.client.send({ method: 'GET', url: rig.failingUrls[kind]! });
        await expect(failure).rejects.toBeInstanceOf(kindClass);
        await expect(failure).rejects.toThrow(message);
        // Subclasses pass the `instanceof` check above too, so a refused connection reported as a
        // time-out would slip through without these two.
        if (kindClass === HttpClientError) {
          await expect(failure).rejects.not.toBeInstanceOf(HostLookupError);
          await expect(failure).rejects.not.toBeInstanceOf(ConnectTimeoutError);
        }
      },
    );
  });
}
