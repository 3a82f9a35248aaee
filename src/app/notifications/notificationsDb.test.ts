// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openMemoryDatabase } from '../../platform/sqlite/testing';
import type { openDatabase } from '../../platform/sqlite';
import { notificationsDb, resetNotificationsDb } from './notificationsDb';

afterEach(() => resetNotificationsDb());

const tables = async (db: Awaited<ReturnType<typeof notificationsDb>>) =>
  (await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => r.name);

describe('notificationsDb', () => {
  it('opens once at version 2 with the table, however many callers wait', async () => {
    const open = vi.fn<typeof openDatabase>((_name, options) => openMemoryDatabase(options));
    const [a, b] = await Promise.all([notificationsDb(open), notificationsDb(open)]);
    expect(a).toBe(b);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]?.[0]).toBe('notifications.db');
    expect(await tables(a)).toEqual(['notifications']);
    expect((await a.query('PRAGMA user_version'))[0]?.user_version).toBe(2);
    expect((await a.query('PRAGMA table_info(notifications)')).map((c) => `${c.name} ${c.type}`)).toEqual([
      'title TEXT',
      'body TEXT',
      'data TEXT',
      'idAplicacion INTEGER',
      'userSend TEXT',
    ]);
  });

  it('creates the table in an existing file that lacks it', async () => {
    const existing = await openMemoryDatabase({ version: 2 });
    const db = await notificationsDb(() => Promise.resolve(existing));
    expect(await tables(db)).toEqual(['notifications']);
  });

  it('tries again after a failed open', async () => {
    const open = vi
      .fn<typeof openDatabase>()
      .mockRejectedValueOnce(new Error('disk'))
      .mockImplementation((_name, options) => openMemoryDatabase(options));
    await expect(notificationsDb(open)).rejects.toThrow('disk');
    await expect(notificationsDb(open)).resolves.toBeDefined();
  });
});
