import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import { registerPool, type DatabaseFaultListener } from './connections.js';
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
  client.on('error', () => undefined);
  await client.connect();
  try {
    await client.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`);
  } finally {
    await client.end();
  }
}

export interface PostgresOptions {
  /** Connections this process keeps at most. */
  poolSize: number;
  /** A statement running longer is cancelled by PostgreSQL itself; 0 leaves statements unbounded. */
  statementTimeoutMs: number;
  /** Names the process's sessions in pg_stat_activity. */
  applicationName: string;
  /** A schema (created when missing) gives tests a database each. */
  schema?: string;
}

/** A new connection waits this long for the database before its request fails, instead of hanging. */
const CONNECT_TIMEOUT_MS = 5000;

export async function openPostgres(url: string, options: PostgresOptions): Promise<Kysely<Database>> {
  if (options.schema) await createSchema(url, options.schema);
  const faults = { listener: (() => undefined) as DatabaseFaultListener };
  // pg emits 'error' on a client that has no query running (one held for an advisory lock, say), and an
  // 'error' event without a listener ends the process: every client of the pool has one.
  class Client extends PreparingClient {
    constructor(config?: string | pg.ClientConfig) {
      super(config);
      this.on('error', (error) => faults.listener(error));
    }
  }
  const pool = new pg.Pool({
    connectionString: url,
    max: options.poolSize,
    Client,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    application_name: options.applicationName,
    ...(options.statementTimeoutMs > 0 ? { statement_timeout: options.statementTimeoutMs } : {}),
    ...(options.schema ? { options: `-c search_path=${options.schema}` } : {}),
  });
  // An idle connection that the database closes is dropped from the pool, which then tells it here.
  pool.on('error', (error) => faults.listener(error));
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  registerPool(db, { pool, faults });
  return db;
}

/** Connects once and lets go: answers when the database takes connections, throws its refusal otherwise. */
export async function probePostgres(url: string): Promise<void> {
  const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: CONNECT_TIMEOUT_MS });
  client.on('error', () => undefined);
  try {
    await client.connect();
    await client.query('select 1');
  } finally {
    await client.end().catch(() => undefined);
  }
}

/** Ends one session of this database, with whatever statement it runs: for a process that stops early. */
export async function terminateSession(url: string, pid: number): Promise<void> {
  const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: CONNECT_TIMEOUT_MS });
  client.on('error', () => undefined);
  try {
    await client.connect();
    await client.query('select pg_terminate_backend($1)', [pid]);
  } finally {
    await client.end().catch(() => undefined);
  }
}
