import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';
export type PageTransition = 'slide' | 'fade' | 'none';

/** Where a route stands in its navigator. */
export type RoutePhase = 'idle' | 'entering' | 'active' | 'exiting' | 'removed';

export const PAGE_TRANSITION_MS = 400;
export const DIALOG_TRANSITION_MS = 150;
export const SHEET_TRANSITION_MS = 250;
export const DEFAULT_BARRIER_COLOR = 'rgb(from var(--color-ink) r g b / 0.54)';

interface CommonOptions {
  /** The route's name, compared by the route-on-top test. */
  name?: string;
  arguments?: unknown;
  /** Length of the enter and exit animation in milliseconds. */
  duration?: number;
}

export interface PageRouteOptions extends CommonOptions {
  transition?: PageTransition;
}

export interface DialogRouteOptions extends CommonOptions {
  /** A tap on the barrier closes the dialog with no value. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** The back action leaves the dialog open (only its own buttons close it). */
  blocksBack?: boolean;
}

export interface SheetRouteOptions extends CommonOptions {
  /** A tap on the barrier closes the sheet with no value. */
  isDismissible?: boolean;
  /** Dragging the sheet down far or fast enough closes it. */
  enableDrag?: boolean;
  /** The sheet may take the full height and rises above the keyboard. */
  scrollControlled?: boolean;
  barrierColor?: string;
}

let nextRouteId = 1;

/**
 * One entry of a navigator's stack: a full-screen page, or a popup (dialog, bottom sheet) that
 * leaves the route below it visible. `result` settles once, when the route leaves the stack.
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly transition: PageTransition;
  readonly duration: number;
  readonly barrierDismissible: boolean;
  readonly blocksBack: boolean;
  readonly barrierColor: string;
  readonly enableDrag: boolean;
  readonly scrollControlled: boolean;
  readonly result: Promise<T | undefined>;

  /** @internal set by the navigator (typed by what the route asks of it: Navigator imports Route) */
  navigator: { readonly topRoute: Route | null } | null = null;
  /** @internal set by the navigator */
  phase: RoutePhase = 'idle';

  private settle!: (value: unknown) => void;
  private settled = false;

  private constructor(
    readonly builder: () => ReactNode,
    kind: RouteKind,
    options: PageRouteOptions & DialogRouteOptions & SheetRouteOptions,
  ) {
    this.kind = kind;
    this.name = options.name ?? null;
    this.arguments = options.arguments;
    this.transition = options.transition ?? 'slide';
    const fallback =
      kind === 'page' ? PAGE_TRANSITION_MS : kind === 'dialog' ? DIALOG_TRANSITION_MS : SHEET_TRANSITION_MS;
    this.duration = options.transition === 'none' ? 0 : (options.duration ?? fallback);
    this.barrierDismissible = options.barrierDismissible ?? options.isDismissible ?? true;
    this.blocksBack = options.blocksBack ?? false;
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.enableDrag = options.enableDrag ?? true;
    this.scrollControlled = options.scrollControlled ?? false;
    this.result = new Promise<T | undefined>(
      (resolve) => (this.settle = resolve as (value: unknown) => void),
    );
  }

  static page<T = unknown>(builder: () => ReactNode, options: PageRouteOptions = {}): Route<T> {
    return new Route<T>(builder, 'page', options);
  }

  static dialog<T = unknown>(builder: () => ReactNode, options: DialogRouteOptions = {}): Route<T> {
    return new Route<T>(builder, 'dialog', options);
  }

  static sheet<T = unknown>(builder: () => ReactNode, options: SheetRouteOptions = {}): Route<T> {
    return new Route<T>(builder, 'sheet', options);
  }

  /** A page covers what lies below it; popups do not. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  /** In the stack and not on its way out. */
  get isActive(): boolean {
    return this.phase === 'entering' || this.phase === 'active';
  }

  /** The topmost active route of its navigator. */
  get isCurrent(): boolean {
    return this.navigator?.topRoute === this;
  }

  /** @internal the first completion wins */
  complete(value: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }
}

/** A predicate for `popUntil` / `pushAndRemoveUntil`: the route bearing this name. */
export function routeWithName(name: string): (route: Route) => boolean {
  return (route) => route.name === name;
}
