import { isBrowser, portSlot } from '@/platform/runtime';
import type * as NodePrefs from './node';
import type { Prefs } from './contract';

export * from './contract';

/** Where the preferences come from: opened anew on each ask (a failed open may be retried). */
interface PrefsSource {
  open(): Promise<Prefs>;
  /** Fetches the store's code ahead of `open`. */
  fetchCode(): Promise<void>;
}

const platformSource: PrefsSource = {
  async open() {
    if (isBrowser()) return (await import('./web')).loadWebPrefs();
    // Kept out of the browser bundle: the specifier is only known at run time.
    const nodeModule = './node';
    const { loadNodePrefs } = (await import(/* @vite-ignore */ nodeModule)) as typeof NodePrefs;
    return loadNodePrefs();
  },
  async fetchCode() {
    if (isBrowser()) await import('./web');
  },
};

const slot = portSlot<PrefsSource>(() => platformSource);

/**
 * Opens the preferences of this platform, loaded once into memory: the Capacitor store in a browser
 * or WebView, a JSON file in the data folder under Node, or the one installed with `installPrefs`.
 */
export const loadPrefs = (): Promise<Prefs> => slot.get().open();

/** Makes `loadPrefs` answer this store (tests, Node hosts); null goes back to the platform's own. */
export function installPrefs(prefs: Prefs | null): void {
  slot.install(prefs && { open: async () => prefs, fetchCode: async () => {} });
}

/** Fetches this platform's store code now, ahead of `loadPrefs` (the start-up asks for it early). */
export const fetchPrefsCode = (): Promise<void> => slot.get().fetchCode();
