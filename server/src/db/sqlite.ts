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

interface DirectAccess {
  run(sqlText: string, params: readonly unknown[]): unknown[] | undefined;
  inOneRead<T>(work: () => T): T;
}
const directAccess = new WeakMap<object, DirectAccess>();

type RowOf = (values: unknown[]) => Record<string, unknown>;

/**
 * Makes a row's object from its values as one object literal with the statement's column names:
 * better-sqlite3 sets a row's columns one by one, which costs more than the query on a short row.
 * The names are the columns of this server's own statements, quoted by JSON.stringify; as in
 * better-sqlite3's rows, of two columns with one name the later wins.
 */
function rowMaker(columnNames: string[]): RowOf {
  const fields = columnNames.map((name, index) => `${JSON.stringify(name)}: values[${index}]`);
  return new Function('values', `return { ${fields.join(', ')} };`) as RowOf;
}

interface DirectStatement {
  statement: SqliteDatabase.Statement;
  /** For statements that answer rows, read in raw mode. */
  rowOf: RowOf | undefined;
}

/**
 * Lets `runDirectly` run statements on the database without Kysely's queue. Safe only outside a
 * transaction: better-sqlite3 runs each statement whole before anything else may happen, so with
 * no transaction open on the one connection there is nobody to interleave with (and a statement
 * of this cache is never busy when the next run takes it). `inOneRead` opens and closes its
 * transaction within one synchronous call, so nothing interleaves with it either.
 */
export function allowDirectRuns(db: object, database: SqliteDatabase.Database): void {
  const statements = new Map<string, DirectStatement>();
  const prepare = (sqlText: string): DirectStatement => {
    const statement = database.prepare(sqlText);
    const rowOf = statement.reader ? rowMaker(statement.columns().map((column) => column.name)) : undefined;
    if (rowOf) statement.raw(true);
    if (statements.size >= STATEMENT_CACHE_SIZE) statements.delete(statements.keys().next().value!);
    const prepared = { statement, rowOf };
    statements.set(sqlText, prepared);
    return prepared;
  };
  const begin = database.prepare('BEGIN');
  const commit = database.prepare('COMMIT');
  let readOpen = false;
  directAccess.set(db, {
    run(sqlText, params) {
      if (database.inTransaction && !readOpen) return undefined;
      const { statement, rowOf } = statements.get(sqlText) ?? prepare(sqlText);
      if (!rowOf) {
        statement.run(...params);
        return [];
      }
      return (statement.all(...params) as unknown[][]).map(rowOf);
    },
    inOneRead(work) {
      if (database.inTransaction) return work();
      begin.run();
      readOpen = true;
      try {
        return work();
      } finally {
        readOpen = false;
        commit.run();
      }
    },
  });
}

/** The rows of a statement run at once on a SQLite database outside a transaction; undefined when it must queue. */
export function runDirectly(db: object, sqlText: string, params: readonly unknown[]): unknown[] | undefined {
  return directAccess.get(db)?.run(sqlText, params);
}

/**
 * Runs `work` inside one read transaction when no other is open, so that the statements it runs
 * directly lock the database file once for all of them instead of once each: the locks are system
 * calls, which cost as much as a short query. Elsewhere (PostgreSQL, or a transaction open) it
 * just runs `work`.
 */
export function inOneRead<T>(db: object, work: () => T): T {
  const access = directAccess.get(db);
  return access ? access.inOneRead(work) : work();
}
