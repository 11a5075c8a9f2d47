import { useState } from 'react';
import type { Comment, CommentStarAnniversary } from '@/api/models/Comment';
import { AnnouncingCommentService } from '@/services/session/AnnouncingCommentService';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { AppProvider } from '@/shared/providers/AppProvider';
import { CommentInputSheet } from '@/shared/features/comments/CommentInputSheet';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { ANNIVERSARY_TYPE, postedComment } from './wallComments';
import { failureTextForm } from '@/shared/errorText';
import type { ActionStep } from '@/shared/loading/useAction';

export interface WallCommentSheetProps {
  sid: string;
  /** The comment's target when the server's answer names none; null while the wall has not loaded it. */
  starAnniversary: CommentStarAnniversary | null;
  /** Told of the posted comment once, after the sheet has closed. */
  onAdded: (comment: Comment) => void;
}

/** Opens "发心语" over the wall; it resolves when the sheet closes. */
export async function showWallCommentSheet(
  context: PageContext,
  props: WallCommentSheetProps,
): Promise<void> {
  await context.navigator.push(
    Route.sheet<void>(() => <WallCommentSheet {...props} />, { scrollControlled: true }),
  );
}

/** "发心语": a text, a voice or both, posted by the sheet itself; it stays open when the post fails. */
function WallCommentSheet({ sid, starAnniversary, onAdded }: WallCommentSheetProps) {
  const context = usePageContext();
  const [text, setText] = useState('');
  const [service] = useState(() => new AnnouncingCommentService());

  const close = () => {
    if (context.route?.isCurrent) context.navigator.pop();
  };

  const post = async (content: string, key: string | null, { wait }: ActionStep) => {
    const answer = await wait(
      service.createComment(content === '' ? null : content, sid, ANNIVERSARY_TYPE, { key }),
    );
    const comment = postedComment(answer, starAnniversary, AppProvider.instance.user);
    setText('');
    // told while the sheet is still shown: a toast of a closed page is dropped
    DialogUtil.showToast(context, '发送成功', { style: ToastStyle.success });
    // closing the sheet disposes its recorder, which deletes the sent take's file
    close();
    onAdded(comment);
  };

  return (
    <CommentInputSheet
      onClose={close}
      text={text}
      onTextChange={setText}
      title="发心语"
      hint="写下你的心语…"
      onSubmit={post}
      submitFailure={{ failureToast: '发送失败: ', wording: failureTextForm, failureLog: '发送心语失败: ' }}
      startInVoiceMode={false}
      busyStatus="发送中..."
    />
  );
}
