/*
 * Wraps sheet content in nested boxes: the outer one blurs what lies behind, the next lays a 90%
 * opaque base over it, and the third paints the glow. The safe-area insets and the w(48) padding
 * sit on separate boxes, so they add up.
 */
import type { ReactNode } from 'react';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { themeColor } from '@/shared/theme/AppColors';
import { linearGradientCss } from './gradient';

/**
 * Built once, as nothing in it depends on the screen scale. Both colours share the same RGB and
 * only the alpha falls, from 0x66 to 0, so the glow fades out without shifting hue.
 */
const GLOW = linearGradientCss({
  colors: [0x6635808a, 0x0035808a],
  stops: [0.05, 0.23],
  begin: [0.59, -0.81],
  end: [-0.59, 0.81],
});

/** The frame of every bottom sheet: rounded top, blurred dark base with a teal glow top right. */
export function FluentBottomSheet({ children }: { children: ReactNode }) {
  useScreenScale();
  const corner = `${w(32)}px ${w(32)}px 0 0`;
  return (
    <div
      data-part="fluent-bottom-sheet"
      style={{
        borderRadius: corner,
        overflow: 'hidden',
        backdropFilter: `blur(${w(24)}px)`,
        WebkitBackdropFilter: `blur(${w(24)}px)`,
      }}
    >
      <div style={{ background: themeColor('background', 0.9), borderRadius: corner, overflow: 'hidden' }}>
        <div style={{ background: GLOW }}>
          <div
            style={{
              padding:
                'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
            }}
          >
            <div style={{ padding: w(48) }}>{children}</div>
          </div>
        </div>
      </div>
    </div>
  );
}
