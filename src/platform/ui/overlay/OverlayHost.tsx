/*
 * Draws what floats above the routes: toasts, snack bars and the loading overlay. Each layer
 * subscribes to its own module-level controller and renders nothing while that one has no item.
 * Timing and order belong to the controllers; the layers send back only a pressed snack bar action
 * and a tap that dismisses the loading overlay.
 */
import type { CSSProperties } from 'react';
import { CheckCircleIcon, CrossIcon, InfoIcon, Spinner } from '../icons';
import { sp, w } from '../scale';
import { useListenable } from '../useListenable';
import { useScreenScale } from '../useScreenScale';
import { LoadingIndicatorView } from './LoadingIndicators';
import { blocksTaps, LoadingOverlay, type LoadingState } from './LoadingOverlay';
import { SnackBar } from './SnackBar';
import { toastQueue, type ShownToast, type ToastPlacement } from './ToastQueue';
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

/**
 * A named placement becomes a class of its own; a pair of coordinates shares one class, and
 * `ViewToast` adds the actual position inline.
 */
function placementClass(placement: ToastPlacement): string {
  return typeof placement === 'string' ? ` toast-layer--${placement}` : ' toast-layer--placed';
}

function ViewToast({ toast }: { toast: Extract<ShownToast, { kind: 'view' }> }) {
  const { placement } = toast;
  // Named placements get no inline style, leaving the position to the class. Coordinates go in as
  // pixels just as given, without passing through `w`.
  const placed: CSSProperties | undefined =
    typeof placement === 'string'
      ? undefined
      : { position: 'absolute', left: placement.left, top: placement.top };
  return (
    <div className={`toast-layer${placementClass(placement)}`}>
      <div
        key={toast.id}
        role="status"
        className={`toast${toast.fading ? ' toast--fading' : ''}`}
        style={placed}
      >
        {toast.view}
      </div>
    </div>
  );
}

function ToastLayer() {
  // The queue hands out the same object until its next change, so reading `current` here gives a
  // stable snapshot. The `id` used as key stays the same when a toast starts fading, which keeps
  // its element; the next toast has a new id and gets a new element.
  const toast = useListenable(toastQueue, () => toastQueue.current);
  if (!toast) return null;
  // A pill may leave `kind` out, so the test has to be for `view`; what remains has the colour,
  // icon and message used below.
  if (toast.kind === 'view') return <ViewToast toast={toast} />;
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
  // Two bars with the same text still differ in `id`, so the second is mounted afresh.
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
              // The action runs while its bar is still current. A bar that it asks for therefore
              // joins the queue, and closing this one lets the next in line follow.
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
  // Drawn from the settings stored in the state, so a later `configure` leaves the overlay on
  // screen as it was. The mask is read from the state itself, since a caller's own mask may differ
  // from the settings' one. With `dismissOnTap`, `blocksTaps` is true, so the layer has pointer
  // events and its click handler can run.
  const state = useListenable(LoadingOverlay, () => LoadingOverlay.state);
  if (!state) return null;
  const { settings } = state;
  const custom = settings.style === 'custom';
  // The configured position applies to text messages alone; a spinner, progress ring or notice
  // stays in the centre even when `toastPosition` is `top`.
  const position = state.kind === 'toast' ? settings.toastPosition : 'center';
  return (
    <div
      className={`loading-layer loading-layer--${state.mask} loading-layer--at-${position}`}
      style={{
        pointerEvents: blocksTaps(state) ? 'auto' : 'none',
        background: state.mask === 'custom' ? settings.maskColor : undefined,
      }}
      data-testid="loading-overlay"
      data-position={position}
      onClick={settings.dismissOnTap ? () => LoadingOverlay.dismiss() : undefined}
    >
      <div
        className={`loading-box loading-box--${settings.style}${state.kind === 'toast' ? ' loading-box--toast' : ''}`}
        role="status"
        style={custom ? { background: settings.backgroundColor, color: settings.textColor } : undefined}
      >
        <LoadingIndicator state={state} />
        {state.status && <span className="loading-box__status">{state.status}</span>}
      </div>
    </div>
  );
}

function LoadingIndicator({ state }: { state: LoadingState }) {
  const { settings } = state;
  // Outside the custom style the colour stays undefined. The indicator colour goes to the spinner
  // and the progress ring, not to the outcome icons.
  const color = settings.style === 'custom' ? settings.indicatorColor : undefined;
  switch (state.kind) {
    case 'loading':
      return <LoadingIndicatorView type={settings.indicator} size={40} color={color} />;
    // The value is already clamped by `showProgress` (1.4 arrives as 1); the fallback to 0 covers
    // the nullable type.
    case 'progress':
      return (
        <Spinner size={40} stroke={settings.progressLineWidth} color={color} value={state.progress ?? 0} />
      );
    case 'success':
      return <CheckCircleIcon size={40} />;
    case 'error':
      return <CrossIcon size={40} />;
    case 'info':
      return <InfoIcon size={40} />;
    // A text message has no indicator, so the box holds its status alone.
    case 'toast':
      return null;
  }
}
