import { Calendar, Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { VoiceMessageItem } from '../voice';
import './heartVoice.css';

export interface HeartVoiceCardProps {
  sid: string;
  voiceUrl: string | null;
  content: string;
  /** The row under the text: author, likes, delete. */
  meta: ReactNode;
  /** The title of what the comment was posted on, in a strip across the card's bottom. */
  targetTitle: string | null;
}

/** One heart-voice message: its voice, its text (always as text), a row of details and its anniversary. */
export function HeartVoiceCard({ sid, voiceUrl, content, meta, targetTitle }: HeartVoiceCardProps) {
  useScreenScale();
  const voice = voiceUrl !== null && voiceUrl !== '';
  return (
    <article className="heart-voice-card" data-comment={sid}>
      <div className="heart-voice-card__body">
        {voice && <VoiceMessageItem voiceUrl={voiceUrl} />}
        {voice && content !== '' && <div style={{ height: w(12) }} />}
        {content !== '' && <p className="heart-voice-card__text">{content}</p>}
        <div className="heart-voice-card__meta">{meta}</div>
      </div>
      {targetTitle !== null && (
        <div className="heart-voice-card__target" data-part="comment-target">
          <Calendar size={w(36)} aria-hidden="true" />
          <span>{targetTitle}</span>
        </div>
      )}
    </article>
  );
}

/** The bin on a card of the user's own, for a card's `meta` row. */
export function HeartVoiceDeleteButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="heart-voice-card__action" aria-label="删除心语" onClick={onPress}>
      <Trash2 size={w(48)} aria-hidden="true" />
    </button>
  );
}
