import type SqliteDatabase from 'better-sqlite3';
import {
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type SqliteDatabase as KyselySqliteDatabase,
  type SqliteDialectConfig,
} from 'kysely';

const STATEMENT_CACHE_SIZE = 500;

/** Hands the single connection to waiters one at a time, in arrival order. */
class FifoLock {
  #held = false;
  #waiting: (() => void)[] = [];

  acquire(): Promise<void> {
    if (!this.#held) {
      this.#held = true;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  release(): void {
    const next = this.#waiting.shift();
    if (next) next();
    else this.#held = false;
  }
}

/**
 * Kysely's SQLite driver wakes every waiter of its one connection at each release, so that under
 * many concurrent requests each query costs as many wake-ups as there are waiters. This driver
 * queues them instead.
 */
class QueuedSqliteDriver extends SqliteDriver {
  #connection: DatabaseConnection | undefined;
  #lock = new FifoLock();

  override async init(): Promise<void> {
    await super.init();
    this.#connection = await super.acquireConnection();
    await super.releaseConnection();
  }

  override async acquireConnection(): Promise<DatabaseConnection> {
    await this.#lock.acquire();
    return this.#connection!;
  }

  override async releaseConnection(): Promise<void> {
    this.#lock.release();
  }
}

class QueuedSqliteDialect extends SqliteDialect {
  readonly #config: SqliteDialectConfig;

  constructor(config: SqliteDialectConfig) {
    super(config);
    this.#config = config;
  }

  override createDriver(): Driver {
    return new QueuedSqliteDriver(this.#config);
  }
}

/**
 * better-sqlite3 with its prepared statements kept by SQL text: Kysely prepares every query anew,
 * which costs more than running it.
 */
function withStatementCache(database: SqliteDatabase.Database): KyselySqliteDatabase {
  const statements = new Map<string, SqliteDatabase.Statement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sqlText: string) {
      const cached = statements.get(sqlText);
      if (cached && !cached.busy) return cached;
      const statement = database.prepare(sqlText);
      if (!cached) {
        if (statements.size >= STATEMENT_CACHE_SIZE) statements.delete(statements.keys().next().value!);
        statements.set(sqlText, statement);
      }
      return statement;
    },
  } as KyselySqliteDatabase;
}

export function sqliteDialect(database: SqliteDatabase.Database): SqliteDialect {
  return new QueuedSqliteDialect({ database: withStatementCache(database) });
}

type DirectRun = (sqlText: string, params: readonly unknown[]) => unknown[] | undefined;
const directRuns = new WeakMap<object, DirectRun>();

/**
 * Lets `runDirectly` run statements on the database without Kysely's queue. Safe only outside a
 * transaction: better-sqlite3 runs each statement whole before anything else may happen, so with
 * no transaction open on the one connection there is nobody to interleave with.
 */
export function allowDirectRuns(db: object, database: SqliteDatabase.Database): void {
  const statements = withStatementCache(database);
  directRuns.set(db, (sqlText, params) => {
    if (database.inTransaction) return undefined;
    const statement = statements.prepare(sqlText) as unknown as SqliteDatabase.Statement;
    return statement.reader ? statement.all(...params) : (statement.run(...params), []);
  });
}

/** The rows of a statement run at once on a SQLite database outside a transaction; undefined when it must queue. */
export function runDirectly(db: object, sqlText: string, params: readonly unknown[]): unknown[] | undefined {
  return directRuns.get(db)?.(sqlText, params);
}
