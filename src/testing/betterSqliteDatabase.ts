import Database from 'better-sqlite3';

import type { SqlDatabase, SqlRow, SqlValue } from '../data/impls/imageCache/SqlDatabase';

export interface TestSqlDatabase extends SqlDatabase {
  /** The database underneath, for a test that reaches past the interface. */
  readonly raw: Database.Database;
  close(): void;
}

/** A real SQLite database for tests: better-sqlite3, in memory unless a file is named. */
export function openBetterSqliteDatabase(file = ':memory:'): TestSqlDatabase {
  const raw = new Database(file);
  return {
    raw,
    run(sql: string, params: readonly SqlValue[] = []) {
      raw.prepare(sql).run(...params);
      return Promise.resolve();
    },
    all(sql: string, params: readonly SqlValue[] = []) {
      return Promise.resolve(raw.prepare(sql).all(...params) as SqlRow[]);
    },
    close() {
      raw.close();
    },
  };
}
