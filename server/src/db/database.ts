import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely } from 'kysely';
import type { Config } from '../config.js';
import { migrateToLatest } from './migrate.js';
import { allowDirectRuns, sqliteDialect } from './sqlite.js';
import type { Database } from './schema.js';

export type Db = Kysely<Database>;
export { dialectOf, type Dialect } from './dialect.js';

export interface OpenOptions {
  /** PostgreSQL schema to use (created when missing); tests give each app its own. */
  schema?: string;
}

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//.test(url);
}

function openSqlite(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const database = new SqliteDatabase(path.join(dataDir, 'lumeno.sqlite'));
  database.pragma('journal_mode = WAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  database.pragma('synchronous = NORMAL');
  const db = new Kysely<Database>({ dialect: sqliteDialect(database) });
  allowDirectRuns(db, database);
  return db;
}

/** Opens the configured database and brings its schema up to date. */
export async function openDatabase(
  config: Pick<Config, 'dataDir' | 'databaseUrl'>,
  options: OpenOptions = {},
): Promise<Db> {
  // The PostgreSQL client is loaded only for a PostgreSQL database.
  const db = isPostgresUrl(config.databaseUrl)
    ? await import('./postgres.js').then(({ openPostgres }) => openPostgres(config.databaseUrl, options.schema))
    : openSqlite(config.dataDir);
  try {
    await migrateToLatest(db);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return db;
}
