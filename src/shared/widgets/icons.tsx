/*
 * Draws decorative icons on a shared 24-unit grid: each icon supplies only its shapes, while one
 * wrapper sets size and colour and hides the drawing from assistive technology, so a control
 * showing just an icon needs its own label.
 */
import type { ReactNode } from 'react';

/** Filled icons of the subscription pages, drawn in `currentColor`. */
function Filled({ size, children }: { size: number; children: ReactNode }) {
  // `flex: none` keeps a crowded flex row from squeezing the icon.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      style={{ flex: 'none', display: 'block' }}
    >
      {children}
    </svg>
  );
}

export function PersonIcon({ size }: { size: number }) {
  return (
    <Filled size={size}>
      <circle cx="12" cy="8" r="4.2" />
      <path d="M3.8 20.5c0-4.2 3.7-7 8.2-7s8.2 2.8 8.2 7z" />
    </Filled>
  );
}

export function PlusIcon({ size }: { size: number }) {
  return (
    <Filled size={size}>
      <path d="M10.5 4h3v6.5H20v3h-6.5V20h-3v-6.5H4v-3h6.5z" />
    </Filled>
  );
}

/**
 * A chevron drawn as a filled outline, since the wrapper sets no stroke.
 */
export function ForwardArrowIcon({ size }: { size: number }) {
  return (
    <Filled size={size}>
      <path d="M8.6 4.4 16.2 12l-7.6 7.6-1.8-1.8 5.8-5.8-5.8-5.8z" />
    </Filled>
  );
}
