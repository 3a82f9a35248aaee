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
};

export async function applyVersion(db: SqlDatabase, options: OpenOptions): Promise<void> {
  const rows = await db.query('PRAGMA user_version');
  const current = Number(rows[0]?.user_version ?? 0);
  if (current < options.version) {
    await options.onUpgrade?.(db, current);
    await db.run(`PRAGMA user_version = ${Math.trunc(options.version)}`);
  }
}
