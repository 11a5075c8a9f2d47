import type { CSSProperties, ReactNode } from 'react';

export interface PillButtonProps {
  icon: ReactNode;
  label: string;
  onPressed: () => void;
  /** Size and place of the pill; a `background` here replaces the accent fill. */
  style: CSSProperties;
}

/** A rounded button with an icon before a bold dark label (48.sp), centred. */
export function PillButton({ icon, label, onPressed, style }: PillButtonProps) {
  return (
    <button
      type="button"
      className="kit-pill-button kit-pill-button--accent"
      onClick={onPressed}
      style={style}
    >
      {icon}
      {label}
    </button>
  );
}
