/*
 * Gives a test in another process control over the server's state through plain HTTP calls. The
 * routes sit in one Fastify scope whose hook checks the caller's address before any handler runs.
 * The handlers work directly on the store, the failure switches and the CORS switch that were
 * passed in, the same objects the caller of this function holds, so a change shows without a
 * restart. Bodies are read field by field, mostly with defaults, so a test sends only what it
 * cares about.
 */
import type { FastifyInstance } from 'fastify';
import { objectBody, optionalBool, optionalInt, optionalText, queryText, requiredText } from '../http/body';
import { badRequest, HttpError, notFound } from '../http/errors';
import type { Failure, FailureSwitches } from '../http/failures';
import { addAnniversary } from '../store/records';
import type { Store } from '../store/Store';
import { subscribe } from '../store/subscriptions';
import { addTestNotices } from '../store/testNotices';

export const TEST_PREFIX = '/__test';

function isLoopback(ip: string): boolean {
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';
}

/**
 * Turns the flat request body into one variant of the Failure union. A body with only kind
 * "status" gives status 500, and one with only kind "slow" gives a delay of 35000 ms; status plays
 * no part in the slow variant.
 */
function failureOf(fields: Record<string, unknown>): Failure {
  const kind = requiredText(fields, 'kind', 16);
  const status = optionalInt(fields, 'status') ?? 500;
  switch (kind) {
    case 'status':
      return { kind, status, message: optionalText(fields, 'message') };
    case 'slow':
      return { kind, delayMs: optionalInt(fields, 'delay_ms') ?? 35_000 };
    case 'html':
    case 'empty':
      return { kind, status };
    default:
      throw badRequest(`未知的故障类型: ${kind}`);
  }
}

/**
 * Routes for end-to-end tests that run in another process: read the last SMS code, switch failures
 * on and off, offer a new version, set an item's counters, freeze the clock. Only mounted when the server is built for tests,
 * and only answered on loopback.
 */
export function testControlRoutes(
  app: FastifyInstance,
  deps: { store: Store; failures: FailureSwitches; corsSwitch: { enabled: boolean } },
): void {
  app.register(
    async (scope) => {
      // The hook is added inside the registered scope, so by Fastify's encapsulation it guards
      // these routes and leaves the rest of the app alone.
      scope.addHook('onRequest', async (request) => {
        if (!isLoopback(request.ip)) throw new HttpError(403, 'test routes answer on loopback only');
      });

      scope.get('/sms-code', async (request) => {
        const phone = queryText(request.query, 'phone');
        // A missing phone parameter and a number without a code end in the same 404.
        const code = phone === undefined ? undefined : deps.store.lastCode(phone);
        if (code === undefined) throw notFound('no code was sent to this number');
        return { code };
      });

      scope.post('/failures', async (request) => {
        const body = objectBody(request.body);
        // The matching rule and the failure itself share one body: method, path and once say when
        // it applies, while kind, status, message and delay_ms are read by failureOf.
        deps.failures.add({
          method: optionalText(body, 'method', 8),
          path: requiredText(body, 'path', 500),
          failure: failureOf(body),
          once: optionalBool(body, 'once'),
        });
        return {};
      });

      scope.delete('/failures', async () => {
        deps.failures.clear();
        return {};
      });

      scope.put('/app-update', async (request) => {
        // A null body has to be caught before objectBody. Both null and {} withdraw the offered
        // update; any other object must name latest_version, and its remaining fields fall back to
        // defaults.
        const body = request.body === null ? null : objectBody(request.body);
        deps.store.appUpdate =
          body === null || Object.keys(body).length === 0
            ? null
            : {
                latest_version: requiredText(body, 'latest_version'),
                build_number: optionalInt(body, 'build_number') ?? 0,
                must_update: optionalBool(body, 'must_update') ?? false,
                intro: optionalText(body, 'intro') ?? '',
                update_url: optionalText(body, 'update_url') ?? '',
              };
        return {};
      });

      scope.put('/counts', async (request) => {
        const body = objectBody(request.body);
        const type = requiredText(body, 'type', 16);
        const sid = requiredText(body, 'sid', 64);
        // An unknown type leaves the item undefined and so gives the same 404 as an unknown sid.
        const item =
          type === 'star_event'
            ? deps.store.event(sid)
            : type === 'star_quote'
              ? deps.store.quote(sid)
              : undefined;
        if (!item) throw notFound('no such event or quote');
        // Changes the stored item in place. An omitted counter keeps its value, while an explicit
        // 0 is applied, because ?? replaces only null and undefined.
        item.like = optionalInt(body, 'like') ?? item.like;
        item.favorite = optionalInt(body, 'favorite') ?? item.favorite;
        item.repost = optionalInt(body, 'repost') ?? item.repost;
        return {};
      });

      // A user with the named subscriptions and `count` made-up anniversaries of one star (or their own).
      scope.post('/anniversaries', async (request) => {
        const body = objectBody(request.body);
        const user = deps.store.findOrCreateUser(requiredText(body, 'phone', 20));
        const stars = Array.isArray(body.subscribe) ? body.subscribe : [];
        for (const sid of stars) {
          // Each sid is checked just before its own subscription, so the sids ahead of a bad one
          // are already subscribed when the error is thrown.
          if (typeof sid !== 'string' || !deps.store.star(sid)) throw badRequest(`no star ${String(sid)}`);
          subscribe(deps.store, user, sid);
        }
        // Without star_sid the anniversaries are the user's own (by "me"); with it they belong to
        // the star, to which the user is subscribed first if needed.
        const starSid = optionalText(body, 'star_sid', 64) ?? null;
        if (starSid !== null && !user.subscriptions.has(starSid)) subscribe(deps.store, user, starSid);
        const count = optionalInt(body, 'count') ?? 0;
        if (count < 0 || count > 2000) throw badRequest('count must be 0..2000');
        const today = deps.store.now();
        for (let i = 0; i < count; i++) {
          // The dates follow from the index alone: in 2025, i = 25 gives the year 2024 - 5 = 2019,
          // month 2 and day 26. The day stops at 28, so it exists in every month, and the year is
          // at least one back. Date combinations repeat after 420 entries, but the numbered titles
          // do not.
          addAnniversary(deps.store, {
            ownerUuid: user.uuid,
            starSid,
            by: starSid === null ? 'me' : 'ta',
            title: `测试纪念日 ${i + 1}`,
            ageMode: 0,
            date: { year: today.getFullYear() - 1 - (i % 20), month: (i % 12) + 1, day: (i % 28) + 1 },
          });
        }
        return { count };
      });

      // `count` more notices for the user of `phone` (of every kind, read and unread).
      scope.post('/notices', async (request) => {
        const body = objectBody(request.body);
        const user = deps.store.findOrCreateUser(requiredText(body, 'phone', 20));
        const count = optionalInt(body, 'count') ?? 0;
        if (count < 0 || count > 500) throw badRequest('count must be 0..500');
        addTestNotices(deps.store, user, count);
        return { count };
      });

      // `count` made-up events of a star, older than every seeded one (2008 and before), so the
      // seeded order stays. Asking again for the same star adds none twice.
      scope.post('/events', async (request) => {
        const body = objectBody(request.body);
        const starSid = requiredText(body, 'star_sid', 64);
        if (!deps.store.star(starSid)) throw notFound('no such star');
        const count = optionalInt(body, 'count') ?? 0;
        if (count < 0 || count > 500) throw badRequest('count must be 0..500');
        // The made-up events borrow the cover of the first event found for the star, so a star
        // without events cannot be used here.
        const cover = deps.store.events.find((e) => e.starSid === starSid)?.cover;
        if (!cover) throw badRequest('the star has no seeded event');
        const tagIds = deps.store.tags.map((t) => t.id);
        for (let i = 0; i < count; i++) {
          const sid = `ev-old-${starSid}-${i + 1}`;
          // The sid is built from star and index, so count works as a total and not as an
          // increment: 25 followed by 30 adds only five more.
          if (deps.store.event(sid)) continue;
          // Steps back one month per event: i = 0 is December 2008 and i = 13 is November 2007. No
          // two events of a star share a date, which keeps their order definite.
          const year = 2008 - Math.floor(i / 12);
          const month = 12 - (i % 12);
          // The two tags are neighbours in the tag list, wrapping round at its end, so the events
          // spread over all the tags as i grows.
          deps.store.events.push({
            sid,
            starSid,
            title: `往事回顾 ${i + 1}`,
            date: `${year}-${String(month).padStart(2, '0')}-15T10:00:00+08:00`,
            tagIds: [tagIds[i % tagIds.length], tagIds[(i + 1) % tagIds.length]],
            cover,
            like: 0,
            favorite: 0,
            repost: 0,
          });
        }
        return { count };
      });

      scope.put('/cors', async (request) => {
        // Sets a field on the shared object; putting a new object in its place would not reach the
        // code that holds the old one. Leaving out enabled turns CORS on.
        deps.corsSwitch.enabled = optionalBool(objectBody(request.body), 'enabled') ?? true;
        return {};
      });

      scope.put('/clock', async (request) => {
        const now = optionalText(objectBody(request.body), 'now', 64);
        // Without now, null goes to setNow. An unreadable text gives an invalid Date instead of an
        // exception, hence the NaN test before the clock is touched.
        const instant = now === undefined ? null : new Date(now);
        if (instant && Number.isNaN(instant.getTime())) throw badRequest('now must be an ISO-8601 time');
        deps.store.setNow(instant);
        return {};
      });
    },
    { prefix: TEST_PREFIX },
  );
}
