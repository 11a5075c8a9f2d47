import { useState } from 'react';
import type { Comment } from '@/api/models';
import { AnnouncingCommentService } from '@/services/session/AnnouncingCommentService';
import { Spinner } from '@/platform/ui/icons';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useLoadable } from '@/shared/loading/useLoadable';
import { asset } from '@/shared/widgets/asset';
import { VoiceMessageItem } from '../voice';
import { CommentList, hasVoice } from './CommentList';
import { COMMENT_ICON, commentDate, showCommentSheet } from './CommentSheet';
import './comments.css';

export interface GrowthCommentSectionProps {
  /** The event or quote. */
  sid: string;
  /** "star_event" or "star_quote". */
  type: string;
}

const NO_COMMENTS: readonly Comment[] = [];

function Bubble() {
  return <div className="comment-section__bubble">记录我的共鸣 '◡'</div>;
}

/**
 * "我的共鸣" under a deck's top card: the user's own comments on it, the first as a card on a
 * pile, or an invitation. Hosts key it by sid, so each card loads its own.
 */
export function GrowthCommentSection({ sid, type }: GrowthCommentSectionProps) {
  useScreenScale();
  const context = usePageContext();
  const loaded = useLoadable<readonly Comment[]>(
    (signal) => new AnnouncingCommentService().getComments(sid, type, { signal }),
    {
      deps: [sid, type],
      onError: (failure) => console.debug('加载评论失败: ', failure),
    },
  );
  // the sheet shows and edits the loaded comments themselves
  const [list] = useState(() => new CommentList(loaded.controller));
  const comments = loaded.value ?? NO_COMMENTS;

  const open = (startInInputMode: boolean) =>
    void showCommentSheet(context, { list, sid, type, startInInputMode });

  if (loaded.status === 'loading')
    return (
      <div className="comment-section comment-section--loading" data-kit="comment-section" data-sid={sid}>
        <Spinner size={w(40)} stroke={w(4)} />
      </div>
    );

  const first = comments[0];
  if (!first)
    return (
      <div
        className="comment-section comment-section--empty"
        data-kit="comment-section"
        data-sid={sid}
        data-comments="0"
      >
        <Bubble />
        <button
          type="button"
          className="comment-section__icon"
          aria-label="记录我的共鸣"
          onClick={() => open(true)}
        >
          <img src={asset(COMMENT_ICON)} alt="" />
        </button>
      </div>
    );

  const voice = hasVoice(first);
  return (
    <div
      className="comment-section comment-section--pile"
      data-kit="comment-section"
      data-sid={sid}
      data-comments={comments.length}
    >
      <div className="comment-section__pile">
        <div className="comment-section__layer comment-section__layer--far" />
        <div className="comment-section__layer comment-section__layer--near" />
        {/* The card opens the sheet through a button beneath its content, so the voice pill on it
            plays and pauses without opening the sheet. */}
        <div className="comment-section__card" data-comment={first.sid}>
          <button
            type="button"
            className="comment-section__card-open"
            aria-label="打开我的共鸣"
            onClick={() => open(false)}
          />
          {voice && <VoiceMessageItem voiceUrl={first.voiceUrl} />}
          {first.content !== '' && (
            <p className={`comment-section__text comment-section__text--${voice ? 'one' : 'two'}`}>
              {first.content}
            </p>
          )}
          <span className="comment-section__footer">
            <span className="comment-gradient-label">我的共鸣</span>
            <span className="comment-section__date">{commentDate(first.createdAt)}</span>
          </span>
        </div>
      </div>
      {/* Beside the pile, never over its card. */}
      <div className="comment-section__aside">
        <Bubble />
        <button
          type="button"
          className="comment-section__icon comment-section__icon--beside"
          aria-label="我的共鸣"
          onClick={() => open(false)}
        >
          <img src={asset(COMMENT_ICON)} alt="" />
        </button>
      </div>
    </div>
  );
}
