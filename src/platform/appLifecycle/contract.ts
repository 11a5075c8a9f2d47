/** `paused`: the app went to the background; `resumed`: it is in front again. */
export type AppState = 'resumed' | 'paused';

export interface ListenerHandle {
  remove(): void;
}

export interface AppLifecycle {
  /** Called on each change between foreground and background (never twice for one state). */
  onStateChange(listener: (state: AppState) => void): ListenerHandle;
  /**
   * The back action: the Android back button, and in a browser its back button or gesture. While a
   * listener is registered the system does not handle it.
   */
  onBackButton(listener: () => void): ListenerHandle;
  /**
   * How many steps the app can now go back by itself. A browser keeps that many history entries,
   * so its back button reaches `onBackButton` until the app's root, where it leaves the page; the
   * phone's back key needs nothing of it.
   */
  syncBackStack(depth: number): void;
  /**
   * Closes the app where the platform allows it; resolves false where it cannot (a browser tab
   * that no script of its opener made).
   */
  exitApp(): Promise<boolean>;
}
