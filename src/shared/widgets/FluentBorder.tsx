import type { CSSProperties, ReactNode } from 'react';
import { linearGradientCss, type LinearGradient } from './gradient';
import { themeColor } from '@/shared/theme/AppColors';

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface FluentBorderProps {
  /** Uniform corner radius, used when `borderRadius` is absent. */
  radius: number;
  /** Stroke width, centred on the edge (half of it lies outside the child). */
  width: number;
  gradient: LinearGradient;
  borderRadius?: CornerRadii;
  children: ReactNode;
  /** A class of the caller's stylesheet for the box's own layout. */
  className?: string;
  style?: CSSProperties;
}

function radiiCss(radii: CornerRadii, grow: number): string {
  const g = (v = 0) => `${Math.max(0, v + grow)}px`;
  return `${g(radii.topLeft)} ${g(radii.topRight)} ${g(radii.bottomRight)} ${g(radii.bottomLeft)}`;
}

/** A child with a gradient outline stroked once around its rounded rectangle. */
export function FluentBorder({
  radius,
  width,
  gradient,
  borderRadius,
  children,
  className,
  style,
}: FluentBorderProps) {
  const radii = borderRadius ?? {
    topLeft: radius,
    topRight: radius,
    bottomRight: radius,
    bottomLeft: radius,
  };
  return (
    <div className={className} style={{ position: 'relative', ...style }}>
      {children}
      <span
        aria-hidden="true"
        data-part="fluent-border"
        style={{
          position: 'absolute',
          inset: -width / 2,
          border: `${width}px solid transparent`,
          borderRadius: radiiCss(radii, width / 2),
          background: `${linearGradientCss(gradient)} border-box`,
          WebkitMask: `linear-gradient(${themeColor('ink')} 0 0) padding-box, linear-gradient(${themeColor('ink')} 0 0)`,
          WebkitMaskComposite: 'xor',
          maskComposite: 'exclude',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
