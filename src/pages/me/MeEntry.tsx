import { Fragment, type ReactNode } from 'react';
import { w } from '@/platform/ui/scale';
import { ForwardArrowIcon } from '@/shared/widgets/icons';
import './me.css';

export interface MeEntryProps {
  label: string;
  /** A second line under the label ("未设置" when empty). */
  value?: string;
  /** Absent: the row takes no taps and has no arrow. */
  onTap?: () => void;
}

/** One row of a group card: the label, maybe its value, and an arrow when it opens something. */
export function MeEntry({ label, value, onTap }: MeEntryProps) {
  const body = (
    <>
      <span className="me-entry__body">
        <span>{label}</span>
        {value !== undefined && <div className="me-entry__value">{value === '' ? '未设置' : value}</div>}
      </span>
      {onTap && (
        <span className="me-entry__arrow">
          <ForwardArrowIcon size={w(40)} />
        </span>
      )}
    </>
  );
  return onTap ? (
    <button type="button" className="me-entry" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="me-entry">{body}</div>
  );
}

/** A card of rows with a thin line between each two. */
export function MeGroup({ children }: { children: readonly ReactNode[] }) {
  return (
    <div className="me-group">
      {children.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && <div className="me-divider" />}
          {child}
        </Fragment>
      ))}
    </div>
  );
}
