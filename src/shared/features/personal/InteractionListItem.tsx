import type { Interaction } from '@/api/models/Interaction';
import { usePageContext } from '@/platform/ui/routeContext';
import { Slidable } from '@/platform/ui/Slidable';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { DialogUtil } from '@/shared/widgets/dialogs/DialogUtil';
import { PlayIcon } from '../voice/voiceIcons';
import { hasVoice, interactionDate, openCommented, playVoicePreview } from './interactionItemModel';
import '@/shared/widgets/lineClamp.css';
import '../voice/voice.css';
import './personal.css';
import { themeColor } from '@/shared/theme/AppColors';

const DELETE_FILL = 'rgb(228 40 87 / 0.643)';

export interface InteractionListItemProps {
  /** One of the user's comments with what it was posted on. */
  interaction: Interaction;
  /** Width of the panel in CSS pixels; absent: the full width its parent allows. */
  width?: number;
  /** Present: the item slides aside to "删除" and runs this once the user confirmed; absent: no slide. */
  onDelete?: () => void;
}

/**
 * One of the user's own comments: its date and text, or a voice pill that plays it. A tap opens
 * what was commented on. The item sends nothing itself: deletion is the owner's.
 */
export function InteractionListItem({ interaction, width, onDelete }: InteractionListItemProps) {
  useScreenScale();
  const context = usePageContext();
  const voiceUrl = interaction.voiceUrl ?? '';

  const panel = (
    <div className="interaction-item" data-kit="interaction-item" style={{ width }}>
      <button
        type="button"
        className="interaction-item__open"
        aria-label={`查看互动 ${interactionDate(interaction.createdAt)}`}
        onClick={() => openCommented(context, interaction)}
      />
      <div className="interaction-item__body">
        <span className="interaction-item__date">{interactionDate(interaction.createdAt)}</span>
        {hasVoice(interaction) ? (
          <button
            type="button"
            className="voice-pill interaction-item__voice"
            aria-label="播放语音"
            onClick={() => void playVoicePreview(voiceUrl)}
          >
            <PlayIcon playing={false} />
          </button>
        ) : (
          <p className="interaction-item__text line-clamp-2">{interaction.content}</p>
        )}
      </div>
    </div>
  );
  if (!onDelete) return panel;

  const askToDelete = async () => {
    const yes = await DialogUtil.showConfirm(context, '确定要删除这条互动吗？', '删除', '确认删除', {
      cancelFirst: true,
    });
    if (yes) onDelete();
  };
  return (
    <div
      className="interaction-item__row"
      data-interaction-row={`interaction_${interaction.sid}`}
      style={{ width }}
    >
      <Slidable
        key={`interaction_${interaction.sid}`}
        extentRatio={0.23}
        motion="drawer"
        closeOnScroll
        actions={[
          {
            label: '删除',
            backgroundColor: DELETE_FILL,
            foregroundColor: themeColor('white'),
            onPressed: () => void askToDelete(),
          },
        ]}
      >
        {panel}
      </Slidable>
    </div>
  );
}
