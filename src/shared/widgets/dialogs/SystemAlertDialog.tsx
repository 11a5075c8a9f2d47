import type { ReactNode } from 'react';
import './dialogs.css';

export interface DialogAction {
  label: string;
  onPressed: () => void;
  /** CSS colour of the label; the theme's by default. */
  color?: string;
}

/** The dark system alert dialog: optional title, the content, text buttons at the end. */
export function SystemAlertDialog({
  title,
  content,
  actions,
  className,
}: {
  title?: string;
  content: ReactNode;
  actions: DialogAction[];
  /** A page's own look beside the dialog's (its fill, its text sizes). */
  className?: string;
}) {
  return (
    <div
      className={className ? `system-dialog ${className}` : 'system-dialog'}
      aria-labelledby={title ? 'system-dialog-title' : undefined}
    >
      {title && (
        <h2 id="system-dialog-title" className="system-dialog__title">
          {title}
        </h2>
      )}
      <div className="system-dialog__content">{content}</div>
      <div className="system-dialog__actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="system-dialog__action"
            style={action.color ? { color: action.color } : undefined}
            onClick={action.onPressed}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
