import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { indexedDbPersistence } from './indexedDbPersistence';
import { openSqlJs } from './sqljs';
import type { SqlDatabase } from './SqlDatabase';

/** SQLite compiled to WebAssembly, its file kept in IndexedDB. */
export async function openWebDatabase(name: string): Promise<SqlDatabase> {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  return openSqlJs(SQL, name, typeof indexedDB === 'undefined' ? undefined : indexedDbPersistence());
}
