import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import { offLoopbackOrigins } from '../vite.config';

const loopback = {
  VITE_API_ORIGIN: 'http://127.0.0.1:18787',
  VITE_DOH_URL_1: 'https://127.0.0.1:18786/dns-query',
  VITE_DOH_URL_2: 'https://[::1]:18786/dns-query',
  VITE_HTTPDNS_ENDPOINT: '127.0.0.1:18786',
};

describe('origins of the test builds', () => {
  it('accepts a set that stays on loopback', () => {
    expect(offLoopbackOrigins(loopback)).toEqual([]);
  });

  it.each([
    ['a public DoH resolver', { VITE_DOH_URL_2: 'https://doh.pub/dns-query' }, 'VITE_DOH_URL_2'],
    ['a public HTTP DNS address', { VITE_HTTPDNS_ENDPOINT: '119.29.29.99' }, 'VITE_HTTPDNS_ENDPOINT'],
    ['a name that only looks local', { VITE_API_ORIGIN: 'http://127.0.0.1.example.com' }, 'VITE_API_ORIGIN'],
    ['a setting left to its production default', { VITE_DOH_URL_1: undefined }, 'VITE_DOH_URL_1'],
  ])('refuses %s', (_label, change, name) => {
    expect(offLoopbackOrigins({ ...loopback, ...change })).toEqual([expect.stringMatching(`^${name}=`)]);
  });

  it('holds for the e2e settings file, which the start-up measurement builds with too', () => {
    expect(readFileSync('.env.e2e', 'utf8')).toContain('VITE_API_ORIGIN');
    const fileOnly = Object.fromEntries(
      Object.entries(loadEnv('e2e', process.cwd(), 'VITE_')).filter(([name]) => !(name in process.env)),
    );
    expect(offLoopbackOrigins(fileOnly)).toEqual([]);
  });
});
