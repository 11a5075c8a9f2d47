import type { ReactNode } from 'react';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { asset } from './asset';

/** An underline picture of a page title, by its asset path. */
export class TitleUnderline {
  private constructor(readonly path: string) {}

  static readonly underline1 = new TitleUnderline('assets/images/icon/title_underline1.svg');
  static readonly underline2 = new TitleUnderline('assets/images/icon/title_underline2.png');
  static readonly underline3 = new TitleUnderline('assets/images/icon/title_underline3.svg');
}

export interface ImageTitleProps {
  /** The title picture. */
  image: ReactNode;
  /** Width of the title and of the underline, in logical pixels. */
  width: number;
  underline: TitleUnderline;
  /** Vertical shift of the underline; −10.w (10.w up) when absent. */
  underlineOffset?: number;
}

/** A page title drawn as a picture, with a small star at its upper right and an underline. */
export function ImageTitle({ image, width, underline, underlineOffset }: ImageTitleProps) {
  useScreenScale();
  const offset = underlineOffset ?? -w(10);
  const isSvg = underline.path.endsWith('.svg');
  return (
    <div data-kit="image-title" style={{ width, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', width: 'max-content' }}>
        {image}
        <img
          src={asset('assets/images/icon/title_upperstar.svg')}
          alt=""
          draggable={false}
          style={{ width: w(24), height: w(24), transform: `translate(${w(5)}px, ${w(10)}px)` }}
        />
      </div>
      <img
        src={asset(underline.path)}
        alt=""
        draggable={false}
        style={{
          display: 'block',
          width,
          height: isSvg ? 'auto' : w(30),
          objectFit: isSvg ? undefined : 'fill',
          transform: `translateY(${offset}px)`,
        }}
      />
    </div>
  );
}
