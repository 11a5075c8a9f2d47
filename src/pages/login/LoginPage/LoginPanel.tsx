import type { ReactNode } from 'react';
import { w } from '@/platform/ui/scale';
import { AppColors, NamedColors, withOpacity } from '@/shared/theme/AppColors';
import { FluentBorder } from '@/shared/widgets/FluentBorder';

/** The frosted panel of the login form: rounded top corners, a gradient outline, a dark teal fill. */
export function LoginPanel({ children }: { children: ReactNode }) {
  const radius = w(60);
  const { accent } = AppColors.current();
  return (
    <FluentBorder
      radius={radius}
      width={w(6)}
      borderRadius={{ topLeft: radius, topRight: radius }}
      gradient={{
        colors: [withOpacity(accent, 0.6), withOpacity(accent, 0.1), withOpacity(NamedColors.white, 0)],
        begin: [0, -1],
        end: [0, 1],
      }}
      className="login__frame"
    >
      <div className="login__panel">{children}</div>
    </FluentBorder>
  );
}
