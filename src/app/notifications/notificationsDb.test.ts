// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { openDatabase, OpenOptions } from '../../platform/sqlite';
import { memoryPersistence, openMemoryDatabase, openPersistedDatabase } from '../../platform/sqlite/testing';
import { NotificationMessage } from './NotificationMessage';
import { NOTIFICATIONS_DB, notificationsDb, resetNotificationsDb } from './notificationsDb';

// The opened database is shared by the whole module, so without this reset a test would receive
// the previous one and its own opener would not run.
afterEach(() => resetNotificationsDb());

const tables = async (db: Awaited<ReturnType<typeof notificationsDb>>) =>
  (await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => r.name);

describe('notificationsDb', () => {
  it('opens once at version 2 with the table, however many callers wait', async () => {
    const open = vi.fn<typeof openDatabase>((_name, options) => openMemoryDatabase(options));
    // Both calls are made before the first open has settled, so the second must join the pending
    // open; one opener call and the same object prove it.
    const [a, b] = await Promise.all([notificationsDb(open), notificationsDb(open)]);
    expect(a).toBe(b);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]?.[0]).toBe('notifications.db');
    expect(await tables(a)).toEqual(['notifications']);
    expect((await a.query('PRAGMA user_version'))[0]?.user_version).toBe(2);
    // `table_info` lists columns in table order, so this fixes names, types and order alike.
    // `rowid` is built into SQLite and does not appear.
    expect((await a.query('PRAGMA table_info(notifications)')).map((c) => `${c.name} ${c.type}`)).toEqual([
      'title TEXT',
      'body TEXT',
      'data TEXT',
      'idAplicacion INTEGER',
      'userSend TEXT',
    ]);
  });

  // The file already reports version 2 but has no table, so creation cannot depend on a version
  // upgrade alone.
  it('creates the table in an existing file that lacks it', async () => {
    const existing = await openMemoryDatabase({ version: 2 });
    const db = await notificationsDb(() => Promise.resolve(existing));
    expect(await tables(db)).toEqual(['notifications']);
  });

  // The opener rejects once and then works. The second call succeeds only if the failed attempt
  // was not kept for later callers.
  it('tries again after a failed open', async () => {
    const open = vi
      .fn<typeof openDatabase>()
      .mockRejectedValueOnce(new Error('disk'))
      .mockImplementation((_name, options) => openMemoryDatabase(options));
    await expect(notificationsDb(open)).rejects.toThrow('disk');
    await expect(notificationsDb(open)).resolves.toBeDefined();
  });
});

describe('notificationsDb as the browser keeps it', () => {
  const SECRET = 'Traspaso 4411 para la tienda Polanco';
  // Decoding as latin1 maps each byte to one character, so binary pages decode without errors and
  // plain ASCII text stays searchable. A file that is absent gives an empty string.
  const fileText = (files: Map<string, Uint8Array>) => new TextDecoder('latin1').decode(files.get(NOTIFICATIONS_DB));
  const openIn = (persistence: ReturnType<typeof memoryPersistence>) => (name: string, options: OpenOptions) => openPersistedDatabase(name, options, persistence);

  it('leaves nothing of the deleted messages in the file', async () => {
    const persistence = memoryPersistence();
    await notificationsDb(openIn(persistence));
    await NotificationMessage.insert({ title: SECRET, body: `Cuerpo: ${SECRET}`, data: { title: SECRET }, idAplicacion: 29 });
    await NotificationMessage.insert({ title: 'Envio 7', body: 'Listo', data: {}, idAplicacion: 32 });
    // Checked before deleting, so that the absence below means the text was removed and not that
    // it could never be found this way.
    expect(fileText(persistence.files)).toContain(SECRET);
    await NotificationMessage.deleteTable();
    expect(await NotificationMessage.count()).toEqual([]);
    // An empty count is not enough: SQLite can leave the bytes of deleted rows in free space
    // inside the file, so the raw content is searched as well.
    expect(fileText(persistence.files)).not.toContain(SECRET);
    expect(fileText(persistence.files)).not.toContain('Envio 7');
  });

  // The first case has no SQLite signature; the second has the right 16-byte signature and nothing
  // after it, so checking only the start of the file would not detect it.
  it.each([
    ['garbage bytes', new TextEncoder().encode('esto no es una base de datos '.repeat(200))],
    ['a cut SQLite header', new TextEncoder().encode('SQLite format 3\0')],
  ])('rebuilds a stored file holding %s empty, and stores later messages', async (_case, bytes) => {
    const persistence = memoryPersistence(new Map([[NOTIFICATIONS_DB, bytes]]));
    await notificationsDb(openIn(persistence));
    await NotificationMessage.insert({ title: 'Solicitud 1', body: 'b', data: {}, idAplicacion: 29 });
    await NotificationMessage.insert({ title: 'Solicitud 2', body: 'b', data: {}, idAplicacion: 29 });
    // Both later messages are counted, so the rebuilt database has a working table and holds no
    // other rows.
    expect(await NotificationMessage.count()).toEqual([{ count: 2, idAplicacion: 29 }]);
    expect(fileText(persistence.files).startsWith('SQLite format 3\0')).toBe(true);
  });
});
