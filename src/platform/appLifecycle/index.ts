import { portSlot } from '@/platform/runtime';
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

const slot = portSlot(createWebAppLifecycle);

/** The lifecycle of this platform: the installed one, else the WebView's. */
export const appLifecycle = (): AppLifecycle => slot.get();

/** Installs the lifecycle (tests); null goes back to the platform's own. */
export const installAppLifecycle = (lifecycle: AppLifecycle | null): void => slot.install(lifecycle);
