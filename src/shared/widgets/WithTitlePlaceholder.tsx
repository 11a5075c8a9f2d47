/*
 * Draws a centred column of a picture, a title and a subtitle, marked with the `status` role so
 * that assistive technology can announce it. Picture, gaps and fonts are sized through `w` and
 * `sp` during render, and each text row has a minimum height of 1.2em, so an empty title or
 * subtitle still holds its place.
 */
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { asset } from './asset';
import { themeColor } from '@/shared/theme/AppColors';

export interface WithTitlePlaceholderProps {
  picture: string;
  /** Picture size in design units. */
  pictureWidth: number;
  /**
   * Goes through `w`, the same scaling function as the width, so both sides of the picture scale
   * alike.
   */
  pictureHeight: number;
  title: string;
  subtitle: string;
}

/** The shared look of the titled placeholders: a picture and two lines of text under it. */
export function WithTitlePlaceholder({
  picture,
  pictureWidth,
  pictureHeight,
  title,
  subtitle,
}: WithTitlePlaceholderProps) {
  useScreenScale();
  return (
    <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img
        src={asset(picture)}
        alt=""
        draggable={false}
        style={{ width: w(pictureWidth), height: w(pictureHeight) }}
      />
      <div style={{ height: w(40) }} />
      <div
        style={{ fontSize: sp(40), color: themeColor('white', 0.8), minHeight: '1.2em', textAlign: 'center' }}
      >
        {title}
      </div>
      <div style={{ height: w(20) }} />
      <div
        style={{ fontSize: sp(32), color: themeColor('white', 0.4), minHeight: '1.2em', textAlign: 'center' }}
      >
        {subtitle}
      </div>
    </div>
  );
}
