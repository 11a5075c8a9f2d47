/*
 * Turns browser and Capacitor events into one lifecycle interface. State changes from both sources
 * meet in `report`, which drops repeats before telling the listeners. Back actions come from
 * Capacitor's back button on a device and from the session history in a browser, where the depth
 * given to `syncBackStack` decides how many entries there are to go back over.
 */
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { BrowserBackStack } from './browserBackStack';
import type { AppLifecycle, AppState, ListenerHandle } from './contract';

/** A handle for a listener Capacitor registers asynchronously. */
function laterHandle(registering: Promise<PluginListenerHandle>): ListenerHandle {
  // Removal may be asked for before registration has finished, so it waits for the real handle.
  return { remove: () => void registering.then((handle) => handle.remove()) };
}

function visibleState(): AppState {
  return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/**
 * Foreground and background from the page's visibility, and on the device also from Capacitor's
 * app state; the two can report one change twice, so only real changes go out.
 */
export function createWebAppLifecycle(): AppLifecycle {
  const listeners = new Set<(state: AppState) => void>();
  const backListeners = new Set<() => void>();
  let backStack: BrowserBackStack | null = null;
  // Created on first use and then shared, so there is one popstate listener and one count of
  // entries however many back listeners register.
  const browserBackStack = () => {
    if (!backStack) {
      const stack = new BrowserBackStack(window.history, () => {
        // Loops over a copy, so listeners may add or remove others while being called.
        for (const listener of [...backListeners]) listener();
      });
      window.addEventListener('popstate', (event) => stack.popped(event.state));
      backStack = stack;
    }
    return backStack;
  };
  // The starting point for dropping repeats: a page that begins hidden reports nothing until it
  // becomes visible.
  let current: AppState = typeof document === 'undefined' ? 'resumed' : visibleState();
  let watching = false;

  const report = (state: AppState) => {
    if (state === current) return;
    current = state;
    for (const listener of [...listeners]) listener(state);
  };

  // The sources are subscribed once, with the first state listener, and stay subscribed; removing
  // a listener only takes it out of the set.
  const watch = () => {
    if (watching) return;
    watching = true;
    if (typeof document !== 'undefined')
      document.addEventListener('visibilitychange', () => report(visibleState()));
    if (Capacitor.isNativePlatform()) {
      void CapacitorApp.addListener('appStateChange', ({ isActive }) =>
        report(isActive ? 'resumed' : 'paused'),
      );
    }
  };

  return {
    onStateChange(listener) {
      watch();
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    onBackButton(listener) {
      // On a device each listener has its own Capacitor registration, and the browser history is
      // left untouched.
      if (Capacitor.isNativePlatform())
        return laterHandle(CapacitorApp.addListener('backButton', () => listener()));
      if (typeof window === 'undefined') return { remove() {} };
      browserBackStack();
      backListeners.add(listener);
      return { remove: () => backListeners.delete(listener) };
    },
    syncBackStack(depth) {
      if (Capacitor.isNativePlatform() || typeof window === 'undefined') return;
      browserBackStack().sync(depth);
    },
    async exitApp() {
      if (Capacitor.isNativePlatform()) {
        await CapacitorApp.exitApp();
        return true;
      }
      window.close();
      // A window the browser lets a script close is marked closing at once.
      return window.closed;
    },
  };
}
