import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './KeyValueStore';

export type { KeyValueStore } from './KeyValueStore';
export { createMemoryStore } from './KeyValueStore';

/** The plain preferences: SharedPreferences / UserDefaults on phones, localStorage in a browser. */
export const plainPreferences: KeyValueStore = {
  async getAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const out: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) out[key] = value;
    return out;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};
