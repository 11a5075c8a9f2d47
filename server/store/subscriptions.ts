import type { Store } from './Store';
import type { AnniversaryRecord, UserRecord } from './types';

/** The user's own records: copies of star templates and anniversaries the user made. */
export function anniversariesOf(store: Store, user: UserRecord): AnniversaryRecord[] {
  return [...store.anniversaries.values()].filter((a) => a.ownerUuid === user.uuid);
}

/** A star's templates, kept by the editors. */
export function starTemplates(store: Store, starSid: string): AnniversaryRecord[] {
  return [...store.anniversaries.values()].filter((a) => a.ownerUuid === null && a.starSid === starSid);
}

/** Adds a copy of a star template to the user's lists (once). */
export function addFromTemplate(
  store: Store,
  user: UserRecord,
  template: AnniversaryRecord,
): AnniversaryRecord {
  const existing = anniversariesOf(store, user).find((a) => a.sourceSid === template.sid);
  if (existing) return existing;
  const copy: AnniversaryRecord = {
    ...template,
    sid: store.newSid('an'),
    ownerUuid: user.uuid,
    sourceSid: template.sid,
    createdAt: store.now().getTime(),
    status: 1,
    pinnedAt: null,
    stickied: false,
    style: { cover: null, background: null, font: null },
  };
  store.anniversaries.set(copy.sid, copy);
  return copy;
}

/** Subscribes the user and adds the star's core anniversaries; the others are offered as updates. */
export function subscribe(store: Store, user: UserRecord, starSid: string): void {
  if (user.subscriptions.has(starSid)) return;
  user.subscriptions.set(starSid, {
    customName: '',
    customAvatar: null,
    subscribedAt: store.now().getTime(),
  });
  for (const template of starTemplates(store, starSid)) {
    if (template.core) addFromTemplate(store, user, template);
  }
}

/** Ends the subscription; the copies of the star's templates leave the user's lists. */
export function unsubscribe(store: Store, user: UserRecord, starSid: string): void {
  user.subscriptions.delete(starSid);
  for (const record of anniversariesOf(store, user)) {
    if (record.starSid === starSid && record.sourceSid !== null) store.anniversaries.delete(record.sid);
  }
}

/** Templates of subscribed stars that the user has no copy of yet, by star. */
export function offeredUpdates(store: Store, user: UserRecord): Map<string, AnniversaryRecord[]> {
  const copied = new Set(anniversariesOf(store, user).map((a) => a.sourceSid));
  const offered = new Map<string, AnniversaryRecord[]>();
  for (const starSid of user.subscriptions.keys()) {
    const missing = starTemplates(store, starSid).filter((a) => !copied.has(a.sid));
    if (missing.length > 0) offered.set(starSid, missing);
  }
  return offered;
}

/** The comment thread of an anniversary: a copy shares the thread of its template. */
export function threadOf(record: AnniversaryRecord): string {
  return record.sourceSid ?? record.sid;
}
