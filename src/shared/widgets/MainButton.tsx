import type { ReactNode } from 'react';
import { Spinner } from '@/platform/ui/icons';
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';

export interface MainButtonProps {
  /** Absent: the button's natural width within the parent's limits. */
  width?: number;
  label?: string;
  /** Shown instead of the text. */
  children?: ReactNode;
  onPressed?: () => void;
  /** Shows a spinner and withholds the action. */
  loading?: boolean;
  disabled?: boolean;
}

const INK = '#161822';

/** The primary action: an accent pill 128.w high with dark text. */
export function MainButton({
  width,
  label,
  children,
  onPressed,
  loading = false,
  disabled = false,
}: MainButtonProps) {
  useScreenScale();
  const enabled = !loading && !disabled;
  return (
    <button
      type="button"
      className="main-button"
      disabled={!enabled}
      aria-busy={loading || undefined}
      onClick={enabled ? onPressed : undefined}
      style={{
        width,
        height: w(128),
        padding: '0 24px',
        border: 0,
        borderRadius: w(100),
        background: enabled ? 'rgba(94, 255, 244, 1)' : 'rgba(94, 255, 244, 0.5)',
        color: INK,
        fontFamily: 'inherit',
        fontSize: sp(48),
        fontWeight: 700,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        maxWidth: '100%',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {loading ? <Spinner size={w(64)} stroke={w(8)} color={INK} /> : (children ?? label ?? 'MainButton')}
    </button>
  );
}
