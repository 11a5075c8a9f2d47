/*
 * Registers the routes that list, create, change and delete a user's anniversaries, and those that
 * offer a star's new ones for adding. Lists are filtered, passed through presentable, put in order
 * and only then cut into pages, because the ordering runs a countdown that throws on a date it
 * cannot work out. Routes on one record go through ownRecord, which limits them to the user's own.
 * Creating and updating check all values before the store is touched.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { countdown } from '../lunar/countdown';
import { objectBody, optionalBool, optionalText, queryText, type Fields } from '../http/body';
import { badRequest, HttpError, notFound } from '../http/errors';
import { userOf } from '../http/auth';
import { page } from '../http/paging';
import { anniversaryJson, presentable } from '../present/anniversary';
import { viewOf, type ServerContext, type View } from '../present/view';
import { addAnniversary } from '../store/records';
import { addFromTemplate, anniversariesOf, offeredUpdates } from '../store/subscriptions';
import type { AnniversaryRecord, UserRecord } from '../store/types';
import { anniversaryFields, checkDateExists } from './anniversaryBody';
import { uploadedPicture } from './uploadKeys';

type SidParams = { Params: { sid: string } };

/** Pinned first (latest pin first), then upcoming ones soonest first, then past ones nearest first. */
function listOrder(view: View, records: AnniversaryRecord[]): AnniversaryRecord[] {
  // The countdowns are worked out once per record here, not again in each comparison. Records
  // whose dates cannot be counted must be filtered out before, or this throws for the whole list.
  const days = new Map(records.map((r) => [r.sid, countdown(r, view.today).days]));
  // Compared from left to right, smaller first; the pin time is negated so that the latest pin
  // leads. Unpinned records with -2, 5 and 1 days come out as 1, 5, -2: the past one has a 1 in
  // the third place, and the distance from today settles the rest. Today, at 0 days, counts as
  // upcoming.
  const rank = (r: AnniversaryRecord) => [
    r.pinnedAt === null ? 1 : 0,
    -(r.pinnedAt ?? 0),
    (days.get(r.sid) ?? 0) < 0 ? 1 : 0,
  ];
  return [...records].sort((a, b) => {
    const [ra, rb] = [rank(a), rank(b)];
    for (let i = 0; i < ra.length; i++) if (ra[i] !== rb[i]) return ra[i] - rb[i];
    return Math.abs(days.get(a.sid) ?? 0) - Math.abs(days.get(b.sid) ?? 0);
  });
}

function ownRecord(view: View, user: UserRecord, sid: string): AnniversaryRecord {
  const record = view.store.anniversaries.get(sid);
  // Another user's record gives the same answer as a missing one, so its existence is not
  // revealed. Shared star records have no owner and fail this test too, which keeps them from
  // being edited here.
  if (!record || record.ownerUuid !== user.uuid) throw notFound('纪念日不存在');
  return record;
}

function starSidFor(user: UserRecord, by: 'me' | 'ta', starSid: string | undefined): string | null {
  // A record of the user's own never carries a star, even when the request names one.
  if (by === 'me') return null;
  if (!starSid) throw badRequest('缺少参数 star_sid');
  if (!user.subscriptions.has(starSid)) throw badRequest('请先订阅该明星');
  return starSid;
}

export function anniversaryRoutes(api: FastifyInstance, context: ServerContext): void {
  const { store } = context;
  const setup = (request: FastifyRequest) => {
    const view = viewOf(context, request);
    return { view, user: userOf(request) };
  };

  api.get('/anniversaries/recent', async (request) => {
    const { view, user } = setup(request);
    const by = queryText(request.query, 'by');
    const records = presentable(
      view,
      anniversariesOf(store, user).filter((r) => r.status === 1 && (by === undefined || r.by === by)),
    );
    // Pins are cleared on copies so that they do not affect this order. The second sort is stable:
    // it lifts the stickied record to the front and leaves the rest by countdown.
    const ordered = listOrder(
      view,
      records.map((r) => ({ ...r, pinnedAt: null })),
    ).sort((a, b) => Number(b.stickied) - Number(a.stickied));
    // The copies have lost their pin time, so the stored record is fetched again to answer
    // is_pinned correctly.
    return ordered.slice(0, 10).map((r) => anniversaryJson(view, store.anniversaries.get(r.sid) ?? r));
  });

  api.get('/anniversaries/updates', async (request) => {
    const { view, user } = setup(request);
    const offered = offeredUpdates(store, user);
    // A star that is no longer in the store drops out together with its templates, and both totals
    // below count only the stars that are listed.
    const stars = [...offered].flatMap(([starSid, templates]) => {
      const star = store.star(starSid);
      if (!star) return [];
      return [
        {
          sid: star.sid,
          name: star.name,
          cover: view.url(star.cover),
          count: templates.length,
          anniversaries: templates.map((t) => ({ sid: t.sid, title: t.title, check: true })),
        },
      ];
    });
    return { count: stars.reduce((n, s) => n + s.count, 0), star_count: stars.length, stars };
  });

  api.post('/anniversaries/updates', async (request) => {
    const { user } = setup(request);
    const items = objectBody(request.body).items;
    if (!Array.isArray(items) || items.length === 0) throw badRequest('请选择要添加的纪念日');
    // Flattens the offer into a lookup by sid. Only templates offered to this user can be added;
    // any other sid is skipped without an error and is not counted.
    const offered = new Map([...offeredUpdates(store, user).values()].flat().map((t) => [t.sid, t]));
    let added = 0;
    for (const item of items) {
      const fields = objectBody(item);
      const sid = optionalText(fields, 'sid', 64);
      if (sid === undefined) throw badRequest('缺少参数 items[].sid');
      // Only an explicit false leaves an item out; a missing check counts as chosen.
      if (optionalBool(fields, 'check') === false) continue;
      const template = offered.get(sid);
      if (!template) continue;
      addFromTemplate(store, user, template);
      added++;
    }
    return { count: added };
  });

  api.get('/anniversaries', async (request) => {
    const { view, user } = setup(request);
    const by = queryText(request.query, 'by');
    const starSid = queryText(request.query, 'star_sid');
    // Only status 1 is listed here, so hidden records do not appear, and a filter left out of the
    // query does not narrow the list.
    const records = presentable(
      view,
      anniversariesOf(store, user).filter(
        (r) =>
          r.status === 1 &&
          (by === undefined || r.by === by) &&
          (starSid === undefined || r.starSid === starSid),
      ),
    );
    return page(listOrder(view, records), request.query, (r) => anniversaryJson(view, r));
  });

  api.get('/all/anniversaries', async (request) => {
    const { view, user } = setup(request);
    const starSid = queryText(request.query, 'star_sid');
    if (starSid === undefined) throw badRequest('缺少参数 star_sid');
    // There is no status filter, so a star's hidden records are listed too and can be made visible
    // again from here.
    const records = presentable(
      view,
      anniversariesOf(store, user).filter((r) => r.starSid === starSid),
    );
    // As in the recent list, pins do not affect the order but are still shown, through the stored
    // record.
    const ordered = listOrder(
      view,
      records.map((r) => ({ ...r, pinnedAt: null })),
    );
    return page(ordered, request.query, (r) => anniversaryJson(view, store.anniversaries.get(r.sid) ?? r));
  });

  api.get<SidParams>('/anniversaries/:sid', async (request) => {
    const { view, user } = setup(request);
    return anniversaryJson(view, ownRecord(view, user, request.params.sid));
  });

  api.post('/anniversaries', async (request) => {
    const { view, user } = setup(request);
    const body = objectBody(request.body);
    const fields = anniversaryFields(body);
    if (fields.title === undefined) throw badRequest('请输入事件名称');
    if (fields.date === undefined) throw badRequest('请选择日期');
    const by = fields.by ?? 'me';
    const isLunar = fields.isLunar ?? false;
    // The leap mark has a meaning only for a lunar date and is dropped for a Gregorian one.
    const isLeapMonth = isLunar && (fields.isLeapMonth ?? false);
    // Runs before the record is added, as does the star check in the argument below, so a refusal
    // stores nothing.
    checkDateExists(fields.date, isLunar, isLeapMonth);
    const record = addAnniversary(store, {
      ownerUuid: user.uuid,
      starSid: starSidFor(user, by, fields.starSid),
      by,
      title: fields.title,
      icon: fields.icon ?? 'calendar',
      type: fields.type ?? 'other',
      date: fields.date,
      isLunar,
      isLeapMonth,
      repeat: fields.repeat ?? 0,
      ageMode: fields.ageMode ?? null,
      isShare: fields.isShare ?? false,
    });
    return anniversaryJson(view, record);
  });

  api.put<SidParams>('/anniversaries/:sid', async (request) => {
    const { view, user } = setup(request);
    const record = ownRecord(view, user, request.params.sid);
    const body = objectBody(request.body);
    const changed = applyUpdate(view, user, record, body);
    // The changed copy replaces the stored record only after applyUpdate has accepted every value.
    // Code that still holds the old object will not see the change.
    store.anniversaries.set(record.sid, changed);
    return anniversaryJson(view, changed);
  });

  api.put<SidParams>('/anniversaries/:sid/visibility', async (request) => {
    const { view, user } = setup(request);
    const record = ownRecord(view, user, request.params.sid);
    // Switches between shown (1) and hidden (0). The request carries no wanted state, so sending
    // it twice restores the first.
    record.status = record.status === 1 ? 0 : 1;
    return { status: record.status };
  });

  api.delete<SidParams>('/anniversaries/:sid', async (request) => {
    const { view, user } = setup(request);
    const record = ownRecord(view, user, request.params.sid);
    store.anniversaries.delete(record.sid);
    return {};
  });

  api.put<SidParams>('/anniversaries/:sid/sticky', async (request) => {
    const { view, user } = setup(request);
    const record = ownRecord(view, user, request.params.sid);
    const sticky = optionalBool(objectBody(request.body), 'sticky');
    // Refused before the loop below, so a bad request does not take the mark from the record that
    // has it.
    if (sticky === undefined) throw badRequest('缺少参数 sticky');
    // One anniversary is shown on the home page and the widget at a time.
    if (sticky) for (const other of anniversariesOf(store, user)) other.stickied = false;
    record.stickied = sticky;
    return {};
  });

  api.put<SidParams>('/anniversaries/:sid/pin', async (request) => {
    const { view, user } = setup(request);
    const record = ownRecord(view, user, request.params.sid);
    // The time of pinning is stored instead of a plain flag because listOrder puts the latest pin
    // first. Pinning again removes it.
    record.pinnedAt = record.pinnedAt === null ? store.now().getTime() : null;
    return { is_pinned: record.pinnedAt !== null };
  });

  api.get('/pages/anniversary', async (request) => {
    const { user } = setup(request);
    const offered = offeredUpdates(store, user);
    let count = 0;
    for (const templates of offered.values()) count += templates.length;
    return { count, star_count: offered.size, my_tab_name: user.myTabName };
  });
}

/** The record with the body's changes; nothing is changed when any value is refused. */
function applyUpdate(
  view: View,
  user: UserRecord,
  record: AnniversaryRecord,
  body: Fields,
): AnniversaryRecord {
  const fields = anniversaryFields(body);
  // The style is copied as well; with a shallow copy alone, the style changes below would write
  // into the stored record before the update is accepted.
  const next: AnniversaryRecord = { ...record, style: { ...record.style } };
  // An absent field is undefined and keeps the old value, so a request may send only what changes.
  if (fields.title !== undefined) next.title = fields.title;
  if (fields.icon !== undefined) next.icon = fields.icon;
  if (fields.date !== undefined) next.date = fields.date;
  if (fields.isLunar !== undefined) next.isLunar = fields.isLunar;
  if (fields.isLeapMonth !== undefined) next.isLeapMonth = fields.isLeapMonth;
  // Worked out after both fields are merged, so switching a leap-month record to Gregorian clears
  // the mark even when the request does not mention it.
  next.isLeapMonth = next.isLunar && next.isLeapMonth;
  if (fields.repeat !== undefined) next.repeat = fields.repeat;
  if (fields.ageMode !== undefined) next.ageMode = fields.ageMode;
  if (fields.isShare !== undefined) next.isShare = fields.isShare;
  // Skipped when neither field is sent. For a copy of a star's record, sending its present values
  // again passes, while a different list or star is refused with 403.
  if (fields.by !== undefined || fields.starSid !== undefined) {
    const by = fields.by ?? next.by;
    // A copy of a star's anniversary stays with its star.
    if (
      record.sourceSid !== null &&
      (by !== record.by || (fields.starSid ?? record.starSid) !== record.starSid)
    ) {
      throw new HttpError(403, '明星纪念日不能移到其他列表');
    }
    next.by = by;
    // Without a star in the request the record keeps its present one, and the subscription is
    // checked again even then. A null star becomes undefined, the form starSidFor takes.
    next.starSid = starSidFor(user, by, fields.starSid ?? next.starSid ?? undefined);
  }
  // Checks the merged values, not just the sent ones: switching only the calendar can make the old
  // date impossible, such as day 31, which no lunar month has.
  checkDateExists(next.date, next.isLunar, next.isLeapMonth);

  const coverKey = optionalText(body, 'cover_key', 256);
  const bgKey = optionalText(body, 'bg_key', 256);
  const font = optionalText(body, 'font', 64);
  // Three cases, the same for background and font: absent keeps the old value, an empty text
  // clears it to null, and anything else sets it. A picture key is resolved first, which can
  // refuse the request.
  if (coverKey !== undefined) next.style.cover = coverKey === '' ? null : uploadedPicture(view, coverKey);
  if (bgKey !== undefined) next.style.background = bgKey === '' ? null : uploadedPicture(view, bgKey);
  if (font !== undefined) next.style.font = font === '' ? null : font;
  // Must stay last, because it writes straight into the user's defaults, and a refusal after it
  // would leave them changed. The values come from the merged style, so a cover set by an earlier
  // request is taken too. Null values are passed over, so clearing a record's cover does not clear
  // the default.
  if (optionalBool(body, 'set_as_default') === true) {
    const global = user.globalStyle;
    if (next.style.cover !== null) global.cover = next.style.cover;
    if (next.style.background !== null) global.background = next.style.background;
    if (next.style.font !== null) global.font = next.style.font;
  }
  return next;
}
