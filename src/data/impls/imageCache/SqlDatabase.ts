/** A value bound to a statement's "?" placeholder. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, column name to value (a BLOB column reads as bytes). */
export type SqlRow = Readonly<Record<string, unknown>>;

/**
 * The little the image cache asks of an SQLite database. Values always travel as bound
 * parameters, never inside the statement text. The app's database is expo-sqlite; tests run
 * the same statements on better-sqlite3.
 */
export interface SqlDatabase {
  /** Runs one statement that answers no rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one query and answers all its rows. */
  all(sql: string, params?: readonly SqlValue[]): Promise<readonly SqlRow[]>;
}
