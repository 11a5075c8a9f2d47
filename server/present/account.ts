/*
 * Turns stored users, stars, event clues and notices into the JSON the API answers with. Each
 * function takes the request's view, which supplies the store for lookups and counts, the asking
 * user where the answer depends on one, and full addresses for pictures. Fan and anniversary
 * counts are worked out from the store on each call instead of being kept on the records. Nothing
 * here changes a record.
 */
import type { EventClueRecord, NoticeRecord, StarRecord, UserRecord } from '../store/types';
import { eventJson } from './content';
import { isoTime, type View } from './view';

export function userJson(view: View, user: UserRecord) {
  return {
    uuid: user.uuid,
    nickname: user.nickname,
    phone: user.phone,
    email: user.email,
    avatar: user.avatarKey,
    avatar_url: view.url(user.avatar),
    status: user.status,
    created_at: isoTime(user.createdAt),
  };
}

/**
 * Counts the user's own records for the star, whatever their status, so hidden ones are included.
 * It walks the anniversaries of all users on each call.
 */
function anniversaryCountOf(user: UserRecord, view: View, starSid: string): number {
  let count = 0;
  for (const record of view.store.anniversaries.values()) {
    if (record.ownerUuid === user.uuid && record.starSid === starSid) count++;
  }
  return count;
}

export function subscriptionJson(view: View, user: UserRecord, star: StarRecord) {
  // A star the user does not subscribe to still gets an answer, with empty texts for the custom
  // name and avatar.
  const subscription = user.subscriptions.get(star.sid);
  return {
    sid: star.sid,
    name: star.name,
    avatar: view.url(star.avatar),
    cover: view.url(star.cover),
    custom_name: subscription?.customName ?? '',
    custom_avatar: subscription?.customAvatar ? view.url(subscription.customAvatar) : '',
    anniversary_count: anniversaryCountOf(user, view, star.sid),
  };
}

/**
 * The star's stored base number plus one for each user subscribed now: a base of 100 with two
 * subscribers gives 102. A new or ended subscription therefore needs no counter update.
 */
export function fansOf(view: View, star: StarRecord): number {
  let fans = star.baseFans;
  for (const user of view.store.users.values()) if (user.subscriptions.has(star.sid)) fans++;
  return fans;
}

export function starJson(view: View, star: StarRecord) {
  // Without a signed-in user this is undefined, which makes is_sub false and both custom_avatar
  // and sub_type null.
  const subscription = view.user?.subscriptions.get(star.sid);
  let anniversaries = 0;
  for (const record of view.store.anniversaries.values()) {
    // Records with no owner are the star's shared ones; the users' own copies must not raise this
    // count.
    if (record.starSid === star.sid && record.ownerUuid === null) anniversaries++;
  }
  return {
    sid: star.sid,
    name: star.name,
    realName: star.realName,
    avatar: view.url(star.avatar),
    custom_avatar: subscription?.customAvatar ? view.url(subscription.customAvatar) : null,
    cover: view.url(star.cover),
    subscription: fansOf(view, star),
    anniversary_count: anniversaries,
    event_count: view.store.events.filter((e) => e.starSid === star.sid).length,
    is_sub: subscription !== undefined,
    sub_type: subscription ? (star.fromClue ? 'clue' : 'normal') : null,
  };
}

export function eventClueJson(view: View, clue: EventClueRecord) {
  return {
    id: clue.id,
    type: clue.type,
    description: clue.description,
    source: clue.source,
    source_image: clue.sourceImage === null ? null : view.url(clue.sourceImage),
    status: clue.status,
    created_at: isoTime(clue.createdAt),
    updated_at: isoTime(clue.updatedAt),
  };
}

export function noticeJson(view: View, user: UserRecord, notice: NoticeRecord) {
  // A sender who is no longer in the store leaves this undefined, and from_user is then null.
  const fromUser = notice.fromUserUuid ? view.store.users.get(notice.fromUserUuid) : undefined;
  const event = notice.eventSid ? view.store.event(notice.eventSid) : undefined;
  // Clues are searched only among the given user's own. The explicit null test lets an id of 0
  // count as an id.
  const clue = notice.clueId === null ? undefined : user.clues.find((c) => c.id === notice.clueId);
  return {
    id: notice.id,
    message: notice.message,
    type: notice.type,
    snapshot: notice.snapshot,
    status: notice.status,
    created_at: isoTime(notice.createdAt),
    from_type: notice.fromType,
    from_user: fromUser
      ? { uuid: fromUser.uuid, nickname: fromUser.nickname, avatar_url: view.url(fromUser.avatar) }
      : null,
    source:
      event || clue
        ? {
            star_event_clue: clue ? eventClueJson(view, clue) : null,
            star_event: event ? eventJson(view, event) : null,
          }
        : null,
  };
}
