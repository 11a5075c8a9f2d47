import { Anniversary } from '@/api/models/Anniversary';
import type { Interaction } from '@/api/models/Interaction';
import { TimelineItem } from '@/api/models/TimelineItem';
import { audioPlayers, type AudioPlayer } from '@/platform/audioPlayer';
import type { PageContext } from '@/platform/ui/PageContext';
import { PageNavigator } from '@/utils/navigation';

/** "2024-3-7": no leading zeros. */
export function interactionDate(at: Date): string {
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`;
}

/** A voice comment shows its pill; a missing or empty address is a text comment. */
export function hasVoice(interaction: Interaction): boolean {
  return (interaction.voiceUrl ?? '') !== '';
}

/** Opens what the comment was posted on; a kind the app does not know opens nothing. */
export function openCommented(context: PageContext, interaction: Interaction): void {
  const sid = interaction.commentableSid;
  switch (interaction.commentableType) {
    case 'star_event':
      void PageNavigator.pushToGrowth(context, TimelineItem.interactionPlaceholder(sid));
      break;
    case 'star_quote':
      void PageNavigator.pushToQuote(context, sid);
      break;
    case 'user_anniversary':
      void PageNavigator.pushToAnniversary(context, Anniversary.fromOnlySid(sid));
      break;
  }
}

// The items keep no player of their own: one preview plays at a time, and a new tap starts over.
let previewPlayer: AudioPlayer | null = null;

function releasePreview(player: AudioPlayer): void {
  player.release();
  if (previewPlayer === player) previewPlayer = null;
}

/** Plays a voice comment from its start; a failure shows nothing and changes nothing. */
export async function playVoicePreview(url: string): Promise<void> {
  if (previewPlayer) releasePreview(previewPlayer);
  const player = audioPlayers().create();
  previewPlayer = player;
  const ended = player.onEnded(() => {
    ended.remove();
    releasePreview(player);
  });
  try {
    await player.play({ url });
  } catch (error) {
    console.debug(`播放失败: ${error instanceof Error ? error.message : String(error)}`);
    ended.remove();
    releasePreview(player);
  }
}
