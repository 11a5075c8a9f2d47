/*
 * Draws the line icons for editing, deleting and uploading as SVG paths inside LineIcon, which
 * receives the caller's props unchanged, so size is chosen where the icon is used.
 */
import { LineIcon, type IconProps } from '@/platform/ui/icons';

export function EditIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" />
    </LineIcon>
  );
}

export function DeleteIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13" />
      <path d="M10 11v5.5M14 11v5.5" />
    </LineIcon>
  );
}

export function UploadIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M12 16V4M7 9l5-5 5 5" />
      <path d="M4.5 15v4.5h15V15" />
    </LineIcon>
  );
}
