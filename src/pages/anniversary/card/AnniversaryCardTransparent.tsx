import { sp } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useFontFamily } from '@/shared/fonts/useFontFamily';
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
  const countdownSize = sp(cardCountdownSize(countdown));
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
        <span className="line-clamp-2" data-part="card-title" style={{ fontSize: sp(cardTitleSize(title)) }}>
          {title}
        </span>
      </div>
      <div className="anniversary-card__countdown">
        <span
          className="line-clamp-2"
          data-part="card-countdown"
          style={{ fontSize: countdownSize, fontFamily: countdownFont }}
        >
          {countdown}
        </span>
      </div>
      <div className="anniversary-card__date" data-part="card-date">
        {dateLine}
      </div>
    </div>
  );
}
