/*
 * Draws a keyboard outline as an SVG icon, passing the caller's props on to LineIcon.
 */
import { LineIcon, type IconProps } from '@/platform/ui/icons';

export function KeyboardIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <path d="M6 10h.01M10 10h.01M14 10h.01M18 10h.01M6 14h.01M18 14h.01M9 14h6" />
    </LineIcon>
  );
}
