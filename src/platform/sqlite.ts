import * as SQLite from 'expo-sqlite';
import type { OpenSqlDatabase, SqlDatabase } from './sqlite.types';

export type { OpenSqlDatabase, SqlDatabase, SqlValue } from './sqlite.types';

// expo-sqlite's asynchronous API, on the device and in its web build alike (its synchronous
// API needs cross-origin isolation on the web).
export const openSqlDatabase: OpenSqlDatabase = async (name) => {
  const db = await SQLite.openDatabaseAsync(name);
  const database: SqlDatabase = {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params = []) => {
      await db.runAsync(sql, [...params]);
    },
    get: <T>(sql: string, params: readonly (string | number | null)[] = []) =>
      db.getFirstAsync<T>(sql, [...params]),
    all: <T>(sql: string, params: readonly (string | number | null)[] = []) =>
      db.getAllAsync<T>(sql, [...params]),
    close: () => db.closeAsync(),
  };
  return database;
};
