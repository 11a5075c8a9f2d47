/*
 * Builds the JSON of events, quotes, comments and a user's favourites. Likes and favourites are
 * found through one text key made of type and sid, which itemKey writes and collectionJson takes
 * apart again. A comment is answered with its author and, when it was posted on an anniversary,
 * with that anniversary's shared record; the interaction form adds a short description of its
 * target. Targets that are gone become null instead of failing the answer.
 */
import type {
  AnniversaryRecord,
  CommentRecord,
  EventRecord,
  ItemType,
  QuoteRecord,
  UserRecord,
} from '../store/types';
import { countdown } from '../lunar/countdown';
import { dayDateTime } from '../lunar/days';
import { isoTime, type View } from './view';

/**
 * The key form of the users' likes, favourites and collected items. Changing it would cut off the
 * entries already stored, and collectionJson reads back only what stands before and after the
 * first colon, so a sid must not contain one.
 */
export const itemKey = (type: ItemType, sid: string) => `${type}:${sid}`;

export function eventJson(view: View, event: EventRecord) {
  const user = view.user;
  // A cover this user has set for the event takes the place of the event's own, for this user
  // only.
  const cover = user?.eventCovers.get(event.sid) ?? event.cover;
  return {
    type: 'star_event',
    title: event.title,
    date: event.date,
    like: event.like,
    favorite: event.favorite,
    repost: event.repost,
    sid: event.sid,
    tags: event.tagIds.flatMap((id) => view.store.tags.filter((tag) => tag.id === id)),
    is_like: user ? user.likes.has(itemKey('star_event', event.sid)) : false,
    is_favorite: user ? user.favorites.has(itemKey('star_event', event.sid)) : false,
    cover_url: view.url(cover),
  };
}

export function quoteJson(view: View, quote: QuoteRecord) {
  const user = view.user;
  return {
    sid: quote.sid,
    text: quote.text,
    speaker: quote.speaker,
    like: quote.like,
    favorite: quote.favorite,
    repost: quote.repost,
    is_like: user ? user.likes.has(itemKey('star_quote', quote.sid)) : false,
    is_favorite: user ? user.favorites.has(itemKey('star_quote', quote.sid)) : false,
  };
}

export function commentUserJson(view: View, user: UserRecord | undefined) {
  // The author is looked up by uuid and may have been deleted; the comment then stays readable
  // under a placeholder name and picture.
  if (!user)
    return {
      uuid: '',
      nickname: '已注销用户',
      avatar: '',
      avatar_url: view.url('/static/pictures/avatar-default.svg'),
    };
  return {
    uuid: user.uuid,
    nickname: user.nickname,
    avatar: user.avatarKey,
    avatar_url: view.url(user.avatar),
  };
}

/**
 * The anniversary a comment was posted on as every reader sees it: the star's shared record, never
 * the commenter's own copy (its title and date are the commenter's private edits). Null when it is
 * gone or its date cannot be presented.
 */
function sharedAnniversary(view: View, comment: CommentRecord): AnniversaryRecord | null {
  if (comment.targetType !== 'user_anniversary') return null;
  const target = view.store.anniversaries.get(comment.targetSid);
  if (!target) return null;
  // A record without a source is used as it stands. A copy leads to its source, and a missing
  // source gives null instead of falling back to the copy, which would show private edits.
  return target.sourceSid === null ? target : (view.store.anniversaries.get(target.sourceSid) ?? null);
}

function starAnniversaryJson(view: View, comment: CommentRecord) {
  const record = sharedAnniversary(view, comment);
  if (!record) return null;
  let days: number;
  // The countdown throws for a date it cannot work out. Catching it here costs the comment only
  // its anniversary, not the whole list of comments.
  try {
    days = countdown(record, view.today).days;
  } catch {
    return null;
  }
  // the sid stays the one the comment was posted on; what is shown comes from the shared record
  return {
    sid: comment.targetSid,
    type: record.type,
    title: record.title,
    date: dayDateTime(record.date),
    days,
  };
}

export function commentJson(view: View, comment: CommentRecord) {
  const viewer = view.user;
  return {
    sid: comment.sid,
    like: comment.baseLikes + comment.likedBy.size,
    is_like: viewer ? comment.likedBy.has(viewer.uuid) : false,
    content: comment.content,
    voice_url: comment.voice === null ? null : view.url(comment.voice),
    created_at: isoTime(comment.createdAt),
    user: commentUserJson(view, view.store.users.get(comment.authorUuid)),
    star_anniversary: starAnniversaryJson(view, comment),
  };
}

/** What a comment was posted on, in short; null when the thing is gone. */
function commentableJson(view: View, comment: CommentRecord) {
  const { store } = view;
  switch (comment.targetType) {
    case 'star_event': {
      const event = store.event(comment.targetSid);
      return event ? { type: 'star_event', title: event.title, date: event.date } : null;
    }
    case 'star_quote': {
      const quote = store.quote(comment.targetSid);
      // A quote has no title, so its text stands in for one.
      return quote ? { type: 'star_quote', title: quote.text, date: quote.date } : null;
    }
    case 'user_anniversary': {
      // Only the date's numbers are formatted here, so no countdown is needed and a date that
      // fails one still shows.
      const record = sharedAnniversary(view, comment);
      return record
        ? { type: 'user_anniversary', title: record.title, date: dayDateTime(record.date) }
        : null;
    }
  }
}

export function interactionJson(view: View, comment: CommentRecord) {
  return {
    ...commentJson(view, comment),
    commentable_type: comment.targetType,
    commentable_sid: comment.targetSid,
    commentable: commentableJson(view, comment),
  };
}

/** A favourite of the user; null when the favourited thing no longer exists. */
export function collectionJson(view: View, key: string, collectedAt: number) {
  // "star_quote:abc" splits into the type and the sid "abc". At most one of the two lookups below
  // runs, so at most one of the answer's two fields is filled.
  const [type, sid] = key.split(':') as [ItemType, string];
  const event = type === 'star_event' ? view.store.event(sid) : undefined;
  const quote = type === 'star_quote' ? view.store.quote(sid) : undefined;
  if (!event && !quote) return null;
  return {
    collected_at: isoTime(collectedAt),
    star_event: event ? eventJson(view, event) : null,
    star_quote: quote ? quoteJson(view, quote) : null,
  };
}
