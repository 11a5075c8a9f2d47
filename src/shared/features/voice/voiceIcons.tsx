/*
 * Draws the microphone, delete and play icons. The first two pass their props on to `LineIcon` and
 * add only the shapes, while the play icon is an image used as a mask.
 */
import { LineIcon, type IconProps } from '@/platform/ui/icons';
import { asset } from '@/shared/widgets/asset';

export function MicrophoneIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <rect x="9" y="2.5" width="6" height="12" rx="3" />
      <path d="M5 11a7 7 0 0 0 14 0M12 18v3.5M8.5 21.5h7" />
    </LineIcon>
  );
}

export function DeleteIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 14h9l1-14M10 10.5v6M14 10.5v6" />
    </LineIcon>
  );
}

export const PLAY_ICON = 'assets/images/icon/play.svg';

/** The play asset tinted by the stylesheet (`.voice-play-icon`); pulses while `playing`. */
export function PlayIcon({ playing }: { playing: boolean }) {
  // The span has no text and is hidden from assistive technology, so the control around it must
  // carry the name.
  return (
    <span
      aria-hidden="true"
      className={playing ? 'voice-play-icon voice-play-icon--playing' : 'voice-play-icon'}
      style={{ maskImage: `url(${asset(PLAY_ICON)})`, WebkitMaskImage: `url(${asset(PLAY_ICON)})` }}
    />
  );
}
