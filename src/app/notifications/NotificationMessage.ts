import type { SqlValue } from '../../platform/sqlite';
import { notificationsDb } from './notificationsDb';

/** A push message's data map: every value is text. */
export type PushData = Record<string, string>;

/** A push message as the device keeps it. */
export type NotificationMessage = {
  /** The row's `rowid`; set only on messages read back by `select`. */
  id?: number;
  title: string;
  body: string;
  data: PushData;
  idAplicacion?: number;
  userSend?: string;
};

/** One group of `count`: how many stored messages carry an application id. */
export type NotificationCount = { count: number; idAplicacion: number | null };

/** The row to insert, in column order. */
export function toMap(message: NotificationMessage): { title: string; body: string; data: string; idAplicacion: number | null; userSend: string | null } {
  return {
    title: message.title,
    body: message.body,
    data: JSON.stringify(message.data),
    idAplicacion: message.idAplicacion ?? null,
    userSend: message.userSend ?? null,
  };
}

export function notificationToString(message: NotificationMessage): string {
  return `Notification{ title: ${message.title}, body: ${message.body}, data:${JSON.stringify(message.data)}, idAplicacion: ${String(message.idAplicacion ?? null)}, userSend: ${String(message.userSend ?? null)}}`;
}

function decodeData(text: SqlValue): PushData {
  if (typeof text !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const out: PushData = {};
    for (const [key, value] of Object.entries(parsed)) if (typeof value === 'string') out[key] = value;
    return out;
  } catch {
    return {};
  }
}

const text = (v: SqlValue | undefined): string => (typeof v === 'string' ? v : '');
const int = (v: SqlValue | undefined): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/**
 * The local store of received push messages ("notifications.db", table `notifications`).
 * Operations do not catch: a failing open or statement rejects, and the caller decides.
 */
export const NotificationMessage = {
  async insert(message: NotificationMessage): Promise<void> {
    const row = toMap(message);
    await (await notificationsDb()).run('INSERT INTO notifications (title, body, data, idAplicacion, userSend) VALUES (?, ?, ?, ?, ?)', [
      row.title,
      row.body,
      row.data,
      row.idAplicacion,
      row.userSend,
    ]);
  },

  /** Stored messages per application id; the group without an id counts 0 (COUNT skips NULL). */
  async count(): Promise<NotificationCount[]> {
    const rows = await (await notificationsDb()).query('SELECT COUNT(idAplicacion) as count,idAplicacion id FROM notifications GROUP BY idAplicacion');
    return rows.map((r) => ({ count: int(r.count) ?? 0, idAplicacion: int(r.id) }));
  },

  /** The transfer-request messages (application 29), newest first. */
  async select(): Promise<NotificationMessage[]> {
    const rows = await (await notificationsDb()).query('SELECT rowid,* FROM notifications WHERE idAplicacion = 29 ORDER BY rowid DESC');
    return rows.map((r) => {
      const message: NotificationMessage = { id: int(r.rowid) ?? undefined, title: text(r.title), body: text(r.body), data: decodeData(r.data ?? null) };
      if (typeof r.userSend === 'string') message.userSend = r.userSend;
      return message;
    });
  },

  async deleteItem(id: number): Promise<void> {
    await (await notificationsDb()).run('DELETE FROM notifications WHERE rowid = ?', [id]);
  },

  /** Deletes the messages of one application; the others (and their badges) stay. */
  async deleteAplicacion(idAplicacion: number): Promise<void> {
    await (await notificationsDb()).run('DELETE FROM notifications WHERE idAplicacion = ?', [idAplicacion]);
  },

  /** Empties the table; the table itself stays. */
  async deleteTable(): Promise<void> {
    await (await notificationsDb()).run('DELETE FROM notifications');
  },
};
