// A real SQLite for tests, through the Node driver better-sqlite3 (tests only: the app uses
// expo-sqlite). Version 12: 13 crashes on this machine's Node 20.
import type { SqlDatabase, SqlValue } from '../sqlite.types';

interface Statement {
  run(...params: SqlValue[]): unknown;
  get(...params: SqlValue[]): unknown;
  all(...params: SqlValue[]): unknown[];
}

interface NodeDatabase {
  exec(sql: string): void;
  prepare(sql: string): Statement;
  close(): void;
}

type NodeDatabaseClass = new (filename: string) => NodeDatabase;

/** Opens an SQLite database in memory (or at `filename`). */
export function openTestSqlDatabase(filename = ':memory:'): SqlDatabase {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Database = require('better-sqlite3') as NodeDatabaseClass;
  const db = new Database(filename);
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params = []) => {
      db.prepare(sql).run(...params);
    },
    get: async <T>(sql: string, params: readonly SqlValue[] = []) =>
      (db.prepare(sql).get(...params) as T | undefined) ?? null,
    all: async <T>(sql: string, params: readonly SqlValue[] = []) =>
      db.prepare(sql).all(...params) as T[],
    close: async () => db.close(),
  };
}
