import type { KeyValueStore } from '../preferences/KeyValueStore';

// the plugin loads on phones only, so the browser's first screen does not carry it
const plugin = async () => (await import('capacitor-secure-storage-plugin')).SecureStoragePlugin;

/** Keystore / Keychain backed store on phones. */
export const nativeSecure: KeyValueStore = {
  async getAll() {
    const storage = await plugin();
    const { value: keys } = await storage.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      try {
        out[key] = (await storage.get({ key })).value;
      } catch {
        // an unreadable entry (key rotated by the OS) counts as absent
      }
    }
    return out;
  },
  set: async (key, value) => {
    await (await plugin()).set({ key, value });
  },
  remove: async (key) => {
    const storage = await plugin();
    try {
      await storage.remove({ key });
    } catch {
      // removing a missing key is not an error here
    }
  },
  clear: async () => {
    await (await plugin()).clear();
  },
};
