export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** One open SQLite database. Statements run one at a time, in call order. */
export interface SqlDatabase {
  /** Runs one statement that returns no rows. */
  run(sql: string, params?: SqlValue[]): Promise<void>;
  /** Runs one statement and returns its rows as column-name maps. */
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export type OpenOptions = {
  /** Schema version stored in `PRAGMA user_version`. */
  version: number;
  /** Runs when the stored version is lower than `version` (0 for a new file). */
  onUpgrade?: (db: SqlDatabase, oldVersion: number) => Promise<void>;
  /**
   * For a file that only caches data: when it cannot be opened or brought to `version`, it
   * is deleted and created anew instead of failing every later open.
   */
  rebuildIfUnreadable?: boolean;
};

/**
 * Deleted rows are overwritten, not left in free pages of the file. A setting of the
 * connection, not of the file, so every engine sets it on each connection it opens.
 */
export const SECURE_DELETE = 'PRAGMA secure_delete = ON';

/** One SQLite implementation: opens a named file (creating it when new) and deletes one. */
export type SqlEngine = {
  open(name: string): Promise<SqlDatabase>;
  remove(name: string): Promise<void>;
};

export async function applyVersion(db: SqlDatabase, options: OpenOptions): Promise<void> {
  const rows = await db.query('PRAGMA user_version');
  const current = Number(rows[0]?.user_version ?? 0);
  if (current < options.version) {
    await options.onUpgrade?.(db, current);
    await db.run(`PRAGMA user_version = ${Math.trunc(options.version)}`);
  }
}

async function openAtVersion(engine: SqlEngine, name: string, options: OpenOptions): Promise<SqlDatabase> {
  const db = await engine.open(name);
  try {
    await applyVersion(db, options);
    return db;
  } catch (err) {
    await db.close().catch(() => undefined);
    throw err;
  }
}

/** Opens `name` with `engine` at `options.version`, rebuilding an unreadable file when allowed. */
export async function openWith(engine: SqlEngine, name: string, options: OpenOptions): Promise<SqlDatabase> {
  try {
    return await openAtVersion(engine, name, options);
  } catch (err) {
    if (!options.rebuildIfUnreadable) throw err;
    await engine.remove(name);
    return openAtVersion(engine, name, options);
  }
}
