import { ChangeNotifier } from './ChangeNotifier';

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
  /** Height of the on-screen keyboard over the bottom of the frame; 0 when it is closed. */
  readonly keyboard: number;
}

const NONE: Insets = { top: 0, right: 0, bottom: 0, left: 0, keyboard: 0 };

class ScreenInsets extends ChangeNotifier {
  current: Insets = NONE;

  set(next: Partial<Insets>): void {
    const merged = { ...this.current, ...next };
    const same = (Object.keys(merged) as (keyof Insets)[]).every((k) => merged[k] === this.current[k]);
    if (same) return;
    this.current = merged;
    this.notifyListeners();
  }

  reset(): void {
    this.current = NONE;
    this.notifyListeners();
  }
}

/** Safe-area and keyboard insets of the app frame, in logical pixels. */
export const screenInsets = new ScreenInsets();

/**
 * Reads the safe area through a probe that carries `env(safe-area-inset-*)` and the keyboard from
 * the visual viewport, and writes `--keyboard-inset` on `element` (the safe area is plain CSS:
 * `env(safe-area-inset-top)`). Returns the clean-up.
 */
export function installInsets(element: HTMLElement, win: Window = window): () => void {
  const doc = win.document;
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  doc.body.appendChild(probe);
  const viewport = win.visualViewport;

  const update = () => {
    const style = win.getComputedStyle(probe);
    const px = (value: string) => Number.parseFloat(value) || 0;
    const keyboard = viewport
      ? Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop))
      : 0;
    screenInsets.set({
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
      keyboard,
    });
    element.style.setProperty('--keyboard-inset', `${keyboard}px`);
  };
  update();
  win.addEventListener('resize', update);
  viewport?.addEventListener('resize', update);
  return () => {
    win.removeEventListener('resize', update);
    viewport?.removeEventListener('resize', update);
    probe.remove();
  };
}
