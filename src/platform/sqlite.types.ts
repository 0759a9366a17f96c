/** A value bound to a `?` of a statement. */
export type SqlValue = string | number | null;

/** A small asynchronous SQLite database: statements always take bound parameters. */
export interface SqlDatabase {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

export type OpenSqlDatabase = (name: string) => Promise<SqlDatabase>;
