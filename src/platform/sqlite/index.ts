import { isNativePlatform } from '../isNative';
import { applyVersion, type OpenOptions, type SqlDatabase } from './SqlDatabase';

export type { SqlDatabase, SqlRow, SqlValue, OpenOptions } from './SqlDatabase';

/**
 * Opens (creating when new) a SQLite database and brings it to `options.version`.
 * The engine is loaded on demand, so it stays out of the first screen's code.
 */
export async function openDatabase(name: string, options: OpenOptions): Promise<SqlDatabase> {
  const db = isNativePlatform()
    ? await (await import('./native')).openNativeDatabase(name)
    : await (await import('./web')).openWebDatabase(name);
  await applyVersion(db, options);
  return db;
}
