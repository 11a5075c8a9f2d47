/*
 * Turns a partial draft into a full anniversary record and files it in the store's map under its
 * own sid.
 */
import type { Store } from './Store';
import type { AnniversaryRecord } from './types';

export type AnniversaryDraft = Pick<AnniversaryRecord, 'title' | 'date' | 'by'> & Partial<AnniversaryRecord>;

/** A new anniversary record with the usual defaults, added to the store. */
export function addAnniversary(store: Store, draft: AnniversaryDraft): AnniversaryRecord {
  // The draft is spread last, so its fields beat the defaults, even one set explicitly to
  // undefined. A draft sid likewise replaces the generated one.
  const record: AnniversaryRecord = {
    sid: store.newSid(draft.ownerUuid ? 'an' : 'tp'),
    ownerUuid: null,
    sourceSid: null,
    starSid: null,
    icon: 'calendar',
    type: 'other',
    isLunar: false,
    isLeapMonth: false,
    repeat: 1,
    ageMode: 1,
    isShare: false,
    core: false,
    createdAt: store.now().getTime(),
    status: 1,
    pinnedAt: null,
    stickied: false,
    style: { cover: null, background: null, font: null },
    ...draft,
  };
  store.anniversaries.set(record.sid, record);
  return record;
}
