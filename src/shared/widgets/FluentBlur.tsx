import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';

export interface FluentBlurProps {
  visible: boolean;
  /** Pixels, or a CSS length such as "100%". */
  height: number | string;
  /** A CSS border, e.g. a hairline under the band. */
  border?: string;
}

/** A blurred band that fades in and out over 300 ms; it keeps its height while hidden. */
export function FluentBlur({ visible, height, border }: FluentBlurProps) {
  useScreenScale();
  return (
    <div
      aria-hidden="true"
      data-part="fluent-blur"
      style={{
        opacity: visible ? 1 : 0,
        transition: 'opacity 300ms ease-in-out',
        height,
        backdropFilter: `blur(${w(40)}px)`,
        WebkitBackdropFilter: `blur(${w(40)}px)`,
        background: 'rgb(114 114 114 / 0.16)',
        borderBottom: border,
        pointerEvents: 'none',
      }}
    />
  );
}
