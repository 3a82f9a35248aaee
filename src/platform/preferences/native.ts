import type { KeyValueStore } from './KeyValueStore';

// the plugin loads on phones only; the browser build keeps its own web layer (./web)
const plugin = async () => (await import('@capacitor/preferences')).Preferences;

/** SharedPreferences on Android, UserDefaults on iOS, through @capacitor/preferences. */
export const nativePreferences: KeyValueStore = {
  async getAll() {
    const preferences = await plugin();
    const { keys } = await preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await preferences.get({ key })).value] as const));
    const out: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) out[key] = value;
    return out;
  },
  set: async (key, value) => (await plugin()).set({ key, value }),
  remove: async (key) => (await plugin()).remove({ key }),
  clear: async () => (await plugin()).clear(),
};
