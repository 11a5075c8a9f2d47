/*
 * Builds the three rigs the shared contract runs on, each pairing one client with a far side it
 * can reach. A test registers an answer in the rig's book and gets a URL with a fresh path; when
 * the request arrives, the far side looks that path up and serves what was registered. What the
 * far side recorded is then brought into one common shape, so the same assertions fit real servers
 * and the fake plugin. Only the latest record is read, so a request must have finished before the
 * rig is asked about it.
 */
import type { ServerResponse } from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { Agent } from 'undici';
import { startHttpFixture, startHttpsFixture, startSilentTcpServer } from '@/api/testing/fixtureServer';
import type { FixtureServer, RecordedRequest } from '@/api/testing/fixtureServer';
import { testCa } from '@/api/testing/testCa';
import { base64ToBytes } from '@/platform/encoding';
import type { FakeNativeHttp, FarAnswer, WireRequest } from './fakeNativeBridge';
import { createFakeNativeHttp } from './fakeNativeBridge';
import type { HttpContractRig, SeenFile, SeenRequest, ServedAnswer } from './httpContract';
import { NativeHttpClient } from './native';
import { NodeHttpClient } from './node';
import { WebHttpClient } from './web';

// The far sides the HTTP contract runs against: real loopback servers for the Node and fetch
// clients, a fake of the phone's plugin for the native one.

const host = 'api.quillmere.test';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const notFound = (name: string) =>
  Object.assign(new Error(`getaddrinfo ENOTFOUND ${name}`), { code: 'ENOTFOUND', hostname: name });

/** A port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port; once the listener is closed again, a connection to
  // that number is refused.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Paths that answer as registered. */
class AnswerBook {
  private readonly answers = new Map<string, ServedAnswer>();
  private count = 0;

  add(answer: ServedAnswer): string {
    // The counter rises before it is used, so paths run /answer/1, /answer/2 and so on, and one
    // answer registered twice gets two paths.
    const path = `/answer/${(this.count += 1)}`;
    this.answers.set(path, answer);
    return path;
  }

  get(path: string): ServedAnswer {
    // The base only makes a bare path parseable. A query is dropped before the look-up, and an
    // unregistered path gets a 404 with no body.
    return this.answers.get(new URL(path, 'http://x').pathname) ?? { status: 404 };
  }
}

async function serve(book: AnswerBook, request: RecordedRequest, response: ServerResponse) {
  const answer = book.get(request.url);
  if (answer.delayMs !== undefined) await sleep(answer.delayMs);
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body) : Buffer.from(answer.body ?? []);
  response.writeHead(answer.status, answer.headers ?? {});
  // Two writes: without a declared length the answer goes out chunked.
  response.write(body.subarray(0, body.length >> 1));
  // The second half starts where the first ended: 5 bytes go out as 2 and 3, and an empty body as
  // two empty pieces.
  response.end(body.subarray(body.length >> 1));
}

async function seenOnServer(server: FixtureServer): Promise<SeenRequest> {
  // Takes the newest record, so at least one request must have reached the server.
  const request = server.requests.at(-1)!;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    // A header recorded as a list becomes one comma-separated value, because the common shape
    // holds one string for each name.
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  const body = new Uint8Array(request.body);
  if (!headers['content-type']?.startsWith('multipart/form-data'))
    return { method: request.method, headers, body };
  // `Response` does the multipart parsing. It needs the request's own content type, since the
  // boundary between the parts is written there.
  const parsed = await new Response(body, {
    headers: { 'content-type': headers['content-type'] },
  }).formData();
  const fields: Record<string, string> = {};
  const files: Record<string, SeenFile> = {};
  for (const [key, value] of parsed.entries()) {
    if (typeof value === 'string') fields[key] = value;
    else
      files[key] = {
        fileName: value.name,
        contentType: value.type,
        bytes: new Uint8Array(await value.arrayBuffer()),
      };
  }
  return { method: request.method, headers, body, form: { fields, files } };
}

export async function nodeRig(): Promise<HttpContractRig> {
  const book = new AnswerBook();
  // Only `host` is named for this server, so reaching the same port as other.quillmere.test serves
  // as the TLS failure.
  const server = await startHttpsFixture((request, response) => serve(book, request, response), {
    names: [host],
  });
  // Stands behind the connect time-out URL. The client's 500 ms bound covers the TLS handshake
  // too, so a TCP connection that opens but stays quiet still runs into it.
  const silent = await startSilentTcpServer();
  const refusedPort = await closedPort();
  const client = new NodeHttpClient({
    // Names under quillmere.test lead to loopback. Any other name gets an empty list and falls to
    // `lookup`, which throws ENOTFOUND, so nowhere.invalid fails without asking a real resolver.
    resolve: async (name) => (name.endsWith('.quillmere.test') ? ['127.0.0.1'] : []),
    lookup: async (name) => {
      throw notFound(name);
    },
    ca: [(await testCa()).cert],
    connectTimeoutMs: 500,
  });
  return {
    client,
    urlFor: (answer) => `https://${host}:${server.port}${book.add(answer)}`,
    lastRequest: () => seenOnServer(server),
    failingUrls: {
      'host lookup': 'https://nowhere.invalid/',
      'connect time-out': `https://${host}:${silent.port}/`,
      refused: `https://${host}:${refusedPort}/`,
      TLS: `https://other.quillmere.test:${server.port}/`,
    },
    async close() {
      // The client gives up its pooled connections first, so that closing the servers does not
      // have to wait for them.
      await client.close();
      await Promise.all([server.close(), silent.close()]);
    },
  };
}

/** `fetch` on plain HTTP (Node's fetch cannot be given the test authority), names left unknown. */
export async function fetchRig(): Promise<HttpContractRig> {
  const book = new AnswerBook();
  const server = await startHttpFixture((request, response) => serve(book, request, response));
  const refusedPort = await closedPort();
  const dispatcher = new Agent({
    connect: {
      lookup: (name, _options, callback) => callback(notFound(name), '', 0),
    },
  });
  // Node's own fetch, so that it knows Node's FormData; the package's dispatcher gives it the lookup.
  const fetchImpl: typeof fetch = (input, init) => fetch(input, { ...init, dispatcher } as RequestInit);
  const client = new WebHttpClient(fetchImpl);
  return {
    client,
    urlFor: (answer) => `${server.origin}${book.add(answer)}`,
    lastRequest: () => seenOnServer(server),
    failingUrls: {
      'host lookup': 'http://nowhere.invalid/',
      refused: `http://127.0.0.1:${refusedPort}/`,
    },
    async close() {
      // The connections belong to this dispatcher, which the rig made, so the rig closes it, and
      // does so before the server.
      await dispatcher.close();
      await server.close();
    },
  };
}

function seenByPlugin(request: WireRequest): SeenRequest {
  if (request.form === undefined)
    return { method: request.method, headers: request.headers, body: request.body };
  const fields: Record<string, string> = {};
  const files: Record<string, SeenFile> = {};
  // String entries are kept as text and the others decoded from base64. When a key repeats, the
  // later entry replaces the earlier one.
  for (const entry of request.form) {
    if (entry.type === 'string') fields[entry.key] = entry.value;
    else
      files[entry.key] = {
        fileName: entry.fileName,
        contentType: entry.contentType,
        bytes: base64ToBytes(entry.value),
      };
  }
  return { ...request, form: { fields, files } };
}

/** The phone's HTTP stack's own words for each failure. */
const nativeFailures: Record<string, FarAnswer> = {
  'nowhere.invalid': {
    exception: 'UnknownHostException',
    message: 'Unable to resolve host "nowhere.invalid": No address associated with hostname',
  },
  'silent.quillmere.test': {
    exception: 'SocketTimeoutException',
    message:
      'failed to connect to silent.quillmere.test/127.0.0.1 (port 443) from /127.0.0.1 (port 40112) after 10000ms',
    delayMs: 20,
  },
  'refused.quillmere.test': {
    exception: 'ConnectException',
    message: 'Failed to connect to refused.quillmere.test/127.0.0.1:443',
  },
  'other.quillmere.test': {
    exception: 'SSLPeerUnverifiedException',
    message: 'Hostname other.quillmere.test not verified',
  },
};

export function nativeRig(fake: FakeNativeHttp = createFakeNativeHttp()): HttpContractRig {
  const book = new AnswerBook();
  fake.answerWith((request) => {
    const url = new URL(request.url);
    // The host name decides first: refused.quillmere.test gives a ConnectException whatever its
    // path, while api.quillmere.test has no entry and falls through to the book.
    return nativeFailures[url.hostname] ?? book.get(url.pathname);
  });
  return {
    client: new NativeHttpClient(fake),
    urlFor: (answer) => `https://${host}${book.add(answer)}`,
    lastRequest: async () => seenByPlugin(fake.requests.at(-1)!),
    failingUrls: {
      'host lookup': 'https://nowhere.invalid/',
      'connect time-out': 'https://silent.quillmere.test/',
      refused: 'https://refused.quillmere.test/',
      TLS: 'https://other.quillmere.test/',
    },
    // No socket or server stands behind the fake, so there is nothing to release.
    close: async () => undefined,
  };
}
