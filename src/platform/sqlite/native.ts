import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { openWith, SECURE_DELETE, type OpenOptions, type SqlDatabase, type SqlEngine, type SqlRow } from './SqlDatabase';

const sqlite = new SQLiteConnection(CapacitorSQLite);

// The plugin names files itself ("<name>SQLite.db"); the name without extension keeps that stable.
const pluginName = (name: string) => name.replace(/\.db$/, '');

async function connection(dbName: string): Promise<SQLiteDBConnection> {
  const existing = await sqlite.isConnection(dbName, false);
  return existing.result ? sqlite.retrieveConnection(dbName, false) : sqlite.createConnection(dbName, false, 'no-encryption', 1, false);
}

const nativeEngine: SqlEngine = {
  async open(name) {
    const dbName = pluginName(name);
    const conn = await connection(dbName);
    await conn.open();
    // the statement answers with the new setting, so it goes through query, not run
    await conn.query(SECURE_DELETE);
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
  },

  async remove(name) {
    const dbName = pluginName(name);
    const conn = await connection(dbName);
    try {
      await conn.delete();
    } finally {
      await sqlite.closeConnection(dbName, false).catch(() => undefined);
    }
  },
};

/** The platform's SQLite file in its database directory. */
export function openNativeDatabase(name: string, options: OpenOptions): Promise<SqlDatabase> {
  return openWith(nativeEngine, name, options);
}
