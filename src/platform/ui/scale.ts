import { ChangeNotifier } from './ChangeNotifier';

/** Sizes of the interface are written in units of this design frame. */
export const DESIGN_SIZE = { width: 1080, height: 2560 } as const;

export interface ScaleFactors {
  readonly width: number;
  readonly height: number;
  /** Logical pixels per design unit across. */
  readonly scaleWidth: number;
  /** Logical pixels per design unit down. */
  readonly scaleHeight: number;
  /** The smaller of the two: used for radii and (minimum text adaptation) for text. */
  readonly scaleMin: number;
}

export function scaleFactorsFor(width: number, height: number): ScaleFactors {
  const scaleWidth = width / DESIGN_SIZE.width;
  const scaleHeight = height / DESIGN_SIZE.height;
  return { width, height, scaleWidth, scaleHeight, scaleMin: Math.min(scaleWidth, scaleHeight) };
}

class ScreenScale extends ChangeNotifier {
  // A phone frame until the real one is known, so sizes are sensible in tests and before mount.
  factors: ScaleFactors = scaleFactorsFor(412, 975);

  setFrame(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    if (width === this.factors.width && height === this.factors.height) return;
    this.factors = scaleFactorsFor(width, height);
    this.notifyListeners();
  }
}

export const screenScale = new ScreenScale();

/** N design units across, in logical pixels. */
export function w(n: number): number {
  return n * screenScale.factors.scaleWidth;
}

/** N design units down, in logical pixels. */
export function h(n: number): number {
  return n * screenScale.factors.scaleHeight;
}

/** N design units by the smaller ratio (radii, squares). */
export function r(n: number): number {
  return n * screenScale.factors.scaleMin;
}

/** A font size of N design units (minimum text adaptation: the smaller ratio). */
export function sp(n: number): number {
  return n * screenScale.factors.scaleMin;
}

/** Puts the factors on an element as CSS variables: `calc(42 * var(--w))` is 42.w in a stylesheet. */
export function writeScaleVariables(element: HTMLElement, factors: ScaleFactors = screenScale.factors): void {
  element.style.setProperty('--w', `${factors.scaleWidth}px`);
  element.style.setProperty('--h', `${factors.scaleHeight}px`);
  element.style.setProperty('--r', `${factors.scaleMin}px`);
  element.style.setProperty('--sp', `${factors.scaleMin}px`);
}

/**
 * Follows the size of the app frame (the window) and keeps the CSS variables on `element` current.
 * Returns the clean-up.
 */
export function installScreenScale(element: HTMLElement, win: Window = window): () => void {
  const update = () => {
    screenScale.setFrame(win.innerWidth, win.innerHeight);
    writeScaleVariables(element);
  };
  update();
  win.addEventListener('resize', update);
  return () => win.removeEventListener('resize', update);
}
