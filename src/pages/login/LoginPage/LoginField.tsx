import type { HTMLAttributes, ReactNode } from 'react';
import { LineIcon } from '@/platform/ui/icons';

export interface LoginFieldProps {
  icon: ReactNode;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'tel' | 'text';
  maxLength?: number;
  autoComplete?: string;
  /** At the right end of the box (the send-code button). */
  trailing?: ReactNode;
}

/** One input of the login panel: a rounded box 170 high with an icon, the field and an optional action. */
export function LoginField({
  icon,
  hint,
  value,
  onChange,
  inputMode,
  type = 'text',
  maxLength,
  autoComplete,
  trailing,
}: LoginFieldProps) {
  return (
    <label className="login__field">
      <span aria-hidden="true" className="login__field-icon">
        {icon}
      </span>
      <input
        type={type}
        inputMode={inputMode}
        value={value}
        placeholder={hint}
        aria-label={hint}
        maxLength={maxLength}
        autoComplete={autoComplete}
        onChange={(event) => onChange(event.target.value)}
        className="login__input"
      />
      {trailing}
    </label>
  );
}

/** A portrait phone. */
export function PhoneIcon({ size }: { size: number }) {
  return (
    <LineIcon size={size}>
      <rect x="6" y="2" width="12" height="20" rx="2.5" />
      <path d="M10.5 18.5h3" />
    </LineIcon>
  );
}

/** A shield with a tick. */
export function VerifiedIcon({ size }: { size: number }) {
  return (
    <LineIcon size={size}>
      <path d="M12 2.5 4.5 5.5v5.5c0 4.6 3.1 8.6 7.5 10 4.4-1.4 7.5-5.4 7.5-10V5.5Z" />
      <path d="m8.5 12 2.5 2.5 4.5-5" />
    </LineIcon>
  );
}
