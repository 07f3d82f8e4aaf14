import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_MIGRATION_TABLE, FileMigrationProvider, Migrator, sql, type Kysely } from 'kysely';
import { dialectOf } from './dialect.js';

// Migrations are named by date, so that their names sort in the order they were written; each is
// recorded by its file name without extension, as it always was.
const migrationFolder = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

// Migrations work on a database whose shape they are changing, hence Kysely<any>.
export async function migrateToLatest(
  db: Kysely<any>, // eslint-disable-line @typescript-eslint/no-explicit-any
  onNewerSchema: (unknownMigrations: string[]) => void = () => undefined,
): Promise<void> {
  // Kysely looks for its bookkeeping tables in every schema unless told which one is ours.
  const schema =
    dialectOf(db) === 'postgres'
      ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(db)).rows[0]?.schema
      : undefined;
  const provider = new FileMigrationProvider({ fs, path, migrationFolder });
  // During a rolling upgrade the new release migrates first; an instance of the old one that starts then
  // finds migrations it does not know. Every one it knows has run, so it serves as it is, instead of failing.
  const known = Object.keys(await provider.getMigrations());
  const executed = await executedMigrations(db);
  const unknown = executed.filter((name) => !known.includes(name));
  if (unknown.length > 0 && known.every((name) => executed.includes(name))) return onNewerSchema(unknown);
  const migrator = new Migrator({ db, provider, migrationTableSchema: schema });
  for (let attempt = 1; ; attempt++) {
    const { error, results } = await migrator.migrateToLatest();
    const failed = results?.find((result) => result.status === 'Error');
    if (!failed && attempt < CATALOGUE_ATTEMPTS && isOtherSchemasTableGone(error, schema)) continue;
    if (error || failed) {
      const reason = error instanceof Error ? error.message : String(error ?? '');
      throw new Error(`migration ${failed?.migrationName ?? ''} failed: ${reason}`, { cause: error });
    }
    return;
  }
}

const CATALOGUE_ATTEMPTS = 5;

/**
 * Kysely finds its own table by reading the tables of every schema, which fails when a table of another
 * schema goes away meanwhile (another schema's migration, as test runs have many): nothing of ours was
 * touched, and reading again passes.
 */
function isOtherSchemasTableGone(error: unknown, schema: string | undefined): boolean {
  const failure = error as { code?: unknown; message?: unknown } | null;
  if (!schema || failure?.code !== '42P01' || typeof failure.message !== 'string') return false;
  const named = /^relation "([^".]+)\./.exec(failure.message)?.[1];
  return named !== undefined && named !== schema;
}

/** The names of the migrations this database has run; none before the first. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function executedMigrations(db: Kysely<any>): Promise<string[]> {
  const table = DEFAULT_MIGRATION_TABLE;
  const found =
    dialectOf(db) === 'postgres'
      ? sql<{ found: string | null }>`select to_regclass(${table})::text as found`
      : sql<{ found: string | null }>`select name as found from sqlite_master where type = 'table' and name = ${table}`;
  if (!(await found.execute(db)).rows[0]?.found) return [];
  const { rows } = await sql<{ name: string }>`select name from ${sql.table(table)}`.execute(db);
  return rows.map((row) => row.name);
}
