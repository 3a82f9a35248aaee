import { isNativePlatform } from '../isNative';
import type { KeyValueStore } from './KeyValueStore';
import { nativePreferences } from './native';
import { webPreferences } from './web';

export type { KeyValueStore } from './KeyValueStore';
export { createMemoryStore } from './KeyValueStore';

/** The plain preferences: SharedPreferences / UserDefaults on phones, localStorage in a browser. */
export const plainPreferences: KeyValueStore = isNativePlatform() ? nativePreferences : webPreferences;
