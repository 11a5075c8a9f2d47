/*
 * Checks against a local HTTP server that aborting a load really closes its request, not just the
 * client's promise. The server records each request it holds, with a promise for how it ended; the
 * test overtakes one load with another, then disposes the controller, awaiting the recorded end
 * each time.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Star } from '@/api/models';
import { Request } from '@/api/Request';
import { StarService } from '@/api/services/StarService';
import { startHttpFixture, type FixtureServer } from '@/api/testing/fixtureServer';
import { App, AppDataKey } from '@/shared/App';
import { connectTestApp } from '@/test/connectTestApp';
import { LoadableController } from './LoadableController';

// A server that never answers and tells when a request it holds is ended by the client.
let server: FixtureServer;
let held: { path: string; ended: Promise<boolean> }[] = [];

beforeAll(async () => {
  server = await startHttpFixture((request, response: ServerResponse) => {
    // 'close' also follows a finished response, so writableFinished tells the two apart: still
    // false means the client ended the request first.
    const ended = new Promise<boolean>((resolve) =>
      response.on('close', () => resolve(!response.writableFinished)),
    );
    held.push({ path: request.url, ended });
  });
});
afterAll(async () => {
  await Request.resetForTests();
  await server.close();
});
beforeEach(async () => {
  held = [];
  await connectTestApp(server.origin);
});

const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('a screen load on the wire', () => {
  it('ends the overtaken request and, when the page goes, the running one', async () => {
    const details = new LoadableController<Star, string>((signal, sid = 'star-a') =>
      new StarService().getStarDetailBySid(sid, { signal }),
    );
    void details.load('star-a');
    // The first request must have reached the server before it is overtaken, or there would be no
    // held[0] to watch.
    await until(() => held.length === 1);
    void details.load('star-b');
    expect(await held[0].ended).toBe(true);
    await until(() => held.length === 2);
    expect(held.map(({ path }) => path)).toEqual(['/api/stars/star-a', '/api/stars/star-b']);

    details.dispose();
    expect(await held[1].ended).toBe(true);
    expect(details.state.status).toBe('loading');
    // A request the client itself ended must not be reported as a network failure.
    expect(App.getData(AppDataKey.networkAbnormal)).not.toBe(true);
  });
});
