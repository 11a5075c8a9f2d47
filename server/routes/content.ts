/*
 * Serves star events and quotes, and records what users do with them: likes, favourites, reposts
 * and their own event covers. A like or favourite resolves the type, confirms the item through
 * checkExists, changes the user's record together with the item's counter, and answers with the
 * state after the change. Those two must move together, because the counters are stored and not
 * derived from the users. Reading routes select records from the store, order or slice them, and
 * leave their shape to the present helpers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { objectBody, optionalText, queryInt, queryText } from '../http/body';
import { userOf } from '../http/auth';
import { badRequest, notFound } from '../http/errors';
import { page } from '../http/paging';
import { collectionJson, eventJson, itemKey, quoteJson } from '../present/content';
import { viewOf, type ServerContext } from '../present/view';
import type { Store } from '../store/Store';
import type { EventRecord, ItemType, QuoteRecord, UserRecord } from '../store/types';
import { itemType } from './comments';
import { uploadedPicture } from './uploadKeys';

type TargetParams = { Params: { type: string; sid: string } };
type SidParams = { Params: { sid: string } };

/** A star's events, newest first. */
function eventsOf(store: Store, starSids: Set<string>): EventRecord[] {
  return store.events
    .filter((e) => starSids.has(e.starSid))
    .sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
}

function quotesOf(store: Store, starSid: string): QuoteRecord[] {
  return store.quotes.filter((q) => q.starSid === starSid);
}

/** The items after the given one in its list, up to a limit (none past the end). */
function following<T extends { sid: string }>(items: T[], sid: string, limit: number): T[] {
  // Index 2 with a limit of 5 gives slice(3, 8). An unknown sid would give index -1 and so the
  // head of the list; callers avoid that by looking the item up first and passing its own star's
  // list.
  const index = items.findIndex((item) => item.sid === sid);
  return items.slice(index + 1, index + 1 + limit);
}

/** The counters of a liked, favourited or reposted thing (anniversaries have none). */
function counted(store: Store, type: ItemType, sid: string): EventRecord | QuoteRecord | null {
  if (type === 'star_event') return store.event(sid) ?? null;
  if (type === 'star_quote') return store.quote(sid) ?? null;
  return null;
}

/**
 * Null means the item exists but has no counters, which is the case for the user's own
 * anniversary; a missing item throws instead. Callers must therefore not take null for absence.
 */
function checkExists(
  store: Store,
  user: UserRecord,
  type: ItemType,
  sid: string,
): EventRecord | QuoteRecord | null {
  const item = counted(store, type, sid);
  if (item) return item;
  if (type === 'user_anniversary' && store.anniversaries.get(sid)?.ownerUuid === user.uuid) return null;
  throw notFound('内容不存在');
}

export function contentRoutes(api: FastifyInstance, context: ServerContext): void {
  const { store } = context;

  const actionAnswer = (user: UserRecord, type: ItemType, sid: string) => {
    const item = counted(store, type, sid);
    return {
      is_like: user.likes.has(itemKey(type, sid)),
      is_favorite: user.favorites.has(itemKey(type, sid)),
      ...(item ? { like: item.like, favorite: item.favorite, repost: item.repost } : {}),
    };
  };

  const setLike = (request: FastifyRequest<TargetParams>, liked: boolean) => {
    const user = userOf(request);
    const type = itemType(request.params.type);
    const item = checkExists(store, user, type, request.params.sid);
    const key = itemKey(type, request.params.sid);
    // Acts only on a real change, so a second like from the same user does not count twice, and an
    // unlike without a like takes nothing away.
    if (liked !== user.likes.has(key)) {
      if (liked) user.likes.add(key);
      else user.likes.delete(key);
      if (item) item.like = Math.max(0, item.like + (liked ? 1 : -1));
    }
    return actionAnswer(user, type, request.params.sid);
  };
  api.post<TargetParams>('/:type/like/:sid', async (request) => setLike(request, true));
  api.delete<TargetParams>('/:type/like/:sid', async (request) => setLike(request, false));

  const setFavorite = (request: FastifyRequest<TargetParams>, favorite: boolean) => {
    const user = userOf(request);
    const type = itemType(request.params.type);
    const item = checkExists(store, user, type, request.params.sid);
    // checkExists returns null only for an anniversary, so this case cannot be confused with a
    // missing item.
    if (!item) throw badRequest('纪念日不能收藏');
    const key = itemKey(type, request.params.sid);
    if (favorite !== user.favorites.has(key)) {
      // The time stored here is what the favourites list sorts by.
      if (favorite) user.favorites.set(key, store.now().getTime());
      else user.favorites.delete(key);
      item.favorite = Math.max(0, item.favorite + (favorite ? 1 : -1));
    }
    return actionAnswer(user, type, request.params.sid);
  };
  api.post<TargetParams>('/:type/favorite/:sid', async (request) => setFavorite(request, true));
  api.delete<TargetParams>('/:type/favorite/:sid', async (request) => setFavorite(request, false));

  api.post<TargetParams>('/:type/repost/:sid', async (request) => {
    const user = userOf(request);
    const type = itemType(request.params.type);
    const item = checkExists(store, user, type, request.params.sid);
    // Nothing records who reposted, so repeated calls by one user add up, unlike likes and
    // favourites.
    if (item) item.repost++;
    return actionAnswer(user, type, request.params.sid);
  });

  api.get('/favorites', async (request) => {
    const view = viewOf(context, request);
    const user = userOf(request);
    const entries = [...user.favorites].sort((a, b) => b[1] - a[1]);
    // Entries for which collectionJson gives nothing are dropped before paging, so they leave no
    // gaps in a page.
    const collections = entries.flatMap(([key, at]) => {
      const json = collectionJson(view, key, at);
      return json ? [json] : [];
    });
    return page(collections, request.query, (c) => c);
  });

  api.get('/events', async (request) => {
    const view = viewOf(context, request);
    const user = userOf(request);
    const starSid = queryText(request.query, 'star_sid');
    // Without star_sid the list covers the subscribed stars; with it, just that star, whether or
    // not the user subscribes to it.
    const stars = new Set(starSid === undefined ? user.subscriptions.keys() : [starSid]);
    return page(eventsOf(store, stars), request.query, (e) => eventJson(view, e), 10);
  });

  // Fastify matches this fixed path ahead of /events/:sid, so "navigate" is not taken for a sid.
  api.get('/events/navigate', async (request) => {
    const view = viewOf(context, request);
    const sid = queryText(request.query, 'sid');
    const event = sid === undefined ? undefined : store.event(sid);
    if (!event) throw notFound('事件不存在');
    const limit = queryInt(request.query, 'limit', 5, 1, 20);
    return following(eventsOf(store, new Set([event.starSid])), event.sid, limit).map((e) =>
      eventJson(view, e),
    );
  });

  api.get<SidParams>('/events/:sid', async (request) => {
    const event = store.event(request.params.sid);
    if (!event) throw notFound('事件不存在');
    return eventJson(viewOf(context, request), event);
  });

  api.put<SidParams>('/event-covers/:sid', async (request) => {
    const view = viewOf(context, request);
    const user = userOf(request);
    const event = store.event(request.params.sid);
    if (!event) throw notFound('事件不存在');
    const key = optionalText(objectBody(request.body), 'key', 256);
    if (!key) throw badRequest('缺少参数 key');
    // The cover is kept on the user and the event record stays unchanged; a later call for the
    // same event replaces the earlier cover.
    user.eventCovers.set(event.sid, uploadedPicture(view, key));
    return {};
  });

  api.get('/quotes/recommend', async (request) => {
    const user = userOf(request);
    const subscribed = store.quotes.filter((q) => user.subscriptions.has(q.starSid));
    // A user whose stars have no quotes, or who has no stars, draws from the whole store.
    const pool = subscribed.length > 0 ? subscribed : store.quotes;
    if (pool.length === 0) throw notFound('暂无语录');
    // The same quote all day, a new one the next day.
    const today = store.today();
    // Since 372 is 12 times 31, no two dates share a number. For 2025-06-15 it is 753300 + 186 +
    // 15 = 753501, which picks index 1 in a pool of 10.
    const index = (today.getYear() * 372 + today.getMonth() * 31 + today.getDay()) % pool.length;
    return quoteJson(viewOf(context, request), pool[index]);
  });

  api.get('/quotes', async (request) => {
    const view = viewOf(context, request);
    const sid = queryText(request.query, 'sid');
    const quote = sid === undefined ? undefined : store.quote(sid);
    if (!quote) throw notFound('语录不存在');
    const limit = queryInt(request.query, 'limit', 10, 1, 50);
    return following(quotesOf(store, quote.starSid), quote.sid, limit).map((q) => quoteJson(view, q));
  });

  api.get<SidParams>('/quotes/:sid', async (request) => {
    const quote = store.quote(request.params.sid);
    if (!quote) throw notFound('语录不存在');
    return quoteJson(viewOf(context, request), quote);
  });

  api.get('/pages/widget-help', async (request) => {
    // The view is needed only for its url method; the answer is a bare array of three picture
    // URLs, in step order.
    const view = viewOf(context, request);
    return [1, 2, 3].map((step) => view.url(`/static/pictures/widget-help-${step}.svg`));
  });
}
