import type { Anniversary } from '@/api/models/Anniversary';
import { Comment, CommentStarAnniversary, CommentUser } from '@/api/models/Comment';
import type { Interaction } from '@/api/models/Interaction';
import type { User } from '@/api/models/User';
import type { CallOptions } from '@/api/Request';
import { FailedWithValue } from '@/shared/loading/LoadableController';

/** The commentable type of an anniversary. */
export const ANNIVERSARY_TYPE = 'user_anniversary';

/**
 * What a wall load asks for: at the start the user's own comments and then a batch of others'
 * (the own ones failing alone is no failure), on "重试" the own ones, on "换批看" a new batch.
 */
export type WallLoad = 'start' | 'own' | 'others';

export interface WallComments {
  getComments(sid: string, type: string, call?: CallOptions): Promise<Comment[]>;
  getOtherComments(anniversarySid: string, call?: CallOptions): Promise<Interaction[]>;
}

/** An interaction as a plain comment: the wall drops what it comments on. */
export function commentOf(interaction: Interaction): Comment {
  return new Comment({
    sid: interaction.sid,
    like: interaction.like,
    isLike: interaction.isLike,
    content: interaction.content,
    voiceUrl: interaction.voiceUrl,
    createdAt: interaction.createdAt,
    user: interaction.user,
    starAnniversary: interaction.starAnniversary,
  });
}

const others = async (service: WallComments, sid: string, call: CallOptions) =>
  (await service.getOtherComments(sid, call)).map(commentOf);

/**
 * The wall's list after one load of the given kind; throws when the load counts as failed. At
 * the start, when only the batch of others fails, the own comments come with the failure
 * (`FailedWithValue`): the error view shows, and the capsule bar over it.
 */
export async function loadWall(
  service: WallComments,
  sid: string,
  kind: WallLoad,
  call: CallOptions = {},
): Promise<Comment[]> {
  if (kind === 'own') return service.getComments(sid, ANNIVERSARY_TYPE, call);
  if (kind === 'others') return others(service, sid, call);
  let own: Comment[] = [];
  try {
    own = await service.getComments(sid, ANNIVERSARY_TYPE, call);
  } catch (failure) {
    // the batch of others decides what shows
    console.debug('加载我的心语失败: ', failure);
  }
  try {
    return [...own, ...(await others(service, sid, call))];
  } catch (failure) {
    throw own.length > 0 ? new FailedWithValue(own, failure) : failure;
  }
}

/** The anniversary as the target of a comment posted from its wall. */
export function targetOf(
  anniversary: Anniversary,
  now: () => Date = () => new Date(),
): CommentStarAnniversary {
  return new CommentStarAnniversary(
    anniversary.sid,
    anniversary.type,
    anniversary.title,
    anniversary.date ?? now(),
    anniversary.days,
  );
}

/** Own means the same author uuid as the current user; no author and no user count as the same. */
export function isOwnComment(comment: Comment, user: User | null): boolean {
  return (comment.user?.uuid ?? null) === (user?.uuid ?? null);
}

/** The first entry with the comment's sid, liked or unliked (the count is not clamped). */
export function withToggledLike(list: readonly Comment[], comment: Comment): Comment[] {
  const index = list.findIndex((entry) => entry.sid === comment.sid);
  if (index < 0) return [...list];
  const toggled = new Comment({
    ...comment,
    like: comment.isLike ? comment.like - 1 : comment.like + 1,
    isLike: !comment.isLike,
  });
  return list.map((entry, i) => (i === index ? toggled : entry));
}

/** The comment as it was, back in the place of the first entry with its sid (if any is left). */
export function withRestored(list: readonly Comment[], before: Comment): Comment[] {
  const index = list.findIndex((entry) => entry.sid === before.sid);
  return list.map((entry, i) => (i === index ? before : entry));
}

export const withoutComment = (list: readonly Comment[], sid: string): Comment[] =>
  list.filter((entry) => entry.sid !== sid);

/**
 * The posted comment as the wall shows it: the server's, with the sheet's target when the answer
 * names none, and signed by the logged-in user.
 */
export function postedComment(
  answer: Comment,
  target: CommentStarAnniversary | null,
  user: User | null,
): Comment {
  return new Comment({
    ...answer,
    starAnniversary: answer.starAnniversary ?? target,
    user: user ? new CommentUser(user.uuid, user.nickname, user.avatar, user.avatarUrl) : answer.user,
  });
}
