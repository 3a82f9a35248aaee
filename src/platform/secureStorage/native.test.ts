/*
 * Tests nativeSecure against an in-memory plugin that, unlike a plain map, rejects when a value
 * cannot be read or a key to remove is missing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeSecure } from './native';

const stored = vi.hoisted(() => new Map<string, string>());
/**
 * Keys listed here still appear in keys() but fail in get, as an entry that can no longer be
 * decrypted would.
 */
const unreadable = vi.hoisted(() => new Set<string>());
vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    keys: () => Promise.resolve({ value: [...stored.keys()] }),
    get: ({ key }: { key: string }) => (unreadable.has(key) ? Promise.reject(new Error('key rotated')) : Promise.resolve({ value: stored.get(key) })),
    set: ({ key, value }: { key: string; value: string }) => Promise.resolve(void stored.set(key, value)),
    remove: ({ key }: { key: string }) => (stored.delete(key) ? Promise.resolve({ value: true }) : Promise.reject(new Error('Item with given key does not exist'))),
    clear: () => Promise.resolve(stored.clear()),
  },
}));

beforeEach(() => {
  stored.clear();
  unreadable.clear();
});

describe('native secure storage', () => {
  it('reads every readable key through the plugin, leaving out one it cannot decrypt', async () => {
    await nativeSecure.set('token', 'abc');
    await nativeSecure.set('old', 'x');
    unreadable.add('old');
    // One failing key must cost only its own entry, not reject the whole read.
    expect(await nativeSecure.getAll()).toEqual({ token: 'abc' });
  });

  it('removes a key, takes a missing one for removed, and clears', async () => {
    await nativeSecure.set('token', 'abc');
    await nativeSecure.set('pwd', 'p');
    await nativeSecure.remove('token');
    // The plugin mock rejects this second removal, so the store has to turn that into success.
    await expect(nativeSecure.remove('token')).resolves.toBeUndefined();
    expect([...stored.keys()]).toEqual(['pwd']);
    await nativeSecure.clear();
    expect(stored.size).toBe(0);
  });
});
