import { useRef, type ReactNode } from 'react';
import { w } from '@/platform/ui/scale';
import { useElementSize } from '@/platform/ui/useElementSize';
import { FluentBar } from '@/shared/widgets/FluentBar';
import type { LinearGradient } from '@/shared/widgets/gradient';
import { NamedColors, themeColor, withOpacity } from '@/shared/theme/AppColors';

const ACTION_FILL: LinearGradient = {
  colors: [withOpacity(NamedColors.white, 0.12), withOpacity(NamedColors.white, 0.16)],
  stops: [0.05, 1.09],
  begin: [0.61, -0.79],
  end: [-0.61, 0.79],
};

/** One of the page's frosted action buttons: an icon and a label. */
export function ActionButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="anniversary-detail__action" onClick={onTap}>
      <FluentBar width={w(228)} height={w(118)} radius={w(100)} gradient={ACTION_FILL}>
        <span className="anniversary-detail__action-row">
          {icon}
          <span>{label}</span>
        </span>
      </FluentBar>
    </button>
  );
}

const BUBBLE_FILL = themeColor('white', 0.15);
const BUBBLE_OUTLINE = themeColor('white', 0.12);

/**
 * The outline of a hint bubble: a rounded body below a small curved tail, as one path, so the
 * fill and the outline draw their union.
 */
export function bubblePath(width: number, height: number, tailOnLeft: boolean): string {
  const t = w(16);
  const a = w(36);
  const radius = Math.min(w(100), (height - t) / 2, width / 2);
  const x0 = tailOnLeft ? w(60) : width - w(60);
  const s = tailOnLeft ? 1 : -1;
  const tail = [
    `L ${x0} ${t}`,
    `Q ${x0 + s * 0.05 * a} 0 ${x0 + s * 0.4 * a} 0`,
    `Q ${x0 + s * 0.9 * a} ${0.2 * t} ${x0 + s * a} ${t}`,
  ];
  // Left tails are met going right along the top edge; right tails going left, so draw that edge reversed.
  const top = tailOnLeft
    ? [`M ${radius} ${t}`, ...tail, `L ${width - radius} ${t}`]
    : [`M ${width - radius} ${t}`, ...tail, `L ${radius} ${t}`];
  const around = tailOnLeft
    ? [
        `A ${radius} ${radius} 0 0 1 ${width} ${t + radius}`,
        `L ${width} ${height - radius}`,
        `A ${radius} ${radius} 0 0 1 ${width - radius} ${height}`,
        `L ${radius} ${height}`,
        `A ${radius} ${radius} 0 0 1 0 ${height - radius}`,
        `L 0 ${t + radius}`,
        `A ${radius} ${radius} 0 0 1 ${radius} ${t}`,
      ]
    : [
        `A ${radius} ${radius} 0 0 0 0 ${t + radius}`,
        `L 0 ${height - radius}`,
        `A ${radius} ${radius} 0 0 0 ${radius} ${height}`,
        `L ${width - radius} ${height}`,
        `A ${radius} ${radius} 0 0 0 ${width} ${height - radius}`,
        `L ${width} ${t + radius}`,
        `A ${radius} ${radius} 0 0 0 ${width - radius} ${t}`,
      ];
  return [...top, ...around, 'Z'].join(' ');
}

/** A first-use hint with its tail towards the action it points at; a tap only writes a line. */
export function TooltipBubble({
  text,
  tailOnLeft,
  onTap,
}: {
  text: string;
  tailOnLeft: boolean;
  onTap: () => void;
}) {
  const box = useRef<HTMLButtonElement>(null);
  const { width, height } = useElementSize(box);
  return (
    <button
      ref={box}
      type="button"
      className="anniversary-detail__bubble"
      data-part="hint-bubble"
      onClick={() => {
        console.debug('_TooltipBubble 点击: ', text);
        onTap();
      }}
    >
      {width > 0 && (
        <svg width={width} height={height} aria-hidden="true">
          <path
            d={bubblePath(width, height, tailOnLeft)}
            fill={BUBBLE_FILL}
            stroke={BUBBLE_OUTLINE}
            strokeWidth={w(1)}
          />
        </svg>
      )}
      <span>{text}</span>
    </button>
  );
}
