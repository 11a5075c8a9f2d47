import { sp } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useRef } from 'react';
import { useFontFamily } from '@/shared/fonts/useFontFamily';
import { useFitText } from '@/shared/widgets/fitText/useFitText';
import { asset } from '@/shared/widgets/asset';
import type { PictureSource } from '@/shared/widgets/pictureSource';
import { usePictureSource } from '@/shared/widgets/usePictureSource';
import { cardCountdownSize, cardTitleSize } from './cardTextSizes';
import '@/shared/widgets/lineClamp.css';
import './AnniversaryCardTransparent.css';

export const INSET_FLOODLIGHT = 'assets/images/bg/inset_floodlight.png';

export interface AnniversaryCardTransparentProps {
  /** For example an anniversary's title with its "周年" suffix. */
  title: string;
  /** The count in the format showing. */
  countdown: string;
  /** Label, colon and date text. */
  dateLine: string;
  cover?: PictureSource | null;
  /** The family of the countdown only; the theme's font when absent. */
  fontFamily?: string | null;
}

/** The detail page's big countdown card over an optional cover, under a fixed floodlight. */
export function AnniversaryCardTransparent({
  title,
  countdown,
  dateLine,
  cover,
  fontFamily,
}: AnniversaryCardTransparentProps) {
  useScreenScale();
  const coverAddress = usePictureSource(cover);
  const countdownFont = useFontFamily(fontFamily);
  const titleText = useRef<HTMLSpanElement>(null);
  const countdownText = useRef<HTMLSpanElement>(null);
  const dateText = useRef<HTMLDivElement>(null);
  // The sizes by width are the largest: a face that draws wider than the card gets smaller.
  useFitText(
    titleText,
    { maxSize: sp(cardTitleSize(title)), maxLines: 2, minScale: 0.7, axis: 'inline' },
    title,
  );
  useFitText(
    countdownText,
    { maxSize: sp(cardCountdownSize(countdown)), maxLines: 2 },
    countdown,
    countdownFont,
  );
  useFitText(dateText, { maxSize: sp(42), maxLines: 1, minScale: 0.5, axis: 'inline' }, dateLine);
  return (
    <div className="anniversary-card" data-part="anniversary-card">
      {coverAddress && (
        <div
          className="anniversary-card__cover"
          data-part="card-cover"
          style={{ backgroundImage: `url("${coverAddress}")` }}
        />
      )}
      <div
        className="anniversary-card__floodlight"
        style={{ backgroundImage: `url("${asset(INSET_FLOODLIGHT)}")` }}
      />
      <div className="anniversary-card__title">
        <span ref={titleText} className="line-clamp-2" data-part="card-title">
          {title}
        </span>
      </div>
      <div className="anniversary-card__countdown">
        <span ref={countdownText} data-part="card-countdown" style={{ fontFamily: countdownFont }}>
          {countdown}
        </span>
      </div>
      <div className="anniversary-card__date">
        <div ref={dateText} data-part="card-date">
          {dateLine}
        </div>
      </div>
    </div>
  );
}
