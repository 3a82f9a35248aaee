import { openDatabase, type SqlDatabase } from '../../platform/sqlite';

export const NOTIFICATIONS_DB = 'notifications.db';
export const NOTIFICATIONS_DB_VERSION = 2;

const CREATE_TABLE = 'CREATE TABLE IF NOT EXISTS notifications (title TEXT, body TEXT, data TEXT, idAplicacion INTEGER, userSend TEXT)';

let opening: Promise<SqlDatabase> | undefined;

/**
 * The notification database, opened once. Every store operation awaits this same promise,
 * so a message that arrives before start-up finished opening still finds its table; the
 * table is created whenever it is missing, not only for a new file.
 */
export function notificationsDb(open: typeof openDatabase = openDatabase): Promise<SqlDatabase> {
  opening ??= open(NOTIFICATIONS_DB, {
    version: NOTIFICATIONS_DB_VERSION,
    onUpgrade: (db) => db.run(CREATE_TABLE),
    // the file only caches received messages: an unreadable one is replaced by an empty one
    rebuildIfUnreadable: true,
  }).then(async (db) => {
    await db.run(CREATE_TABLE);
    return db;
  });
  // a failed open is tried again by the next operation instead of failing forever
  opening.catch(() => {
    opening = undefined;
  });
  return opening;
}

/** For tests: forget the open database. */
export function resetNotificationsDb(): void {
  opening = undefined;
}
