/*
 * Provokes the loopback guard through TCP, DNS, fetch and UDP, and checks both the error the
 * caller gets and the refusals on record. Importing the guard is what patches Node's modules and
 * registers the hooks that fail a test with refusals left over. Each test therefore waits for the
 * outcome first and then drains the record with `takeViolations`.
 */
import dgram from 'node:dgram';
import dns from 'node:dns';
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startHttpFixture } from '@/api/testing/fixtureServer';
import { isLoopbackAddress, takeViolations } from './loopbackGuard';

/**
 * Turns both outcomes into an Error to compare: a connection that gets through resolves with the
 * message "connected", so it fails the expectation at once and does not hang until the timeout.
 */
const failureOf = (socket: net.Socket) =>
  new Promise<Error>((resolve) =>
    socket.once('error', resolve).once('connect', () => resolve(new Error('connected'))),
  );

describe('the loopback guard of the test set-up', () => {
  // The refusals are made on purpose here; taken so that they do not fail the test.
  afterEach(() => void takeViolations());

  // `localhost` is false because only literal addresses are judged here; a name is not resolved. A
  // mapped IPv4 address follows the address inside it.
  it.each([
    ['127.0.0.1', true],
    ['127.9.9.9', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['192.0.2.1', false],
    ['::ffff:192.0.2.1', false],
    ['2001:db8::1', false],
    ['localhost', false],
  ])('counts %s as loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  it('refuses a connection to an address outside loopback before a packet leaves', async () => {
    const failure = await failureOf(net.connect({ host: '192.0.2.1', port: 443 }));
    expect(failure.message).toBe('loopback guard: connect to 192.0.2.1');
    expect(takeViolations()).toEqual(['connect to 192.0.2.1']);
  });

  it('refuses a name the system resolver would look up, by connect and by dns', async () => {
    const failure = await failureOf(net.connect({ host: 'example.com', port: 443 }));
    expect(failure.message).toMatch(/system lookup of "example.com"/);
    await expect(dns.promises.lookup('example.com')).rejects.toThrow(/loopback guard/);
    const viaCallback = await new Promise<Error | null>((resolve) =>
      dns.lookup('example.com', (e) => resolve(e)),
    );
    expect(viaCallback?.message).toMatch(/loopback guard/);
    await expect(fetch('https://example.com/')).rejects.toThrow();
    // One refusal for each attempt: connect, the promise lookup, the callback lookup and fetch.
    // The refused connect never gets as far as its own DNS lookup, which would make a fifth.
    expect(takeViolations()).toHaveLength(4);
  });

  it('refuses an address that a lookup of the caller gives outside loopback', async () => {
    // A lookup of the caller's own passes the check on the name, so the refusal comes from the
    // address it answers. `autoSelectFamily` is off because Node would otherwise ask for a list of
    // addresses, and this callback gives a single one.
    const lookup: net.LookupFunction = (_host, _options, callback) => callback(null, '192.0.2.7', 4);
    const failure = await failureOf(
      net.connect({ host: 'api.quillmere.test', port: 443, lookup, autoSelectFamily: false }),
    );
    expect(failure.message).toMatch(/connect to 192\.0\.2\.7/);
    expect(takeViolations()).toHaveLength(1);
  });

  it('refuses UDP to another address', async () => {
    const socket = dgram.createSocket('udp4');
    const sent = await new Promise<Error | null>((resolve) => socket.send('x', 53, '192.0.2.53', resolve));
    socket.close();
    expect(sent?.message).toMatch(/UDP connect to 192\.0\.2\.53/);
    expect(takeViolations()).toHaveLength(1);
  });

  it('lets loopback through, with or without a lookup of its own', async () => {
    const server = await startHttpFixture((_request, response) => void response.end('ok'));
    const answer = await fetch(`${server.origin}/`);
    expect(await answer.text()).toBe('ok');
    const lookup: net.LookupFunction = (_host, _options, callback) => callback(null, '127.0.0.1', 4);
    const socket = net.connect({
      host: 'api.quillmere.test',
      port: server.port,
      lookup,
      autoSelectFamily: false,
    });
    // Here "connected" is the wanted result, not a failure.
    expect((await failureOf(socket)).message).toBe('connected');
    socket.destroy();
    await server.close();
    expect(takeViolations()).toEqual([]);
  });
});
