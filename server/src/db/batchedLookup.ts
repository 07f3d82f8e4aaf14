import type { Kysely } from 'kysely';
import { dialectOf } from './dialect.js';
import type { Database } from './schema.js';
import { inOneRead } from './sqlite.js';

type Db = Kysely<Database>;

interface Waiter<Row> {
  resolve(row: Row | undefined): void;
  reject(error: unknown): void;
}

/**
 * A lookup of one row by its key whose calls are gathered for one turn of the event loop and then
 * read together: on PostgreSQL as one query for all their keys (`many`), so that the requests that
 * arrived together share one round trip instead of taking one each; on SQLite one by one (`one`)
 * inside one read transaction, which locks the database file once for all of them. Every lookup
 * still reads the database after it was asked; nothing is kept from one turn to the next. Inside a
 * transaction each call runs `one` by itself. `keyOf` tells apart the rows that `many` answers.
 */
export function batchedLookup<Row, Key>(
  one: (db: Db, key: Key) => Promise<Row[]>,
  many: (db: Db, keys: Key[]) => Promise<Row[]>,
  keyOf: (row: Row) => Key,
): (db: Db, key: Key) => Promise<Row | undefined> {
  const gathering = new WeakMap<Db, Map<Key, Waiter<Row>[]>>();

  async function readAll(db: Db, keys: Key[]): Promise<Map<Key, Row | undefined>> {
    if (dialectOf(db) === 'postgres') return new Map((await many(db, keys)).map((row) => [keyOf(row), row]));
    // On SQLite `one` runs its statement before it returns, so the statements all run inside the read.
    const found = await inOneRead(db, () => Promise.all(keys.map((key) => one(db, key))));
    return new Map(keys.map((key, index) => [key, found[index]![0]]));
  }

  function send(db: Db, batch: Map<Key, Waiter<Row>[]>): void {
    gathering.delete(db);
    readAll(db, [...batch.keys()]).then(
      (byKey) => {
        for (const [key, waiters] of batch) for (const waiter of waiters) waiter.resolve(byKey.get(key));
      },
      (error: unknown) => {
        for (const waiters of batch.values()) for (const waiter of waiters) waiter.reject(error);
      },
    );
  }

  return (db, key) => {
    if (db.isTransaction) return one(db, key).then((rows) => rows[0]);
    let batch = gathering.get(db);
    if (!batch) {
      batch = new Map();
      gathering.set(db, batch);
      setImmediate(send, db, batch);
    }
    const waiting = batch;
    return new Promise<Row | undefined>((resolve, reject) => {
      const waiter = { resolve, reject };
      const waiters = waiting.get(key);
      if (waiters) waiters.push(waiter);
      else waiting.set(key, [waiter]);
    });
  };
}
