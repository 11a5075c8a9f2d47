import type { Navigator } from './Navigator';
import type { Route } from './Route';

/**
 * What a page hands to helpers that show something for it or navigate from it: its navigator,
 * its route (none for the navigator's own context) and whether it is still on screen.
 */
export interface PageContext {
  readonly navigator: Navigator;
  readonly route: Route | null;
  readonly mounted: boolean;
}

/** A context whose `mounted` follows the component that owns it (set in its effect). */
export class LivePageContext implements PageContext {
  private live = false;

  constructor(
    readonly navigator: Navigator,
    readonly route: Route | null,
  ) {}

  get mounted(): boolean {
    return this.live;
  }

  mount(): void {
    this.live = true;
  }

  unmount(): void {
    this.live = false;
  }
}
