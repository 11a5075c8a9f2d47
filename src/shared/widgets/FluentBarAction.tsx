import type { ComponentType, CSSProperties } from 'react';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { themeColor } from '@/shared/theme/AppColors';

export interface FluentBarActionProps {
  /** An icon drawn in `currentColor` at the given size. */
  icon: ComponentType<{ size: number; style?: CSSProperties }>;
  /** Absent: the button is disabled (the icon stays white). */
  onPressed?: () => void;
  /** Tooltip and accessible name. */
  label?: string;
  /** A red dot over the icon. */
  badge?: boolean;
  /** 72.w when absent. */
  iconSize?: number;
}

/** A white icon action of an app bar, with an optional red dot. */
export function FluentBarAction({
  icon: Icon,
  onPressed,
  label,
  badge = false,
  iconSize,
}: FluentBarActionProps) {
  useScreenScale();
  const button = (
    <button
      type="button"
      title={label}
      aria-label={label}
      disabled={!onPressed}
      onClick={onPressed}
      data-kit="fluent-bar-action"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 8,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        color: themeColor('white'),
        cursor: onPressed ? 'pointer' : 'default',
      }}
    >
      <Icon size={iconSize ?? w(72)} />
    </button>
  );
  if (!badge) return button;
  return (
    <div style={{ position: 'relative', overflow: 'visible' }}>
      {button}
      <span
        data-kit="fluent-bar-action-badge"
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: w(22),
          right: w(22),
          width: w(16),
          height: w(16),
          borderRadius: '50%',
          background: themeColor('danger'),
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
