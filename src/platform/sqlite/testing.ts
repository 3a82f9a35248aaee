import initSqlJs from 'sql.js';
import { openSqlJs } from './sqljs';
import { applyVersion, type OpenOptions, type SqlDatabase } from './SqlDatabase';

/** A real SQLite database in memory, for tests running under Node. */
export async function openMemoryDatabase(options: OpenOptions): Promise<SqlDatabase> {
  const db = await openSqlJs(await initSqlJs(), ':memory:');
  await applyVersion(db, options);
  return db;
}
