import type { KeyValueStore } from './KeyValueStore';

/**
 * The keys of one namespace of the browser's localStorage (every key starting with `prefix`,
 * read and written without it).
 */
export function localStorageStore(prefix: string): KeyValueStore {
  const ownKeys = () => Object.keys(localStorage).filter((key) => key.startsWith(prefix));
  return {
    getAll() {
      const out: Record<string, string> = {};
      for (const key of ownKeys()) out[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
      return Promise.resolve(out);
    },
    set(key, value) {
      localStorage.setItem(prefix + key, value);
      return Promise.resolve();
    },
    remove(key) {
      localStorage.removeItem(prefix + key);
      return Promise.resolve();
    },
    clear() {
      for (const key of ownKeys()) localStorage.removeItem(key);
      return Promise.resolve();
    },
  };
}

/**
 * The browser's plain preferences, under the keys the Capacitor Preferences plugin's web layer
 * uses (its default group "CapacitorStorage"), so what either wrote reads the same. Kept here
 * so that start-up does not wait for the plugin's web code to download.
 */
export const webPreferences: KeyValueStore = localStorageStore('CapacitorStorage.');
