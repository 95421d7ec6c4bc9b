import { openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlDatabase, SqlRow, SqlValue } from './SqlDatabase';

function bound(params: readonly SqlValue[]): SQLiteBindValue[] {
  return [...params];
}

/** The app's SQLite database (expo-sqlite) behind the cache's database interface. */
export function expoSqlDatabase(database: SQLiteDatabase): SqlDatabase {
  return {
    async run(sql, params = []) {
      await database.runAsync(sql, bound(params));
    },
    all(sql, params = []) {
      return database.getAllAsync<SqlRow>(sql, bound(params));
    },
  };
}

/** Opens (creating when needed) a database file of the app. */
export async function openExpoSqlDatabase(name: string): Promise<SqlDatabase> {
  return expoSqlDatabase(await openDatabaseAsync(name));
}
