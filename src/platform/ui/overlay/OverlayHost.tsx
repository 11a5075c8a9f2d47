import { CheckCircleIcon, CrossIcon, InfoIcon, Spinner } from '../icons';
import { sp, w } from '../scale';
import { useListenable } from '../useListenable';
import { useScreenScale } from '../useScreenScale';
import { LoadingOverlay, type LoadingState } from './LoadingOverlay';
import { SnackBar } from './SnackBar';
import { toastQueue } from './ToastQueue';
import './overlay.css';

/** The layers above every route: coloured toasts, snack bars and the loading overlay. */
export function OverlayHost() {
  useScreenScale();
  return (
    <>
      <ToastLayer />
      <SnackBarLayer />
      <LoadingLayer />
    </>
  );
}

function ToastLayer() {
  const toast = useListenable(toastQueue, () => toastQueue.current);
  if (!toast) return null;
  return (
    <div className={`toast-layer${toast.centred ? ' toast-layer--centred' : ''}`}>
      <div
        key={toast.id}
        role="status"
        className={`toast${toast.fading ? ' toast--fading' : ''}`}
        style={{
          background: toast.color,
          borderRadius: w(100),
          padding: `${w(24)}px ${w(42)}px`,
          gap: w(24),
        }}
      >
        <span style={{ display: 'flex', fontSize: sp(42) }}>{toast.icon}</span>
        <span style={{ fontSize: sp(38) }}>{toast.message}</span>
      </div>
    </div>
  );
}

function SnackBarLayer() {
  const bar = useListenable(SnackBar, () => SnackBar.current);
  if (!bar) return null;
  return (
    <div className="snack-bar-layer">
      <div key={bar.id} role="alert" className="snack-bar" style={{ background: bar.backgroundColor }}>
        <span className="snack-bar__message">{bar.message}</span>
        {bar.action && (
          <button
            type="button"
            className="snack-bar__action"
            style={{ color: bar.action.textColor }}
            onClick={() => {
              bar.action?.onPressed();
              SnackBar.hideCurrent();
            }}
          >
            {bar.action.label}
          </button>
        )}
      </div>
    </div>
  );
}

function LoadingLayer() {
  const state = useListenable(LoadingOverlay, () => LoadingOverlay.state);
  if (!state) return null;
  const blocks = state.mask !== 'none';
  return (
    <div
      className={`loading-layer loading-layer--${state.mask}`}
      style={{ pointerEvents: blocks ? 'auto' : 'none' }}
      data-testid="loading-overlay"
    >
      <div className={`loading-box${state.kind === 'toast' ? ' loading-box--toast' : ''}`} role="status">
        <LoadingIndicator state={state} />
        {state.status && <span className="loading-box__status">{state.status}</span>}
      </div>
    </div>
  );
}

function LoadingIndicator({ state }: { state: LoadingState }) {
  switch (state.kind) {
    case 'loading':
      return <Spinner size={40} stroke={3} />;
    case 'progress':
      return <Spinner size={40} stroke={3} value={state.progress ?? 0} />;
    case 'success':
      return <CheckCircleIcon size={40} />;
    case 'error':
      return <CrossIcon size={40} />;
    case 'info':
      return <InfoIcon size={40} />;
    case 'toast':
      return null;
  }
}
