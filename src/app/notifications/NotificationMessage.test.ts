// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../platform/sqlite/testing';
import { NotificationMessage, notificationToString, type NotificationMessage as Message } from './NotificationMessage';
import { notificationsDb, resetNotificationsDb } from './notificationsDb';

/**
 * `extra` is spread last, so it can replace a default field such as `data`. Leaving out
 * `idAplicacion` stores NULL in that column.
 */
function message(title: string, idAplicacion?: number, extra: Partial<Message> = {}): Message {
  return { title, body: `Cuerpo de ${title}`, data: { title, body: `Cuerpo de ${title}`, data: '4' }, idAplicacion, ...extra };
}

beforeEach(async () => {
  // Forgets the database of the previous test, so the opener passed next is the one used. The
  // store's own calls pass no opener and share this in-memory database.
  resetNotificationsDb();
  await notificationsDb((_name, options) => openMemoryDatabase(options));
});

describe('NotificationMessage', () => {
  it('counts per application and selects the transfer requests newest first', async () => {
    await NotificationMessage.insert(message('Solicitud 1', 29, { userSend: 'Ana García' }));
    await NotificationMessage.insert(message('Envio 7', 32));
    await NotificationMessage.insert(message('Solicitud 2', 29));
    await NotificationMessage.insert(message('Solicitud 3', 29, { data: { soli: '{"idPedido":3}', data: '4', title: 'Solicitud 3', body: 'b' } }));

    // SQL promises no group order without ORDER BY, so the rows are compared in any order and the
    // length check rules out extra groups.
    const counts = await NotificationMessage.count();
    expect(counts).toHaveLength(2);
    expect(counts).toEqual(expect.arrayContaining([{ count: 3, idAplicacion: 29 }, { count: 1, idAplicacion: 32 }]));

    const selected = await NotificationMessage.select();
    expect(selected.map((m) => m.title)).toEqual(['Solicitud 3', 'Solicitud 2', 'Solicitud 1']);
    // The id is the `rowid`, counted over all inserts: the message for application 32 took 2, so
    // the third request gets 4. `toEqual` ignores keys that are `undefined`, such as a missing
    // `userSend`.
    expect(selected[0]).toEqual({ id: 4, title: 'Solicitud 3', body: 'Cuerpo de Solicitud 3', data: { soli: '{"idPedido":3}', data: '4', title: 'Solicitud 3', body: 'b' } });
    expect(selected[2]?.userSend).toBe('Ana García');
    expect(selected.every((m) => m.idAplicacion === undefined)).toBe(true);
  });

  // `COUNT(idAplicacion)` skips NULL, so the group without an id exists but counts 0 however many
  // rows it holds.
  it('keeps a message without application id apart: counted as 0 and never selected', async () => {
    await NotificationMessage.insert(message('Sin aplicacion'));
    await NotificationMessage.insert(message('Solicitud', 29));
    expect(await NotificationMessage.count()).toEqual(expect.arrayContaining([{ count: 0, idAplicacion: null }, { count: 1, idAplicacion: 29 }]));
    expect((await NotificationMessage.select()).map((m) => m.title)).toEqual(['Solicitud']);
  });

  it('deletes one row by id, ignores a missing id, and empties the table', async () => {
    await NotificationMessage.insert(message('A', 29));
    await NotificationMessage.insert(message('B', 29));
    const [newest] = await NotificationMessage.select();
    // `id` is optional in the type; the fallback -1 matches no row here, so a missing id would
    // leave B in place and fail the check below.
    await NotificationMessage.deleteItem(newest?.id ?? -1);
    await expect(NotificationMessage.deleteItem(999)).resolves.toBeUndefined();
    expect((await NotificationMessage.select()).map((m) => m.title)).toEqual(['A']);

    await NotificationMessage.deleteTable();
    // Grouping an empty table yields no rows at all, hence an empty list and not a zero count.
    expect(await NotificationMessage.count()).toEqual([]);
    // the table stays usable
    await NotificationMessage.insert(message('C', 32));
    expect(await NotificationMessage.count()).toEqual([{ count: 1, idAplicacion: 32 }]);
  });

  it("deletes one application's messages and keeps the others", async () => {
    await NotificationMessage.insert(message('Solicitud', 29));
    await NotificationMessage.insert(message('Envio', 32));
    await NotificationMessage.insert(message('Sin aplicacion'));
    // In SQL, `NULL = 29` is not true, so the row without an id survives along with the one for
    // 32.
    await NotificationMessage.deleteAplicacion(29);
    expect(await NotificationMessage.select()).toEqual([]);
    expect(await NotificationMessage.count()).toEqual(expect.arrayContaining([{ count: 1, idAplicacion: 32 }, { count: 0, idAplicacion: null }]));
  });

  // The values are bound to `?` placeholders, so quotes and semicolons in a title never become
  // part of the statement.
  it('stores text with quotes as data, not as SQL', async () => {
    const title = "O'Brien\"); DROP TABLE notifications; --";
    await NotificationMessage.insert(message(title, 29));
    expect((await NotificationMessage.select())[0]?.title).toBe(title);
  });

  it('fails the call when the database cannot be opened', async () => {
    // The database opened in `beforeEach` must be dropped first, or the failing opener would not
    // be used. The `catch` keeps this call's own rejection from surfacing as unhandled.
    resetNotificationsDb();
    // the store's next call waits on this same failing open
    void notificationsDb(() => Promise.reject(new Error('sin disco'))).catch(() => undefined);
    await expect(NotificationMessage.count()).rejects.toThrow('sin disco');
  });

  it('describes itself', () => {
    expect(notificationToString(message('T', 29, { userSend: 'Luis' }))).toBe(
      'Notification{ title: T, body: Cuerpo de T, data:{"title":"T","body":"Cuerpo de T","data":"4"}, idAplicacion: 29, userSend: Luis}',
    );
  });
});
