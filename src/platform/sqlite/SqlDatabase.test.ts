// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { openWith, type SqlDatabase, type SqlEngine } from './SqlDatabase';

/** A database answering `user_version` 2, or failing it like an unreadable file. */
function fakeDb(readable: boolean): SqlDatabase {
  return {
    run: vi.fn(() => Promise.resolve()),
    query: vi.fn(() => (readable ? Promise.resolve([{ user_version: 2 }]) : Promise.reject(new Error('file is not a database')))),
    close: vi.fn(() => Promise.resolve()),
  };
}

/**
 * Builds an engine whose first open goes wrong in one of two ways. With "open fails" no database
 * is handed out; with "unreadable" one is, and the failure only shows when its version is queried.
 */
function engine(first: 'open fails' | 'unreadable') {
  const broken = fakeDb(false);
  const fresh = fakeDb(true);
  const open = vi.fn<SqlEngine['open']>();
  if (first === 'open fails') open.mockRejectedValueOnce(new Error('unable to open database file'));
  else open.mockResolvedValueOnce(broken);
  // Answers every open after the one-time result above, so a retry gets the healthy database.
  open.mockResolvedValue(fresh);
  return { broken, fresh, engine: { open, remove: vi.fn<SqlEngine['remove']>(() => Promise.resolve()) } };
}

describe('openWith', () => {
  it.each(['open fails', 'unreadable'] as const)('deletes and recreates a file whose %s, when the file may be rebuilt', async (first) => {
    const { broken, fresh, engine: e } = engine(first);
    // The stored version 2 equals the requested one, so no upgrade runs and the second open
    // succeeds.
    await expect(openWith(e, 'cache.db', { version: 2, rebuildIfUnreadable: true })).resolves.toBe(fresh);
    expect(e.remove).toHaveBeenCalledExactlyOnceWith('cache.db');
    expect(e.open).toHaveBeenCalledTimes(2);
    // Only the unreadable case has a handle to release before the file is deleted.
    if (first === 'unreadable') expect(broken.close).toHaveBeenCalled();
  });

  it.each(['open fails', 'unreadable'] as const)('keeps a file whose %s otherwise, and fails', async (first) => {
    const { engine: e } = engine(first);
    await expect(openWith(e, 'data.db', { version: 2 })).rejects.toThrow();
    expect(e.remove).not.toHaveBeenCalled();
  });
});
