/*
 * Shows a user's comments on one item in a pushed bottom sheet that switches in place between the
 * list and the input form. Comments are read from the caller's CommentList and changed through it,
 * so the sheet keeps no copy of its own. Adding and deleting both wait for the service first and
 * touch the list afterwards, so a failed request leaves what is shown unchanged. The input form
 * does the voice upload and hands over the resulting key.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import type { Comment } from '@/api/models';
import { AnnouncingCommentService } from '@/services/session/AnnouncingCommentService';
import type { PageContext } from '@/platform/ui/PageContext';
import { CrossIcon } from '@/platform/ui/icons';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useListenable } from '@/platform/ui/useListenable';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { asset } from '@/shared/widgets/asset';
import { confirmDestructive } from '@/shared/widgets/dialogs/confirmDestructive';
import { FluentBottomSheet } from '@/shared/widgets/FluentBottomSheet';
import { VoiceMessageItem } from '../voice';
import { DeleteIcon, MicrophoneIcon } from '../voice/voiceIcons';
import { CommentInputSheet } from './CommentInputSheet';
import { formatCommentDate, hasVoice, type CommentList } from './CommentList';
import './comments.css';
import { useAction, type ActionStep } from '@/shared/loading/useAction';

export interface CommentSheetProps {
  /** The section's list itself: what the sheet adds or deletes shows in the section at once. */
  list: CommentList;
  sid: string;
  type: string;
  startInInputMode: boolean;
}

export const COMMENT_ICON = 'assets/images/icon/comment.svg';

/**
 * Turns 7 March 2024 into "2024.03.07". date-fns throws a RangeError on an invalid date, which
 * formatCommentDate catches, so one bad date can't break the rendering of the list.
 */
export const commentDate = (date: Date) => formatCommentDate(date, (d) => format(d, 'yyyy.MM.dd'));

/** Opens the sheet of the user's comments on one item; it resolves when the sheet closes. */
export async function showCommentSheet(context: PageContext, props: CommentSheetProps): Promise<void> {
  // The props are captured once, when the sheet opens. Later changes still reach it because it
  // subscribes to the list object instead of being given an array.
  await context.navigator.push(
    Route.sheet<void>(() => <CommentSheet {...props} />, { scrollControlled: true }),
  );
}

/**
 * Voice and text are each optional, and the spacer appears only when both are there, so a comment
 * with just one of them has no stray gap.
 */
function ResonanceItem({ comment, onDelete }: { comment: Comment; onDelete: () => void }) {
  const voice = hasVoice(comment);
  return (
    <div className="resonance-item" data-comment={comment.sid}>
      {voice && <VoiceMessageItem voiceUrl={comment.voiceUrl} />}
      {voice && comment.content !== '' && <div style={{ height: w(12) }} />}
      {comment.content !== '' && <p className="resonance-item__text">{comment.content}</p>}
      <div className="resonance-item__footer">
        <span className="resonance-item__date">{commentDate(comment.createdAt)}</span>
        <button type="button" className="comment-icon-button" aria-label="删除评论" onClick={onDelete}>
          <DeleteIcon size={w(56)} />
        </button>
      </div>
    </div>
  );
}

/** The list of the user's comments on one item with a delete button each, and the way to add one. */
export function CommentSheet({ list, sid, type, startInInputMode }: CommentSheetProps) {
  useScreenScale();
  const context = usePageContext();
  // Renders again when the list's data is replaced, which is how additions and deletions appear
  // without any local state being set.
  const comments = useListenable(list, () => list.comments);
  const [isInputMode, setInputMode] = useState(startInInputMode);
  const [startWithVoice, setStartWithVoice] = useState(false);
  const [text, setText] = useState('');
  const [service] = useState(() => new AnnouncingCommentService());

  const close = () => {
    // Pops only while this sheet is the topmost route. With the delete confirmation above it, a
    // pop would close that dialog instead of the sheet.
    if (context.route?.isCurrent) context.navigator.pop();
  };

  // Runs inside the input form's send, whose step supplies the wait. A rejected createComment
  // leaves before any state is changed, so the form stays open with its text. After that wait
  // nothing else is awaited, so the remaining steps run through together even though leaving input
  // mode removes the form.
  const handleAddVoiceComment = async (content: string, key: string | null, { wait }: ActionStep) => {
    // The form refuses a send with neither text nor voice, so an empty content here means a
    // voice-only comment and is sent as null.
    const created = await wait(service.createComment(content === '' ? null : content, sid, type, { key }));
    setText('');
    setInputMode(false);
    list.addFirst(created);
    DialogUtil.showToast(context, '评论成功', { style: ToastStyle.success });
  };

  const deleteComment = useAction(
    async ({ wait }, commentSid: string) => {
      const yes = await wait(
        confirmDestructive(context, {
          title: '确认删除',
          content: '确定要删除这条评论吗？',
          confirmLabel: '删除',
          confirmColor: 'var(--color-danger)',
        }),
      );
      // Declining is a normal end: no request, no toast and no failure dialog.
      if (!yes) return;
      await wait(service.deleteComment(commentSid));
      // Reached only once the service has accepted the deletion; a failure skips this line and the
      // comment stays listed.
      list.removeBySid(commentSid);
      DialogUtil.showToast(context, '删除成功', { style: ToastStyle.success });
    },
    { failureTitle: '删除失败', failureLog: '删除评论失败: ' },
  );

  // This early return has to stay below every hook call, since React needs the same hooks in the
  // same order whichever mode is rendered.
  if (isInputMode)
    return (
      <CommentInputSheet
        onClose={close}
        text={text}
        onTextChange={setText}
        title={`共${comments.length}条共鸣`}
        hint="看到这些让我想到…"
        onSubmit={handleAddVoiceComment}
        submitFailure={{ failureTitle: '评论失败', failureLog: '新增语音评论失败: ' }}
        startInVoiceMode={startWithVoice}
      />
    );

  // The form reads startInVoiceMode only as its initial state, so the flag must be set along with
  // the mode. React batches both updates from one click, and the form mounts with the right panel:
  // false opens the keyboard, true the voice recorder.
  const enterInput = (withVoice: boolean) => {
    setStartWithVoice(withVoice);
    setInputMode(true);
  };

  return (
    <FluentBottomSheet>
      <div className="comment-sheet" data-kit="comment-sheet">
        <div className="comment-sheet__header">
          <span className="comment-gradient-label comment-sheet__title">我的共鸣</span>
          <button type="button" className="comment-icon-button" aria-label="关闭" onClick={close}>
            <CrossIcon size={w(56)} />
          </button>
        </div>
        {comments.length > 0 ? (
          <div className="comment-sheet__list">
            {comments.map((comment) => (
              <ResonanceItem
                key={comment.sid}
                comment={comment}
                onDelete={() => void deleteComment.run(comment.sid)}
              />
            ))}
          </div>
        ) : (
          <div className="comment-sheet__empty">
            <img src={asset(COMMENT_ICON)} alt="" style={{ width: w(130), height: w(130) }} />
            <span>快来次穿越时空的对话吧！</span>
          </div>
        )}
        <div className="comment-sheet__input-bar">
          <button type="button" className="comment-sheet__fake-input" onClick={() => enterInput(false)}>
            这句话让我想到...
          </button>
          <button
            type="button"
            className="comment-icon-button"
            aria-label="语音评论"
            onClick={() => enterInput(true)}
          >
            <MicrophoneIcon size={w(60)} />
          </button>
        </div>
      </div>
    </FluentBottomSheet>
  );
}
