import type { Navigator } from './Navigator';
import type { PageContext } from './PageContext';

/** Reaches the app's navigator from code that has no page: set while the navigator is mounted. */
export class NavigatorKey {
  private navigator: Navigator | null = null;
  private context: PageContext | null = null;

  get current(): Navigator | null {
    return this.navigator;
  }

  /** The navigator's own context (no route), for dialogs shown on behalf of no page. */
  get currentContext(): PageContext | null {
    return this.context;
  }

  attach(navigator: Navigator, context: PageContext): void {
    this.navigator = navigator;
    this.context = context;
  }

  /** Lets go of `navigator` unless another one has attached since. */
  detach(navigator: Navigator): void {
    if (this.navigator !== navigator) return;
    this.navigator = null;
    this.context = null;
  }
}
