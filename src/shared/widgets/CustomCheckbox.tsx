/*
 * Draws a checkbox as a button with the checkbox role, and keeps no state of its own. A click only
 * reports the wanted value; the fill, the tick and aria-checked change once the parent renders
 * again with a new `value`.
 */
import { w } from '@/platform/ui/scale';
import { themeColor } from '@/shared/theme/AppColors';
import { useScreenScale } from '@/platform/ui/useScreenScale';

export interface CustomCheckboxProps {
  value: boolean;
  /**
   * Receives the negated state, not the current one: a click while `value` is true passes false. A
   * parent that ignores it leaves the box as it was.
   */
  onChanged: (value: boolean) => void;
  /** Accessible name when no visible label points at it. */
  label?: string;
}

/** The accent checkbox in a 48.w box: filled accent with a black tick when ticked. */
export function CustomCheckbox({ value, onChanged, label }: CustomCheckboxProps) {
  useScreenScale();
  const box = w(48);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{
        width: box,
        height: box,
        padding: 0,
        border: `${w(4)}px solid ${themeColor('accent', 0.72)}`,
        borderRadius: 2,
        background: value ? themeColor('accent') : 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      {value && (
        <svg viewBox="0 0 24 24" width="90%" height="90%" aria-hidden="true">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke={themeColor('ink')}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </button>
  );
}
