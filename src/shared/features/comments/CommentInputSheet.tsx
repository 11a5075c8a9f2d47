import { useEffect, useRef, useState } from 'react';
import { UploadService } from '@/api/services/UploadService';
import { CrossIcon, Spinner } from '@/platform/ui/icons';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { useInsets } from '@/platform/ui/useInsets';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { AutoGrowTextArea } from '@/shared/widgets/AutoGrowTextArea';
import { FluentBottomSheet } from '@/shared/widgets/FluentBottomSheet';
import { useVoiceRecorder, VoicePreview, VoiceRecordPanel } from '../voice';
import { MicrophoneIcon } from '../voice/voiceIcons';
import { KeyboardIcon } from './commentIcons';
import './comments.css';
import { ActionFailure, useAction, type ActionStep, type FailureShown } from '@/shared/loading/useAction';

export interface CommentInputSheetProps {
  onClose: () => void;
  /** The owner keeps the text, so it survives the sheet going and coming back. */
  text: string;
  onTextChange: (text: string) => void;
  title: string;
  /** The empty field's hint. */
  hint: string;
  /**
   * Creates the comment from the trimmed text and the uploaded voice's key, inside the sheet's send
   * (its `wait` ends the send once the sheet is gone). A failure it throws is told as `submitFailure`
   * says; the sheet then stays as it was, and the next send uploads again.
   */
  onSubmit: (text: string, voiceKey: string | null, step: ActionStep) => Promise<void>;
  submitFailure: FailureShown;
  startInVoiceMode: boolean;
  /** When given, the loading overlay shows this status while the voice uploads and the owner posts. */
  busyStatus?: string;
}

/** Writing a comment: a text, a voice held on the record button, or both, and "发送". */
export function CommentInputSheet(props: CommentInputSheetProps) {
  const { onClose, text, onTextChange, title, hint, onSubmit, submitFailure, startInVoiceMode, busyStatus } =
    props;
  useScreenScale();
  const context = usePageContext();
  const insets = useInsets();
  const [showVoicePanel, setShowVoicePanel] = useState(startInVoiceMode);
  const field = useRef<HTMLTextAreaElement>(null);
  const [uploadService] = useState(() => new UploadService());
  const recorder = useVoiceRecorder(() => setShowVoicePanel(false));

  useEffect(() => {
    if (showVoicePanel) field.current?.blur();
    else field.current?.focus();
  }, [showVoicePanel]);

  const send = useAction(
    async (step) => {
      const trimmed = text.trim();
      // only a take recorded from a live microphone is kept, so a take here is a real voice
      const take = recorder.state.take;
      let key: string | null = null;
      if (take) {
        try {
          key = (await step.wait(uploadService.upload(take.location, 'audio'))).key;
        } catch (failure) {
          throw new ActionFailure(failure, { failureTitle: '语音上传失败', failureLog: '语音上传失败: ' });
        }
        console.debug(`语音上传成功，key: ${key}`);
      }
      await onSubmit(trimmed, key, step);
    },
    { ...submitFailure, overlay: busyStatus },
  );

  const handleSubmit = () => {
    if (text.trim() === '' && !recorder.state.take) {
      DialogUtil.showToast(context, '请输入评论内容或录制语音', { style: ToastStyle.warning });
      return;
    }
    void send.run();
  };

  return (
    <FluentBottomSheet>
      <div
        className="comment-input"
        data-kit="comment-input-sheet"
        style={{ paddingBottom: showVoicePanel ? 0 : Math.max(0, insets.keyboard) }}
      >
        <div className="comment-input__title">
          <span>{title}</span>
          <button type="button" className="comment-icon-button" aria-label="关闭" onClick={onClose}>
            <CrossIcon size={w(56)} />
          </button>
        </div>
        <div className="comment-input__box">
          <AutoGrowTextArea
            ref={field}
            className="comment-input__field"
            rows={2}
            autoFocus={!showVoicePanel}
            placeholder={hint}
            value={text}
            onChange={(e) => onTextChange(e.target.value)}
          />
        </div>
        <div className="comment-input__actions">
          <button
            type="button"
            className="comment-icon-button"
            aria-label={showVoicePanel ? '键盘' : '语音'}
            onClick={() => setShowVoicePanel((on) => !on)}
          >
            {showVoicePanel ? <KeyboardIcon size={w(72)} /> : <MicrophoneIcon size={w(72)} />}
          </button>
          <button type="button" className="comment-input__send" aria-busy={send.busy} onClick={handleSubmit}>
            {send.busy ? <Spinner size={sp(42)} stroke={w(2)} color="var(--kit-ink)" /> : '发送'}
          </button>
        </div>
        <VoicePreview recorder={recorder} />
        {showVoicePanel && (
          <>
            <VoiceRecordPanel recorder={recorder} />
            <div style={{ height: insets.bottom }} />
          </>
        )}
        {!showVoicePanel && insets.keyboard <= 0 && <div style={{ height: insets.bottom }} />}
      </div>
    </FluentBottomSheet>
  );
}
