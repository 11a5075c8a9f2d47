import type { CSSProperties, ReactNode } from 'react';
import { sp } from '@/platform/ui/scale';

export interface PillButtonProps {
  icon: ReactNode;
  label: string;
  onPressed: () => void;
  /** Size, place and fill of the pill. */
  style: CSSProperties;
}

/** A rounded button with an icon before a bold dark label (48.sp), centred. */
export function PillButton({ icon, label, onPressed, style }: PillButtonProps) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        color: '#161822',
        fontFamily: 'inherit',
        fontSize: sp(48),
        fontWeight: 700,
        cursor: 'pointer',
        ...style,
      }}
    >
      {icon}
      {label}
    </button>
  );
}
