import { isNativePlatform } from '../isNative';
import type { OpenOptions, SqlDatabase } from './SqlDatabase';

export type { SqlDatabase, SqlRow, SqlValue, OpenOptions } from './SqlDatabase';

/**
 * Opens (creating when new) a SQLite database and brings it to `options.version`.
 * The engine is loaded on demand, so it stays out of the first screen's code.
 */
export async function openDatabase(name: string, options: OpenOptions): Promise<SqlDatabase> {
  return isNativePlatform() ? (await import('./native')).openNativeDatabase(name, options) : (await import('./web')).openWebDatabase(name, options);
}
