/*
 * Takes an empty database through the real migration files and checks that rows written under an
 * older schema are still there, unchanged, under the latest one. One database and one Migrator are
 * opened before the test and shared through `opened` and `migrator`. The test stops at two named
 * migrations, stores rows that the schema of that moment accepts, then migrates to the end and
 * reads them back. The order matters, since a row proves something about a migration only if it
 * was stored before that migration ran. The same steps run on SQLite, or on PostgreSQL when
 * TEST_DATABASE_URL is set.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import SqliteDatabase from 'better-sqlite3';
import { FileMigrationProvider, Kysely, Migrator, sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Db } from '../src/db/database.js';
import { sqliteDialect } from '../src/db/sqlite.js';
import { whileNoSchemaIsDropped } from './testSchemas.js';

const migrationFolder = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/db/migrations');
const postgresUrl = process.env.TEST_DATABASE_URL ?? '';

/** A database with no schema yet, on SQLite or in a PostgreSQL schema of its own. */
async function emptyDatabase(): Promise<{ db: Db; schema?: string; close: () => Promise<void> }> {
  if (postgresUrl) {
    const { openPostgres } = await import('../src/db/postgres.js');
    // Six random bytes give 12 hex digits, so two schemas opened under the same run id still get
    // different names.
    const schema = `test_${inject('testRunId')}_${randomBytes(6).toString('hex')}`;
    const db = await openPostgres(postgresUrl, {
      schema,
      poolSize: 1,
      statementTimeoutMs: 0,
      applicationName: 'lumeno-test',
    });
    return { db, schema, close: () => db.destroy() };
  }
  // A fresh folder is made, not just a file, so removing it later also takes away whatever SQLite
  // put beside the database.
  const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-migrations-'));
  const database = new SqliteDatabase(path.join(folder, 'lumeno.sqlite'));
  // SQLite keeps this setting per connection and ignores a change inside a transaction, so it is
  // set before Kysely gets the connection and any migration runs.
  database.pragma('foreign_keys = ON');
  const db = new Kysely<never>({ dialect: sqliteDialect(database) }) as unknown as Db;
  return {
    db,
    // The connection is closed first and the folder removed second, because some platforms refuse
    // to delete a file that is still open.
    close: async () => {
      await db.destroy();
      await fs.rm(folder, { recursive: true, force: true });
    },
  };
}

describe('the money migrations', () => {
  let opened: Awaited<ReturnType<typeof emptyDatabase>>;
  let migrator: Migrator;
  // Kysely's Migrator returns a failure in its result and does not throw it. Without the rethrow
  // the test would go on with a half-migrated schema and fail later, far from the cause.
  const migrateTo = async (name: string) => {
    const { error } = await (name === 'latest' ? migrator.migrateToLatest() : migrator.migrateTo(name));
    if (error) throw error;
  };

  beforeAll(async () => {
    opened = postgresUrl ? await whileNoSchemaIsDropped(postgresUrl, emptyDatabase) : await emptyDatabase();
    // On PostgreSQL, Kysely's own migration tables go into the test's schema as well, so databases
    // shared between runs do not mix up their records of what has been applied.
    migrator = new Migrator({
      db: opened.db,
      provider: new FileMigrationProvider({ fs, path, migrationFolder }),
      ...(opened.schema ? { migrationTableSchema: opened.schema } : {}),
    });
  });
  afterAll(() => opened?.close());

  it('keeps the orders, payments and refunds stored before, in columns that hold 64-bit amounts', async () => {
    const { db } = opened;
    const now = new Date().toISOString();
    await migrateTo('20261225_92_learning_drill_steps_function');
    // The cast turns off the type check of this row, so its columns have to match the schema at
    // this step by hand.
    const user = await db
      .insertInto('users')
      .values({ user_no: 'U1', created_at: now, updated_at: now } as never)
      .returning('id')
      .executeTakeFirstOrThrow();
    const goods = await db
      .insertInto('goods')
      .values({
        slug: 'kept',
        name: '留存',
        coin_num: 100,
        discount_bp: 8000,
        description: '',
        images: '[]',
        sort: 1,
        on_sale: 1,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const option = await db
      .insertInto('goods_options')
      .values({ goods_id: goods.id, name: '标准', price_cents: 4990, stock: 3, is_default: 1, sort: 1 })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The figures follow from the goods above: 2 × 4990 = 9980 cents, 2 × 100 = 200 coins, and
    // 9980 × 8000 / 10000 = 7984 cents for the payment below.
    const order = await db
      .insertInto('orders')
      .values({
        order_number: '202701040000000000000001',
        user_id: user.id,
        status: 'cancelled',
        goods_id: goods.id,
        option_id: option.id,
        product_name: '留存 标准',
        image: '',
        unit_price_cents: 4990,
        quantity: 2,
        total_cents: 9980,
        coin_num: 200,
        discount_bp: 8000,
        remark: '周末送',
        created_at: now,
        updated_at: now,
        expires_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const payment = await db
      .insertInto('payments')
      .values({
        reference: 'a'.repeat(32),
        order_id: order.id,
        user_id: user.id,
        method: 'alipay',
        status: 'closed',
        amount_cents: 7984,
        coin_num: 200,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // At this step the table is called `refunds_due`, while the check after the last migration
    // reads `refunds_owed`.
    await migrateTo('20270104_20_commerce_refunds_due');
    await sql`insert into refunds_due (payment_id, reason, provider_trade_no, amount_cents, noticed_at)
      values (${payment.id}, 'cancelled', 'T1', 7984, ${now})`.execute(db);

    await migrateTo('latest');
    expect(await db.selectFrom('orders').select(['total_cents', 'coin_num', 'remark', 'status']).execute()).toEqual([
      { total_cents: 9980, coin_num: 200, remark: '周末送', status: 'cancelled' },
    ]);
    expect(await db.selectFrom('payments').select(['amount_cents', 'coin_num']).execute()).toEqual([
      { amount_cents: 7984, coin_num: 200 },
    ]);
    // The row stored above had no reference, method or order number, so the migrations must have
    // taken these from its payment and order.
    expect(
      await db
        .selectFrom('refunds_owed')
        .select(['reference', 'method', 'order_number', 'provider_trade_no', 'amount_cents', 'reason'])
        .execute(),
    ).toEqual([
      {
        reference: 'a'.repeat(32),
        method: 'alipay',
        order_number: '202701040000000000000001',
        provider_trade_no: 'T1',
        amount_cents: 7984,
        reason: 'cancelled',
      },
    ]);
    // Past what 32 bits hold: PostgreSQL refused this before ("out of range for type integer").
    await db.updateTable('orders').set({ total_cents: 5_000_000_000, coin_num: 5_000_000_000 }).execute();
    // 5,000,000,000 is above the 32-bit limit of 2,147,483,647 but below 2^53, so a JavaScript
    // number holds it exactly. The comparison also fails if a driver hands 64-bit integers back as
    // strings.
    expect(await db.selectFrom('orders').select(['total_cents', 'coin_num']).execute()).toEqual([
      { total_cents: 5_000_000_000, coin_num: 5_000_000_000 },
    ]);
  });
});
