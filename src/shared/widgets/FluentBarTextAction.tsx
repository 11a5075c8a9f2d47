import { sp } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { themeColor } from '@/shared/theme/AppColors';

/** A text action of an app bar; without `onPressed` it shows at half opacity and ignores taps. */
export function FluentBarTextAction({ label, onPressed }: { label: string; onPressed?: () => void }) {
  useScreenScale();
  return (
    <button
      type="button"
      disabled={!onPressed}
      onClick={onPressed}
      data-kit="fluent-bar-text-action"
      style={{
        padding: '8px 12px',
        border: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
        fontSize: sp(42),
        color: onPressed ? themeColor('white') : themeColor('white', 0.5),
        cursor: onPressed ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
}
