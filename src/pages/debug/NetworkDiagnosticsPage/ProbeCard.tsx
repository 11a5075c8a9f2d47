/*
 * Draws the card of a single probe from its props and keeps no state of its own. The status
 * decides the colour, and that one colour runs through the icon, the badge and the status word, so
 * a change of status recolours them together.
 */
import type { ReactNode } from 'react';
import { CircleCheck, CircleHelp, CircleX } from 'lucide-react';
import { Spinner } from '@/platform/ui/icons';
import { sp, w } from '@/platform/ui/scale';
import { argbToCss, withOpacity, type Argb } from '@/shared/theme/AppColors';
import { MaterialColors } from '../materialColors';
import { statusWord, TestStatus } from './TestStatus';

/** The colour of each status: grey, blue, green, red. */
export const STATUS_COLORS: Record<TestStatus, Argb> = {
  [TestStatus.pending]: MaterialColors.grey,
  [TestStatus.running]: MaterialColors.blue,
  [TestStatus.success]: MaterialColors.green,
  [TestStatus.failed]: MaterialColors.red,
};

/**
 * The switch covers each `TestStatus` value and has no default; a new status needs a case here as
 * well as a colour and a word.
 */
function StatusBadge({ status, color }: { status: TestStatus; color: string }) {
  const size = sp(36);
  switch (status) {
    case TestStatus.pending:
      return <CircleHelp size={size} color={color} aria-hidden />;
    case TestStatus.running:
      return <Spinner size={size} stroke={w(5)} color={color} />;
    case TestStatus.success:
      return <CircleCheck size={size} color={color} aria-hidden />;
    case TestStatus.failed:
      return <CircleX size={size} color={color} aria-hidden />;
  }
}

export interface ProbeCardProps {
  /**
   * Called with the colour of the current status and the scaled size, so the caller need not know
   * either.
   */
  icon: (color: string, size: number) => ReactNode;
  /**
   * Also written to `data-probe`, by which the page's tests find the card; changing a title breaks
   * those lookups.
   */
  title: string;
  status: TestStatus;
  /**
   * Shown below the title line. An empty string, as during a run, leaves the text box out
   * altogether.
   */
  result: string;
}

/** One probe: icon, title and status on the top line, its result text below. */
export function ProbeCard({ icon, title, status, result }: ProbeCardProps) {
  // Full strength for the icon and text; the pill behind the word takes the same colour at 0.2
  // opacity.
  const color = argbToCss(STATUS_COLORS[status]);
  return (
    <section className="debug-panel" data-probe={title} data-status={status}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        {icon(color, sp(48))}
        <span className="debug-title">{title}</span>
        <span
          className="debug-status-pill"
          style={{ color, background: argbToCss(withOpacity(STATUS_COLORS[status], 0.2)) }}
        >
          <StatusBadge status={status} color={color} />
          {statusWord[status]}
        </span>
      </div>
      {result !== '' && <div className="debug-inset-text">{result}</div>}
    </section>
  );
}
