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
      style={{ flex: 1, display: 'flex' }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          padding: `${w(150)}px ${w(80)}px calc(${w(80)}px + env(safe-area-inset-bottom))`,
          borderRadius: `${radius}px ${radius}px 0 0`,
          background: 'linear-gradient(180deg, rgb(26 74 82 / 0.72), rgb(8 28 40 / 0.9))',
          backdropFilter: `blur(${w(24)}px)`,
          WebkitBackdropFilter: `blur(${w(24)}px)`,
        }}
      >
        {children}
      </div>
    </FluentBorder>
  );
}
