/*
 * Runs sql.js databases in memory and passes their file bytes to an optional store. Opening loads
 * the saved bytes or starts empty, and from then on statements, saves and closing go through one
 * queue per database.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import { SECURE_DELETE, type SqlDatabase, type SqlEngine, type SqlRow, type SqlValue } from './SqlDatabase';

export type Persistence = {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
};

/** A sql.js database; after every write the whole file is handed to `persistence`. */
export async function openSqlJs(SQL: SqlJsStatic, name: string, persistence?: Persistence): Promise<SqlDatabase> {
  const bytes = persistence ? await persistence.load(name) : null;
  const db: Database = bytes ? new SQL.Database(bytes) : new SQL.Database();
  db.run(SECURE_DELETE);
  // Writes are chained so saves land in call order.
  let queue: Promise<unknown> = Promise.resolve();
  // The caller receives the job's own failure, while the queue continues from a caught copy;
  // otherwise one failed statement would reject everything after it.
  const enqueue = <T>(job: () => Promise<T> | T): Promise<T> => {
    const next = queue.then(job);
    queue = next.catch(() => undefined);
    return next;
  };
  const persist = async () => {
    if (persistence) await persistence.save(name, db.export());
  };
  return {
    run: (sql, params = []) =>
      enqueue(async () => {
        db.run(sql, params as SqlValue[]);
        // Part of the same job, so run resolves only after the save. If the save fails, run
        // rejects although the change is already in memory.
        await persist();
      }),
    query: (sql, params = []) =>
      enqueue(() => {
        const stmt = db.prepare(sql);
        try {
          stmt.bind(params as SqlValue[]);
          const rows: SqlRow[] = [];
          while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
          return rows;
        } finally {
          // Prepared statements hold WebAssembly memory until freed, even when bind or step
          // throws.
          stmt.free();
        }
      }),
    close: () =>
      enqueue(() => {
        // Queued as well, so writes requested earlier finish and are saved first.
        db.close();
      }),
  };
}

/** sql.js files kept by `persistence` (in memory only without one). */
export function sqlJsEngine(SQL: SqlJsStatic, persistence?: Persistence): SqlEngine {
  return {
    open: (name) => openSqlJs(SQL, name, persistence),
    remove: async (name) => {
      await persistence?.remove(name);
    },
  };
}
