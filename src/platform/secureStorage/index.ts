import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { isNativePlatform } from '../isNative';
import type { KeyValueStore } from '../preferences/KeyValueStore';

const WEB_PREFIX = 'secure.';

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
const webSecure: KeyValueStore = {
  getAll() {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(WEB_PREFIX)) out[key.slice(WEB_PREFIX.length)] = localStorage.getItem(key) ?? '';
    }
    return Promise.resolve(out);
  },
  set(key, value) {
    localStorage.setItem(WEB_PREFIX + key, value);
    return Promise.resolve();
  },
  remove(key) {
    localStorage.removeItem(WEB_PREFIX + key);
    return Promise.resolve();
  },
  clear() {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(WEB_PREFIX)) keys.push(key);
    }
    keys.forEach((k) => localStorage.removeItem(k));
    return Promise.resolve();
  },
};

export const secureStorage: KeyValueStore = isNativePlatform() ? nativeSecure : webSecure;
