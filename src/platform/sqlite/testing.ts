import initSqlJs from 'sql.js';
import { sqlJsEngine, type Persistence } from './sqljs';
import { openWith, type OpenOptions, type SqlDatabase } from './SqlDatabase';

/** A real SQLite database in memory, for tests running under Node. */
export async function openMemoryDatabase(options: OpenOptions): Promise<SqlDatabase> {
  return openWith(sqlJsEngine(await initSqlJs()), ':memory:', options);
}

/** Files kept in a map, as the browser keeps them in IndexedDB. */
export function memoryPersistence(files = new Map<string, Uint8Array>()): Persistence & { files: Map<string, Uint8Array> } {
  return {
    files,
    load: (name) => Promise.resolve(files.get(name) ?? null),
    save: (name, bytes) => {
      files.set(name, bytes);
      return Promise.resolve();
    },
    remove: (name) => {
      files.delete(name);
      return Promise.resolve();
    },
  };
}

/** A real SQLite database whose file `persistence` keeps, opened as the browser build opens it. */
export async function openPersistedDatabase(name: string, options: OpenOptions, persistence: Persistence): Promise<SqlDatabase> {
  return openWith(sqlJsEngine(await initSqlJs(), persistence), name, options);
}
