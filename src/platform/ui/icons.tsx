/*
 * Draws inline SVG icons and a progress ring. The line icons supply only shapes in 24-unit
 * coordinates and share one frame, which sets size and stroke and hides them from assistive
 * technology, so their meaning needs text nearby. The ring has a frame of its own and is exposed
 * as a progressbar.
 */
import type { CSSProperties } from 'react';

/** Small line icons of our own, drawn in `currentColor`. */
export interface IconProps {
  /**
   * Width and height in pixels. The stroke scales along, as the view box stays at 24 units: 2 px
   * wide at size 24, 4 px at 48.
   */
  size: number;
  /**
   * Applied after the frame's own `flex: none`, so it can override that.
   */
  style?: CSSProperties;
}

/** The frame of a line icon: a 24-unit box stroked in `currentColor`. */
export function LineIcon({ size, style, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ flex: 'none', ...style }}
    >
      {children}
    </svg>
  );
}

/**
 * The half-unit stroke ending the path shows as a dot, thanks to the round caps.
 */
export function ErrorIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 7v6M12 16.5v.5" />
    </LineIcon>
  );
}

export function CheckCircleIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M7.5 12.5l3 3 6-6.5" />
    </LineIcon>
  );
}

export function WarningIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M12 3L2.5 20h19L12 3z" />
      <path d="M12 10v4.5M12 17v.5" />
    </LineIcon>
  );
}

export function InfoIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 11v6M12 7.5v.5" />
    </LineIcon>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </LineIcon>
  );
}

export function CrossIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M6 6l12 12M18 6L6 18" />
    </LineIcon>
  );
}

export function ArrowDownIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M12 4v16M6 14l6 6 6-6" />
    </LineIcon>
  );
}

export function ArrowUpIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M12 20V4M6 10l6-6 6 6" />
    </LineIcon>
  );
}

/**
 * The arc runs clockwise from three o'clock through about 315 degrees, leaving a gap at the upper
 * right for the arrowhead.
 */
export function RefreshIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" />
      <path d="M19.5 4v4h-4" />
    </LineIcon>
  );
}

/** A circular progress indicator: indeterminate, or filled to `value` (0..1). */
export function Spinner({
  size,
  stroke,
  color,
  value,
}: {
  size: number;
  stroke: number;
  color?: string;
  /**
   * Not clamped, so the caller keeps it within 0..1; 0 still counts as determinate.
   */
  value?: number;
}) {
  // A stroke straddles its path, so half of it must fit inside the box: size 40 and stroke 4 give
  // radius 18.
  const radius = (size - stroke) / 2;
  // One dash spans the whole circle and the offset hides part of it: a value of 0.25 offsets by
  // three quarters and leaves a quarter drawn, while the indeterminate ring shows 30%.
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-valuenow={determinate ? Math.round(value * 100) : undefined}
      className={determinate ? undefined : 'ui-spin'}
      style={{ color: color ?? 'currentColor', flex: 'none' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={circumference}
        strokeDashoffset={determinate ? circumference * (1 - value) : circumference * 0.7}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
