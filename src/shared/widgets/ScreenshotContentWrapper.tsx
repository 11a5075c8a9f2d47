/*
 * Stacks the children, an 80 unit gap, the centred logo and a 100 unit gap in one column, so the
 * frame's height follows its content. Unlike ScreenshotWrapper.ready, nothing here waits for a
 * picture: the backdrop address is built from the asset path during the render.
 */
import type { ReactNode } from 'react';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { asset } from './asset';
import { AssetPicture } from './AssetPicture';
import { LOGO_UNDER_SHARE, SPACE_BACKGROUND } from './ScreenshotWrapper';

/** The frame of a shared quote card: as wide as the screen, space backdrop, logo under the card. */
export function ScreenshotContentWrapper({ children }: { children: ReactNode }) {
  // Goes into the style unscaled, while the gaps and the logo size pass through w().
  const { width } = useScreenScale();
  return (
    <div
      data-kit="screenshot-content-wrapper"
      style={{
        width,
        overflow: 'hidden',
        backgroundImage: `url("${asset(SPACE_BACKGROUND)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {children}
      <div style={{ height: w(80) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AssetPicture
          path={LOGO_UNDER_SHARE}
          width={w(100)}
          height={w(50)}
          alt="朗月簿"
          style={{ objectFit: 'contain' }}
        />
      </div>
      <div style={{ height: w(100) }} />
    </div>
  );
}
