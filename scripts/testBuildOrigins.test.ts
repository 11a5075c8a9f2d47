/*
 * Checks that the test builds' host settings all point at this machine. A wholly loopback set is
 * the baseline; the refusal cases each change one setting of it and expect that one alone to be
 * reported. The last two tests tie the check to the real files: the values in .env.e2e, and the
 * setting names that src/config.ts reads.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import { offLoopbackOrigins, ORIGIN_SETTINGS } from '../vite.config';

const loopback = {
  VITE_API_ORIGIN: 'http://127.0.0.1:18787',
  VITE_DOH_URL_1: 'https://127.0.0.1:18786/dns-query',
  VITE_DOH_URL_2: 'https://[::1]:18786/dns-query',
  VITE_HTTPDNS_ENDPOINT: '127.0.0.1:18786',
  VITE_DIAG_PORTAL_URL: 'http://127.0.0.1:18787/portal/',
  VITE_DIAG_IP_A_ORIGIN: 'http://127.0.0.1:18787',
  VITE_DIAG_IP_B_ORIGIN: 'http://127.0.0.1:18787',
  VITE_DIAG_IP_C_ORIGIN: 'http://127.0.0.1:18787',
  VITE_DIAG_DNS_114: '127.0.0.1',
  VITE_DIAG_DNS_BAIDU: '127.0.0.1',
  VITE_DIAG_DNS_ALI: '127.0.0.1',
  VITE_DIAG_DNS_TENCENT: '::1',
  VITE_DIAG_DOH_ALI: '127.0.0.1',
  VITE_DIAG_DOH_TENCENT: '127.0.0.1',
};

describe('origins of the test builds', () => {
  it('accepts a set that stays on loopback', () => {
    expect(offLoopbackOrigins(loopback)).toEqual([]);
  });

  // Each row overrides one key of the baseline. An explicit undefined replaces the loopback value
  // too, so an unset name is reported like a public one.
  it.each([
    ['a public DoH resolver', { VITE_DOH_URL_2: 'https://doh.pub/dns-query' }, 'VITE_DOH_URL_2'],
    ['a public HTTP DNS address', { VITE_HTTPDNS_ENDPOINT: '119.29.29.99' }, 'VITE_HTTPDNS_ENDPOINT'],
    ['a name that only looks local', { VITE_API_ORIGIN: 'http://127.0.0.1.example.com' }, 'VITE_API_ORIGIN'],
    ['a setting left to its production default', { VITE_DOH_URL_1: undefined }, 'VITE_DOH_URL_1'],
    ['the public web portal', { VITE_DIAG_PORTAL_URL: 'https://www.baidu.com/' }, 'VITE_DIAG_PORTAL_URL'],
    ['a public UDP resolver', { VITE_DIAG_DNS_114: '114.114.114.114' }, 'VITE_DIAG_DNS_114'],
    ['a public DoH host', { VITE_DIAG_DOH_TENCENT: 'doh.pub' }, 'VITE_DIAG_DOH_TENCENT'],
    ['a public-IP service left unset', { VITE_DIAG_IP_C_ORIGIN: undefined }, 'VITE_DIAG_IP_C_ORIGIN'],
  ])('refuses %s', (_label, change, name) => {
    // Exactly one entry, starting with the changed name and '=', so the untouched settings must
    // not be reported.
    expect(offLoopbackOrigins({ ...loopback, ...change })).toEqual([expect.stringMatching(`^${name}=`)]);
  });

  it('holds for the e2e settings file, which the start-up measurement builds with too', () => {
    // Reading the file directly makes the test fail if it is missing, which loadEnv would pass
    // over silently.
    expect(readFileSync('.env.e2e', 'utf8')).toContain('VITE_API_ORIGIN');
    // loadEnv lets VITE_ variables of the running process win over the file, so those names are
    // dropped and only the file's own values are judged.
    const fileOnly = Object.fromEntries(
      Object.entries(loadEnv('e2e', process.cwd(), 'VITE_')).filter(([name]) => !(name in process.env)),
    );
    expect(offLoopbackOrigins(fileOnly)).toEqual([]);
  });

  it('covers every setting of src/config.ts that names a host (labels and ports name none)', () => {
    // Names are found as quoted literals or as the one template with ${letter}, which is expanded
    // for A, B and C, giving VITE_DIAG_IP_A_ORIGIN and so on. The Set drops repeats.
    const read = new Set(
      [
        ...readFileSync('src/config.ts', 'utf8').matchAll(
          /'(VITE_[A-Z0-9_]+)'|`(VITE_DIAG_IP_)\$\{letter\}(_ORIGIN)`/g,
        ),
      ].flatMap((m) => (m[1] ? [m[1]] : ['A', 'B', 'C'].map((letter) => `${m[2]}${letter}${m[3]}`))),
    );
    // The push and WeChat SDKs' settings name no host the client sends to.
    const hostless = /_(LABEL|PORT|MS|BYTES|TOKEN|KEY|CHANNEL|NUMBER)$|^VITE_(PUSH|WECHAT)_/;
    const naming = [...read].filter((name) => !hostless.test(name));
    // Equality both ways: a new host setting missing from ORIGIN_SETTINGS fails, and so does a
    // listed one that the config no longer reads.
    expect(naming.sort()).toEqual([...ORIGIN_SETTINGS].sort());
  });
});
