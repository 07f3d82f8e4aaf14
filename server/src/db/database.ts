import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely } from 'kysely';
import type { Config } from '../config.js';
import { migrateToLatest } from './migrate.js';
import { defaultPoolSize } from './poolSize.js';
import { allowDirectRuns, sqliteDialect } from './sqlite.js';
import type { Database } from './schema.js';

export type Db = Kysely<Database>;
export { dialectOf, type Dialect } from './dialect.js';

export interface OpenOptions {
  /** PostgreSQL schema to use (created when missing); tests give each app its own. */
  schema?: string;
  /** Names the sessions in pg_stat_activity (default "lumeno"). */
  applicationName?: string;
  /**
   * PostgreSQL cancels a statement running longer (default: never). The server gives its setting; the
   * command-line tools, which write whole books or dictionaries in a statement, give none.
   */
  statementTimeoutMs?: number;
  /** Told when the database has run migrations this release does not know (a newer one migrated it). */
  onNewerSchema?: (unknownMigrations: string[]) => void;
}

export type DatabaseSettings = Pick<Config, 'dataDir' | 'databaseUrl'> & Partial<Pick<Config, 'databasePoolSize'>>;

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
export async function openDatabase(config: DatabaseSettings, options: OpenOptions = {}): Promise<Db> {
  const migrated = async (db: Db): Promise<Db> => {
    try {
      await migrateToLatest(db, options.onNewerSchema);
    } catch (error) {
      await db.destroy();
      throw error;
    }
    return db;
  };
  if (!isPostgresUrl(config.databaseUrl)) return migrated(openSqlite(config.dataDir));
  // The PostgreSQL client is loaded only for a PostgreSQL database.
  const { openPostgres } = await import('./postgres.js');
  const open = (poolSize: number, statementTimeoutMs: number) =>
    openPostgres(config.databaseUrl, {
      poolSize,
      statementTimeoutMs,
      applicationName: options.applicationName ?? 'lumeno',
      schema: options.schema,
    });
  // Migrations run on a connection of their own without the statement timeout: one may rewrite a large table.
  await open(1, 0)
    .then(migrated)
    .then((db) => db.destroy());
  return open(config.databasePoolSize || defaultPoolSize(), options.statementTimeoutMs ?? 0);
}
