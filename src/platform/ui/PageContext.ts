import type { Navigator } from './Navigator';
import type { Route } from './Route';

/**
 * What a page hands to helpers that show something for it or navigate from it: its navigator,
 * its route (none for the navigator's own context) and whether it is still shown.
 */
export interface PageContext {
  readonly navigator: Navigator;
  readonly route: Route | null;
  /**
   * The one check after an await: the owner is mounted and its route is not on its way out (a page
   * being popped no longer counts, even while its exit animation still draws it).
   */
  readonly mounted: boolean;
}

/** A context whose `mounted` follows the component that owns it (set in its effect) and its route. */
export class LivePageContext implements PageContext {
  private live = false;

  constructor(
    readonly navigator: Navigator,
    readonly route: Route | null,
  ) {}

  get mounted(): boolean {
    return this.live && (this.route === null || this.route.isActive);
  }

  mount(): void {
    this.live = true;
  }

  unmount(): void {
    this.live = false;
  }
}
