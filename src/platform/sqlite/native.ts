import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlRow } from './SqlDatabase';

const sqlite = new SQLiteConnection(CapacitorSQLite);

/** The platform's SQLite file in its database directory. */
export async function openNativeDatabase(name: string): Promise<SqlDatabase> {
  // The plugin names files itself ("<name>SQLite.db"); the name without extension keeps that stable.
  const dbName = name.replace(/\.db$/, '');
  const existing = await sqlite.isConnection(dbName, false);
  const conn = existing.result
    ? await sqlite.retrieveConnection(dbName, false)
    : await sqlite.createConnection(dbName, false, 'no-encryption', 1, false);
  await conn.open();
  return {
    async run(sql, params = []) {
      await conn.run(sql, params, false);
    },
    async query(sql, params = []) {
      const res = await conn.query(sql, params);
      return (res.values ?? []) as SqlRow[];
    },
    async close() {
      await sqlite.closeConnection(dbName, false);
    },
  };
}
