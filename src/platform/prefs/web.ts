import { Preferences } from '@capacitor/preferences';
// Not used here: it makes the plugin's browser code travel with this module, saving the plugin's own
// fetch of it on the first read.
import '@capacitor/preferences/dist/esm/web';
import type { Prefs } from './contract';
import { openMirroredPrefs, type PrefsBackend } from './MirroredPrefs';

const GROUP = 'QuillMere';

const capacitorBackend: PrefsBackend = {
  async readAll() {
    await Preferences.configure({ group: GROUP });
    const { keys } = await Preferences.keys();
    const entries: Array<[string, string]> = [];
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.push([key, value]);
    }
    return entries;
  },
  async write(key, raw) {
    await Preferences.set({ key, value: raw });
  },
  async delete(key) {
    await Preferences.remove({ key });
  },
  async deleteAll() {
    await Preferences.clear();
  },
};

/** The app's preferences in the Capacitor store (localStorage on the web, the app's private store on Android). */
export function loadWebPrefs(): Promise<Prefs> {
  return openMirroredPrefs(capacitorBackend);
}
