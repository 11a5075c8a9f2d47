// For end-to-end tests in another process: the loopback test routes of a stand-in built with
// `testControl: true` (the e2e setup starts one at E2E_API_ORIGIN, http://127.0.0.1:18787).
import type { AppUpdateRecord } from './store/types';

export interface FailureRequest {
  /** Exact path without the query, or a prefix ending in "*", e.g. "/api/anniversaries/recent". */
  path: string;
  method?: string;
  kind: 'status' | 'slow' | 'html' | 'empty';
  status?: number;
  message?: string;
  delay_ms?: number;
  once?: boolean;
}

function origin(): string {
  const value = process.env.E2E_API_ORIGIN;
  if (!value) throw new Error('E2E_API_ORIGIN is not set: run the e2e tests through vitest.e2e.config.ts.');
  return value;
}

async function send(method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${origin()}/__test${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok)
    throw new Error(`${method} /__test${path} answered ${answer.status}: ${await answer.text()}`);
  return answer.json();
}

/** The last SMS code the stand-in sent to the number (ask for one through the app first). */
export async function smsCode(phone: string): Promise<string> {
  const { code } = (await send('GET', `/sms-code?phone=${encodeURIComponent(phone)}`)) as { code: string };
  return code;
}

export const addFailure = (failure: FailureRequest) => send('POST', '/failures', failure);
export const clearFailures = () => send('DELETE', '/failures');
/** Offers a newer version to the version check; null goes back to "up to date" (404). */
export const offerAppUpdate = (update: AppUpdateRecord | null) => send('PUT', '/app-update', update ?? {});
/** Turns the stand-in's CORS headers off (a browser page then cannot read its answers) or on again. */
export const setCors = (enabled: boolean) => send('PUT', '/cors', { enabled });
/** Freezes the server's clock (countdowns, dates of new records); null lets it run again. */
export const setServerClock = (now: string | null) => send('PUT', '/clock', now === null ? {} : { now });
/** Sets the counters of an event or quote, e.g. to give two items the same numbers. */
export const setCounts = (counts: {
  type: 'star_event' | 'star_quote';
  sid: string;
  like?: number;
  favorite?: number;
  repost?: number;
}) => send('PUT', '/counts', counts);

/** Makes the user of `phone` (logged in or not yet) subscribe to the stars and gives it `count` anniversaries. */
export const seedAnniversaries = (seed: {
  phone: string;
  subscribe?: string[];
  star_sid?: string;
  count?: number;
}) => send('POST', '/anniversaries', seed);

/** Gives the user of `phone` `count` more notices, newest first, cycling through every kind. */
export const seedNotices = (seed: { phone: string; count: number }) => send('POST', '/notices', seed);
/** Gives a star `count` made-up events older than its seeded ones (once per star and number). */
export const seedOldEvents = (seed: { star_sid: string; count: number }) => send('POST', '/events', seed);
