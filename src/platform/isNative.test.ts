// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform, platformName } from './isNative';

const KEYS = ['Capacitor', 'CapacitorCustomPlatform', 'androidBridge', 'webkit'] as const;
/**
 * `platformName` reads `globalThis`, so these tests need no `window`.
 */
const win = globalThis as Record<string, unknown>;

afterEach(() => {
  // Keys are deleted because a leftover, such as a custom platform name, would decide the next
  // row's answer.
  for (const key of KEYS) Reflect.deleteProperty(win, key);
});

describe('platformName', () => {
  // The rows follow the order of the checks: a custom name beats `getPlatform`, and a `Capacitor`
  // object without that method falls through to the bridge markers.
  it.each<[string, Partial<Record<(typeof KEYS)[number], unknown>>, string]>([
    ['a plain browser', {}, 'web'],
    ['a browser after @capacitor/core loaded', { Capacitor: { getPlatform: () => 'web' } }, 'web'],
    ['the Android bridge', { Capacitor: { getPlatform: () => 'android' }, androidBridge: {} }, 'android'],
    ['the iOS bridge', { Capacitor: { getPlatform: () => 'ios' }, webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['the Android bridge before its object has a platform', { Capacitor: {}, androidBridge: {} }, 'android'],
    ['the iOS message handler alone', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['Safari’s own webkit object without the bridge', { webkit: { messageHandlers: {} } }, 'web'],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' }, Capacitor: { getPlatform: () => 'web' } }, 'electron'],
  ])('tells %s', (_, globals, name) => {
    Object.assign(win, globals);
    expect(platformName()).toBe(name);
    // Whatever is not "web" counts as native, so "electron" does too.
    expect(isNativePlatform()).toBe(name !== 'web');
  });
});
