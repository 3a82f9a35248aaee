// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Reports version 2, the one the tests ask for, so no upgrade statements mix with the calls being
 * checked.
 */
const conn = vi.hoisted(() => ({
  open: vi.fn(() => Promise.resolve()),
  query: vi.fn((statement: string) => Promise.resolve({ values: statement === 'PRAGMA user_version' ? [{ user_version: 2 }] : [] })),
  run: vi.fn(() => Promise.resolve({ changes: { changes: 0 } })),
  delete: vi.fn(() => Promise.resolve()),
}));
const plugin = vi.hoisted(() => ({
  isConnection: vi.fn(() => Promise.resolve({ result: false })),
  createConnection: vi.fn(() => Promise.resolve(conn)),
  retrieveConnection: vi.fn(() => Promise.resolve(conn)),
  closeConnection: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: vi.fn(function SQLiteConnection() {
    // Called with `new`; the returned object takes the place of the instance, which also requires
    // a plain function instead of an arrow.
    return plugin;
  }),
}));

/**
 * Imported after the mocks exist, because the module creates its SQLiteConnection while loading.
 */
const { openNativeDatabase } = await import('./native');

// Clears recorded calls but keeps the implementations; the first-call and call-count checks depend
// on it.
beforeEach(() => vi.clearAllMocks());

describe('openNativeDatabase', () => {
  it('turns on secure delete on the connection it opens, before any statement of the caller', async () => {
    const db = await openNativeDatabase('notifications.db', { version: 2 });
    expect(plugin.createConnection).toHaveBeenCalledWith('notifications', false, 'no-encryption', 1, false);
    // Being first also puts it ahead of the version query, which uses the same method.
    expect(conn.query.mock.calls[0]).toEqual(['PRAGMA secure_delete = ON']);
    await db.run('DELETE FROM notifications');
    expect(conn.run).toHaveBeenCalledWith('DELETE FROM notifications', [], false);
  });

  it('deletes a file that fails to open and opens a new one, when it may be rebuilt', async () => {
    conn.open.mockRejectedValueOnce(new Error('file is not a database'));
    await openNativeDatabase('notifications.db', { version: 2, rebuildIfUnreadable: true });
    // The failed open leads to one delete through the plugin, then the second open counted below.
    expect(conn.delete).toHaveBeenCalledTimes(1);
    expect(conn.open).toHaveBeenCalledTimes(2);
  });
});
