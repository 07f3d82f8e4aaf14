import os from 'node:os';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import { statementNameOf } from './preparedStatements.js';
import type { Database } from './schema.js';

// PostgreSQL answers COUNT and BIGINT as text by default; our counts fit in a JS number.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));

/** A client that sends the marked query texts as named, prepared statements. */
class PreparingClient extends pg.Client {}
const plainQuery = pg.Client.prototype.query as (this: pg.Client, ...args: unknown[]) => unknown;
Object.defineProperty(PreparingClient.prototype, 'query', {
  value(this: pg.Client, text: unknown, ...rest: unknown[]) {
    const name = typeof text === 'string' ? statementNameOf(text) : undefined;
    if (name && Array.isArray(rest[0])) return plainQuery.call(this, { name, text, values: rest[0] }, ...rest.slice(1));
    return plainQuery.call(this, text, ...rest);
  },
});

async function createSchema(url: string, schema: string): Promise<void> {
  if (!/^[a-z_][a-z0-9_]*$/.test(schema)) throw new Error(`invalid schema name "${schema}"`);
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`);
  } finally {
    await client.end();
  }
}

/**
 * A pool of one connection per core: more would only queue inside the server, fewer would leave
 * cores idle while requests wait. `schema` (created when missing) gives tests a database each.
 */
export async function openPostgres(url: string, schema: string | undefined): Promise<Kysely<Database>> {
  if (schema) await createSchema(url, schema);
  const pool = new pg.Pool({
    connectionString: url,
    max: Math.max(4, os.availableParallelism()),
    Client: PreparingClient,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}
