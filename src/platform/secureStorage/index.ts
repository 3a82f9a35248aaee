import { isNativePlatform } from '../isNative';
import type { KeyValueStore } from '../preferences/KeyValueStore';
import { localStorageStore } from '../preferences/web';
import { nativeSecure } from './native';

/**
 * Browsers have no credential vault; the web build keeps these keys in their own
 * localStorage namespace so they never mix with the plain preferences.
 */
const webSecure: KeyValueStore = localStorageStore('secure.');

/** Keystore / Keychain on phones, a namespace of localStorage in a browser. */
export const secureStorage: KeyValueStore = isNativePlatform() ? nativeSecure : webSecure;
