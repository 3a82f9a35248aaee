import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { isNativePlatform } from '../isNative';
import type { KeyValueStore } from '../preferences/KeyValueStore';
import { localStorageStore } from '../preferences/web';

/** Keystore / Keychain backed store on phones. */
const nativeSecure: KeyValueStore = {
  async getAll() {
    const { value: keys } = await SecureStoragePlugin.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      try {
        out[key] = (await SecureStoragePlugin.get({ key })).value;
      } catch {
        // an unreadable entry (key rotated by the OS) counts as absent
      }
    }
    return out;
  },
  set: async (key, value) => {
    await SecureStoragePlugin.set({ key, value });
  },
  remove: async (key) => {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // removing a missing key is not an error here
    }
  },
  clear: async () => {
    await SecureStoragePlugin.clear();
  },
};

/**
 * Browsers have no credential vault; the web build keeps these keys in their own
 * localStorage namespace so they never mix with the plain preferences.
 */
const webSecure: KeyValueStore = localStorageStore('secure.');

export const secureStorage: KeyValueStore = isNativePlatform() ? nativeSecure : webSecure;
