import type { ReactElement, ReactNode } from 'react';
import { w } from '@/platform/ui/scale';
import { delay } from '@/utils/delay';
import { AssetPicture } from './AssetPicture';
import { pictureAddress, preloadPicture, type PictureSource } from './pictureSource';

export const SPACE_BACKGROUND = 'assets/images/bg/space_bg.jpg';
export const LOGO_UNDER_SHARE = 'assets/images/icon/logo_under_share.png';

export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface ScreenshotWrapperProps {
  /** The card to frame. */
  card: ReactNode;
  /** The backdrop: an address ready to show (what `ready` resolves) or an asset path. */
  background: string;
  padding: EdgeInsets;
}

/** The frame of a shared anniversary card: the backdrop, the card and the logo under it. */
export function ScreenshotWrapper({ card, background, padding }: ScreenshotWrapperProps) {
  const address = pictureAddress(background) ?? background;
  return (
    <div
      data-kit="screenshot-wrapper"
      style={{
        padding: `${w(100)}px 0`,
        backgroundImage: `url("${address}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        data-part="screenshot-card"
        style={{
          // the card is as wide as the frame allows, not as wide as its content
          alignSelf: 'stretch',
          paddingTop: padding.top ?? 0,
          paddingRight: padding.right ?? 0,
          paddingBottom: padding.bottom ?? 0,
          paddingLeft: padding.left ?? 0,
        }}
      >
        {card}
      </div>
      <div style={{ height: w(100) }} />
      <AssetPicture path={LOGO_UNDER_SHARE} width={w(368)} alt="朗月簿" />
    </div>
  );
}

/**
 * Preloads the backdrop (the space background when absent), waits 200 ms and returns the frame,
 * ready to be rendered off screen. A backdrop that fails to load is left out of the picture.
 */
ScreenshotWrapper.ready = async function ready(options: {
  card: ReactNode;
  padding: EdgeInsets;
  background?: PictureSource;
}): Promise<ReactElement> {
  const source = options.background ?? SPACE_BACKGROUND;
  let address = '';
  try {
    address = await preloadPicture(source);
  } catch (error) {
    console.debug('⚠️ 图片预加载失败: ', error);
  }
  await delay(200);
  return <ScreenshotWrapper card={options.card} background={address} padding={options.padding} />;
};
