import type { Comment } from '@/api/models/Comment';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import type { PageContext } from '@/platform/ui/PageContext';
import { deleteHeartVoice } from '@/shared/features/comments/deleteHeartVoice';

import { withoutComment, withRestored, withToggledLike } from './wallComments';
import { failureTextForm } from '@/shared/errorText';
import type { ActionStep } from '@/shared/loading/useAction';

/** What the card actions need of the wall. */
export interface WallHost {
  readonly context: PageContext;
  readonly service: {
    likeComment(sid: string): Promise<unknown>;
    unlikeComment(sid: string): Promise<unknown>;
    deleteComment(sid: string): Promise<unknown>;
  };
  /** The list as last shown. */
  comments(): readonly Comment[];
  show(list: readonly Comment[]): void;
}

/** Likes or unlikes at once, and puts the card back when the server refuses. */
export async function toggleLike(host: WallHost, comment: Comment): Promise<void> {
  const { context, service } = host;
  const wasLiked = comment.isLike;
  host.show(withToggledLike(host.comments(), comment));
  try {
    if (wasLiked) await service.unlikeComment(comment.sid);
    else await service.likeComment(comment.sid);
  } catch (failure) {
    if (!context.mounted) return;
    host.show(withRestored(host.comments(), comment));
    LoadingOverlay.showToast(`操作失败: ${failureTextForm(failure)}`);
  }
}

/** Deletes one of the user's own comments, every card of it, once the server agreed. */
export function deleteOwnComment(step: ActionStep, host: WallHost, comment: Comment): Promise<void> {
  return deleteHeartVoice(step, {
    sid: comment.sid,
    request: (sid) => host.service.deleteComment(sid),
    remove: () => host.show(withoutComment(host.comments(), comment.sid)),
  });
}
