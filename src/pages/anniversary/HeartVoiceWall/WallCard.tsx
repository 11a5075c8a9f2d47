/*
 * Draws one comment of the wall by filling the shared heart-voice card with an author row.
 * Ownership is worked out on each render from the current user and decides whether the row ends in
 * the bin or the like button. The card keeps no like state: taps go up through the callbacks, and
 * the new count comes back with the next comment passed in.
 */
import { ThumbsUp } from 'lucide-react';
import { useState } from 'react';
import type { Comment, CommentUser } from '@/api/models/Comment';
import { w } from '@/platform/ui/scale';
import { AppProvider } from '@/shared/providers/AppProvider';
import { HeartVoiceCard, HeartVoiceDeleteButton } from '@/shared/features/comments/HeartVoiceCard';
import { PersonIcon } from '@/shared/widgets/icons';
import { isOwnComment } from './wallComments';

/** The author's picture straight from its address; the grey person circle without one. */
function AuthorPicture({ user }: { user: CommentUser | null }) {
  const url = user?.avatarUrl ?? '';
  // Keeps the address that failed, not a flag. If the card is later given another author, the new
  // address differs from the stored one and gets its own try.
  const [broken, setBroken] = useState<string | null>(null);
  if (url === '' || broken === url)
    return (
      <span className="wall-card__avatar wall-card__avatar--none" data-part="author-avatar">
        <PersonIcon size={w(30)} />
      </span>
    );
  return (
    <img
      className="wall-card__avatar"
      data-part="author-avatar"
      src={url}
      alt=""
      draggable={false}
      onError={() => setBroken(url)}
    />
  );
}

export interface WallCardProps {
  comment: Comment;
  onLike: (comment: Comment) => void;
  onDelete: (comment: Comment) => void;
}

/** A wall card: the user's own offer deletion, everybody else's the like counter. */
export function WallCard({ comment, onLike, onDelete }: WallCardProps) {
  // A comment without an author counts as own when no user is set either, so it then shows the
  // bin.
  const own = isOwnComment(comment, AppProvider.instance.user);
  const meta = (
    <>
      <AuthorPicture user={comment.user} />
      <span className="wall-card__author">{comment.user?.nickname ?? '匿名用户'}</span>
      {own ? (
        <HeartVoiceDeleteButton onPress={() => onDelete(comment)} />
      ) : (
        <button
          type="button"
          className="heart-voice-card__action"
          aria-label="点赞"
          aria-pressed={comment.isLike}
          onClick={() => onLike(comment)}
        >
          <ThumbsUp size={w(40)} fill={comment.isLike ? 'currentColor' : 'none'} aria-hidden="true" />
          <span data-part="like-count">{comment.like}</span>
        </button>
      )}
    </>
  );
  return (
    <HeartVoiceCard
      sid={comment.sid}
      voiceUrl={comment.voiceUrl}
      content={comment.content}
      meta={meta}
      targetTitle={comment.starAnniversary?.title ?? null}
    />
  );
}
