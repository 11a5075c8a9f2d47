import type { ReactNode } from 'react';
import { Spinner } from '@/platform/ui/icons';
import { w } from '@/platform/ui/scale';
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
      className="main-button kit-pill-button kit-pill-button--accent"
      disabled={!enabled}
      aria-busy={loading || undefined}
      onClick={enabled ? onPressed : undefined}
      style={{ width, height: w(128), padding: '0 24px' }}
    >
      {loading ? (
        <Spinner size={w(64)} stroke={w(8)} color="var(--kit-ink)" />
      ) : (
        (children ?? label ?? 'MainButton')
      )}
    </button>
  );
}
