/*
 * Opens databases in the browser by joining sql.js, its bundled WebAssembly file and IndexedDB
 * storage.
 */
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { indexedDbPersistence } from './indexedDbPersistence';
import { sqlJsEngine } from './sqljs';
import { openWith, type OpenOptions, type SqlDatabase } from './SqlDatabase';

/** SQLite compiled to WebAssembly, its file kept in IndexedDB. */
export async function openWebDatabase(name: string, options: OpenOptions): Promise<SqlDatabase> {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  // Without IndexedDB the database still opens, but its contents live in memory only.
  return openWith(sqlJsEngine(SQL, typeof indexedDB === 'undefined' ? undefined : indexedDbPersistence()), name, options);
}
