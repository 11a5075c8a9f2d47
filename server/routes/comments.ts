/*
 * Keeps comments on events, quotes and anniversaries, and serves them to their authors and to
 * other fans. Posting checks the type, the body and the target in that order before a record
 * enters store.comments; the listing routes filter that same map on each request. The wall gathers
 * other users' comments by shared thread and uses a per-user counter with batchOf to move through
 * them. Likes live in a set on the comment itself, so deleting the comment drops them too.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { objectBody, optionalText, queryText } from '../http/body';
import { userOf } from '../http/auth';
import { badRequest, HttpError, notFound } from '../http/errors';
import { page } from '../http/paging';
import { commentJson, interactionJson } from '../present/content';
import { viewOf, type ServerContext, type View } from '../present/view';
import { threadOf } from '../store/subscriptions';
import { ITEM_TYPES, type CommentRecord, type ItemType, type UserRecord } from '../store/types';
import { uploadedAsset } from './uploadKeys';

export const COMMENT_MAX = 500;
/** Other users' comments the wall gets at a time; each ask moves on to the next ones. */
export const WALL_BATCH = 3;

type TargetParams = { Params: { type: string; sid: string } };

export function itemType(word: string): ItemType {
  if (!(ITEM_TYPES as readonly string[]).includes(word)) throw notFound(`未知的类型: ${word}`);
  return word as ItemType;
}

/** Checks that the commented thing exists and the user may see it. */
function checkTarget(view: View, user: UserRecord, type: ItemType, sid: string): void {
  const { store } = view;
  // An event or quote only has to exist, while an anniversary must also belong to the user.
  // Another user's anniversary gets the same 404 as a missing one, so the answer does not reveal
  // that it exists.
  const exists =
    type === 'star_event'
      ? store.event(sid) !== undefined
      : type === 'star_quote'
        ? store.quote(sid) !== undefined
        : store.anniversaries.get(sid)?.ownerUuid === user.uuid;
  if (!exists) throw notFound('评论的内容不存在');
}

function newestFirst(a: CommentRecord, b: CommentRecord): number {
  return b.createdAt - a.createdAt;
}

/** The `ask`-th batch of `all`, going round: every comment shows in turn, none twice in a batch. */
export function batchOf<T>(all: readonly T[], ask: number): T[] {
  if (all.length <= WALL_BATCH) return [...all];
  // With 7 comments and a batch of 3, asks 0, 1 and 2 start at 0, 3 and 6; the last takes indexes
  // 6, 0 and 1. Lists of up to 3 have already returned above, so the indexes within a batch stay
  // distinct.
  const start = (ask * WALL_BATCH) % all.length;
  return Array.from({ length: WALL_BATCH }, (_, i) => all[(start + i) % all.length]);
}

export function commentRoutes(api: FastifyInstance, context: ServerContext): void {
  const { store } = context;
  /** How often each user asked for each wall's other comments. */
  const wallAsks = new Map<string, number>();

  api.get<TargetParams>('/:type/comments/:sid', async (request) => {
    const view = viewOf(context, request);
    const user = userOf(request);
    const type = itemType(request.params.type);
    const mine = [...store.comments.values()].filter(
      (c) => c.authorUuid === user.uuid && c.targetType === type && c.targetSid === request.params.sid,
    );
    return mine.sort(newestFirst).map((c) => commentJson(view, c));
  });

  api.get<{ Params: { sid: string } }>('/user_anniversary/comments/:sid/others', async (request) => {
    const view = viewOf(context, request);
    const user = userOf(request);
    const record = store.anniversaries.get(request.params.sid);
    if (!record || record.ownerUuid !== user.uuid) throw notFound('纪念日不存在');
    const thread = threadOf(record);
    const others = [...store.comments.values()].filter((c) => {
      if (c.targetType !== 'user_anniversary' || c.authorUuid === user.uuid) return false;
      // A comment points at its poster's own copy of an anniversary, so copies are matched by
      // thread; a comment whose copy is gone from the store is left out.
      const target = store.anniversaries.get(c.targetSid);
      return target !== undefined && threadOf(target) === thread;
    });
    const askKey = `${user.uuid} ${record.sid}`;
    const ask = wallAsks.get(askKey) ?? 0;
    // The count rises even when the wall is empty, and it lives in memory, so a restart begins
    // again at the first batch.
    wallAsks.set(askKey, ask + 1);
    return batchOf(others.sort(newestFirst), ask).map((c) => interactionJson(view, c));
  });

  api.post<TargetParams>('/:type/comments/:sid', async (request) => {
    const view = viewOf(context, request);
    const user = userOf(request);
    const type = itemType(request.params.type);
    const body = objectBody(request.body);
    const content = optionalText(body, 'content', COMMENT_MAX)?.trim();
    const key = optionalText(body, 'key', 256);
    // Text or voice is enough on its own: blank text with a key passes and is stored as an empty
    // string.
    if ((content === undefined || content === '') && key === undefined)
      throw badRequest('请输入评论内容或录制语音');
    checkTarget(view, user, type, request.params.sid);
    // uploadedAsset runs while the record is being built, so if it throws, nothing has been stored
    // yet.
    const comment: CommentRecord = {
      sid: store.newSid('cm'),
      authorUuid: user.uuid,
      targetType: type,
      targetSid: request.params.sid,
      content: content ?? '',
      voice: key === undefined ? null : uploadedAsset(view, key, 'audio'),
      createdAt: store.now().getTime(),
      likedBy: new Set(),
      baseLikes: 0,
    };
    store.comments.set(comment.sid, comment);
    return commentJson(view, comment);
  });

  api.delete<{ Params: { sid: string } }>('/comments/:sid', async (request) => {
    const user = userOf(request);
    const comment = store.comments.get(request.params.sid);
    if (!comment) throw notFound('评论不存在');
    if (comment.authorUuid !== user.uuid) throw new HttpError(403, '只能删除自己的评论');
    store.comments.delete(comment.sid);
    return {};
  });

  const setLike = (request: FastifyRequest<{ Params: { sid: string } }>, liked: boolean) => {
    const user = userOf(request);
    const comment = store.comments.get(request.params.sid);
    if (!comment) throw notFound('评论不存在');
    // likedBy is a Set, so repeating a like or an unlike changes nothing.
    if (liked) comment.likedBy.add(user.uuid);
    else comment.likedBy.delete(user.uuid);
    return { is_like: liked };
  };
  // Fastify prefers a fixed path segment to a parameter, so "comment" is not read here as the type
  // of a /:type/like/:sid route.
  api.post<{ Params: { sid: string } }>('/comment/like/:sid', async (request) => setLike(request, true));
  api.delete<{ Params: { sid: string } }>('/comment/like/:sid', async (request) => setLike(request, false));

  api.get('/comments', async (request) => {
    const view = viewOf(context, request);
    const user = userOf(request);
    const type = queryText(request.query, 'commentable_type');
    const sid = queryText(request.query, 'commentable_sid');
    // An omitted filter matches everything. The type is not run through itemType, so an unknown
    // word matches no comment rather than causing a 404.
    const mine = [...store.comments.values()].filter(
      (c) =>
        c.authorUuid === user.uuid &&
        (type === undefined || c.targetType === type) &&
        (sid === undefined || c.targetSid === sid),
    );
    return page(mine.sort(newestFirst), request.query, (c) => interactionJson(view, c));
  });
}
