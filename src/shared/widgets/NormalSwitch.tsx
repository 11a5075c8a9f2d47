import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { themeColor } from '@/shared/theme/AppColors';

export interface NormalSwitchProps {
  /** Shown while `value` is false. */
  offLabel: string;
  /** Shown while `value` is true. */
  onLabel: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Width of the pill. */
  width: number;
}

const ACCENT = themeColor('accent');

/**
 * A pill toggle: a sliding layer carries both labels and the knob; with `value` true the knob sits
 * at the right with `onLabel` to its left. It moves only when the page passes the new value.
 */
export function NormalSwitch({ offLabel, onLabel, value, onChanged, width }: NormalSwitchProps) {
  useScreenScale();
  const height = w(60);
  const gap = w(4);
  const labelWidth = width - height + height / 4 - gap;
  const label = (text: string) => (
    <span
      style={{
        width: labelWidth,
        flex: 'none',
        textAlign: 'center',
        color: ACCENT,
        fontSize: sp(36),
        lineHeight: `${height}px`,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={value ? onLabel : offLabel}
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        width,
        height,
        padding: 0,
        border: 0,
        borderRadius: height,
        background: 'transparent',
        overflow: 'hidden',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span
        data-part="switch-track"
        style={{
          position: 'absolute',
          top: 0,
          height,
          left: value ? 0 : -(width - height),
          transition: 'left 250ms ease-in-out',
          display: 'flex',
        }}
      >
        <span style={{ width: gap, flex: 'none' }} />
        {label(onLabel)}
        <span style={{ width: height / 2, flex: 'none' }} />
        {label(offLabel)}
        <span
          data-part="switch-knob"
          style={{
            position: 'absolute',
            left: width - height,
            top: 0,
            width: height,
            height,
            borderRadius: '50%',
            background: ACCENT,
          }}
        />
      </span>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          border: `${w(4)}px solid ${ACCENT}`,
          borderRadius: height,
          pointerEvents: 'none',
        }}
      />
    </button>
  );
}
