import type { Kysely } from 'kysely';
import type pg from 'pg';
import type { Database } from './schema.js';

/** Where the faults of a database's connections are told; the server logs them. */
export type DatabaseFaultListener = (error: Error) => void;

export interface OpenedPool {
  pool: pg.Pool;
  faults: { listener: DatabaseFaultListener };
}

const opened = new WeakMap<Kysely<Database>, OpenedPool>();

export function registerPool(db: Kysely<Database>, entry: OpenedPool): void {
  opened.set(db, entry);
}

/** The pool behind a PostgreSQL database (undefined on SQLite), for its gauges. */
export function poolOf(db: Kysely<Database>): pg.Pool | undefined {
  return opened.get(db)?.pool;
}

/** Tells `listener` every fault of the database's connections from now on, in place of the one before. */
export function onDatabaseFault(db: Kysely<Database>, listener: DatabaseFaultListener): void {
  const entry = opened.get(db);
  if (entry) entry.faults.listener = listener;
}
