import type { CSSProperties, ReactNode } from 'react';

export interface PillButtonProps {
  icon: ReactNode;
  label: string;
  onPressed: () => void;
  /** Size and place of the pill; a `background` here replaces the accent fill. */
  style?: CSSProperties;
  /** A class of the caller's stylesheet giving the same (as `.kit-pill-button.x`, to win over the kit). */
  className?: string;
}

/** A rounded button with an icon before a bold dark label (48.sp), centred. */
export function PillButton({ icon, label, onPressed, style, className }: PillButtonProps) {
  return (
    <button
      type="button"
      className={`kit-pill-button kit-pill-button--accent${className ? ` ${className}` : ''}`}
      onClick={onPressed}
      style={style}
    >
      {icon}
      {label}
    </button>
  );
}
