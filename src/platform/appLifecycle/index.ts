import { createWebAppLifecycle } from './web';

/** `paused`: the app went to the background; `resumed`: it is in front again. */
export type AppState = 'resumed' | 'paused';

export interface ListenerHandle {
  remove(): void;
}

export interface AppLifecycle {
  /** Called on each change between foreground and background (never twice for one state). */
  onStateChange(listener: (state: AppState) => void): ListenerHandle;
  /** The Android back button; while a listener is registered the system does not handle it. */
  onBackButton(listener: () => void): ListenerHandle;
  /** Closes the app where the platform allows it. */
  exitApp(): Promise<void>;
}

let installed: AppLifecycle | null = null;
let web: AppLifecycle | null = null;

/** The lifecycle of this platform: the installed one, else the WebView's. */
export function appLifecycle(): AppLifecycle {
  if (installed) return installed;
  web ??= createWebAppLifecycle();
  return web;
}

/** Installs the lifecycle (tests); null goes back to the platform's own. */
export function installAppLifecycle(lifecycle: AppLifecycle | null): void {
  installed = lifecycle;
}
