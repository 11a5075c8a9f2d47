import { useRef, type ReactNode } from 'react';
import { r, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { FluentBorder } from './FluentBorder';
import { linearGradientCss, type LinearGradient } from './gradient';
import { useElementSize } from '@/platform/ui/useElementSize';
import { NamedColors, withOpacity } from '@/shared/theme/AppColors';

export interface FluentBarProps {
  /** Absent: as wide as the parent allows. */
  width?: number;
  /** Absent: as tall as the parent allows. */
  height?: number;
  children?: ReactNode;
  /** 50.r when absent. */
  radius?: number;
  /** 2.w when absent. */
  borderWidth?: number;
  /** The fill; a soft grey by default. */
  gradient?: LinearGradient;
}

const OUTLINE: LinearGradient = {
  colors: [withOpacity(NamedColors.white, 0.2), withOpacity(NamedColors.white, 0)],
};
const DEFAULT_FILL: LinearGradient = {
  colors: [0x1f6d6d6d, 0x29727272],
  stops: [0.05, 1],
  begin: [0.93, 0.37],
  end: [-0.93, -0.37],
};

/** The blue glow far above the bar: a radial gradient centred at (0.5, -2.75), radius 1.84 of the shorter side. */
function glowCss(width: number, height: number): string {
  const radius = 1.84 * Math.min(width, height);
  return `radial-gradient(circle ${radius}px at 75% -87.5%, rgb(68 111 255 / 0.48) ${2}%, rgb(68 111 255 / 0) 100%)`;
}

/** A rounded frosted-glass bar: gradient outline, backdrop blur, blue glow, grey fill, then the child. */
export function FluentBar({ width, height, children, radius, borderWidth, gradient }: FluentBarProps) {
  useScreenScale();
  const box = useRef<HTMLDivElement>(null);
  // The glow reads the shorter side, which for a bar of a given height is that height.
  const size = useElementSize(box, {
    width: typeof width === 'number' ? width : Number.POSITIVE_INFINITY,
    height: typeof height === 'number' ? height : 0,
  });
  const outer = radius ?? r(50);
  return (
    <FluentBorder
      radius={outer}
      width={borderWidth ?? w(2)}
      gradient={OUTLINE}
      style={{ width: width ?? '100%', height: height ?? '100%' }}
    >
      <div
        ref={box}
        data-part="fluent-bar-clip"
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          borderRadius: Math.max(0, outer - w(4)),
          backdropFilter: `blur(${w(40)}px)`,
          WebkitBackdropFilter: `blur(${w(40)}px)`,
        }}
      >
        <div
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, background: glowCss(size.width, size.height) }}
        />
        <div
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, background: linearGradientCss(gradient ?? DEFAULT_FILL) }}
        />
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
      </div>
    </FluentBorder>
  );
}
