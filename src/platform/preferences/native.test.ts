/*
 * Checks the phone preferences against a Map that takes the place of the Capacitor plugin, seeding
 * and inspecting that Map directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativePreferences } from './native';

const stored = vi.hoisted(() => new Map<string, string | null>());
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: () => Promise.resolve({ keys: [...stored.keys()] }),
    // A key that is absent and a key stored as null both answer null.
    get: ({ key }: { key: string }) => Promise.resolve({ value: stored.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => Promise.resolve(void stored.set(key, value)),
    remove: ({ key }: { key: string }) => Promise.resolve(void stored.delete(key)),
    clear: () => Promise.resolve(stored.clear()),
  },
}));

describe('native preferences', () => {
  it('reads every key through the plugin, leaving out keys without a value, and writes through it', async () => {
    // A listed key without a value is set up here, which getAll has to drop because its result
    // holds text only.
    stored.set('id', '7').set('gone', null);
    await nativePreferences.set('currency', '"es-MX"');
    expect(await nativePreferences.getAll()).toEqual({ id: '7', currency: '"es-MX"' });
    await nativePreferences.remove('id');
    // Leaving "gone" out of getAll did not delete it, and a Map lists its keys in insertion order,
    // so it comes before "currency".
    expect([...stored.keys()]).toEqual(['gone', 'currency']);
    await nativePreferences.clear();
    expect(stored.size).toBe(0);
  });
});
