import { useEffect, useLayoutEffect, useRef } from 'react';
import { w } from '@/platform/ui/scale';

export interface PickerWheelProps {
  /** Names the wheel for assistive technology and tests ("年", "月", "日"). */
  label: string;
  entries: readonly string[];
  selectedIndex: number;
  /** The entry under the selection band once a scroll ends; never while it moves. */
  onSelected: (index: number) => void;
  fontSize: number;
}

export const WHEEL_ENTRY = 100;
export const WHEEL_VISIBLE = 5;
// a scroll without `scrollend` (older engines) counts as ended after this pause
const SETTLE_MS = 150;

/**
 * A wheel of entries that scrolls by touch or mouse wheel and snaps to one entry (CSS scroll snap).
 * It jumps to `selectedIndex` whenever that or the entries change and reports landings only.
 */
export function PickerWheel({ label, entries, selectedIndex, onSelected, fontSize }: PickerWheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const entry = w(WHEEL_ENTRY);
  const latest = useRef({ selectedIndex, onSelected, count: entries.length });
  useLayoutEffect(() => {
    latest.current = { selectedIndex, onSelected, count: entries.length };
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const top = selectedIndex * entry;
    if (Math.abs(element.scrollTop - top) > 1) element.scrollTo({ top, behavior: 'instant' });
  }, [selectedIndex, entries, entry]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const land = () => {
      clearTimeout(timer);
      const { selectedIndex: current, onSelected: report, count } = latest.current;
      const index = Math.min(count - 1, Math.max(0, Math.round(element.scrollTop / entry)));
      if (index !== current) report(index);
    };
    const scrolled = () => {
      clearTimeout(timer);
      timer = setTimeout(land, SETTLE_MS);
    };
    element.addEventListener('scroll', scrolled, { passive: true });
    element.addEventListener('scrollend', land);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', scrolled);
      element.removeEventListener('scrollend', land);
    };
  }, [entry]);

  return (
    <div
      ref={ref}
      className="picker-wheel"
      role="listbox"
      aria-label={label}
      data-wheel={label}
      data-selected-index={selectedIndex}
      style={{ fontSize }}
    >
      {entries.map((text, index) => (
        <div
          key={`${index}-${text}`}
          role="option"
          aria-selected={index === selectedIndex}
          className="picker-wheel__entry"
          onClick={() => ref.current?.scrollTo({ top: index * entry, behavior: 'smooth' })}
        >
          {text}
        </div>
      ))}
    </div>
  );
}
