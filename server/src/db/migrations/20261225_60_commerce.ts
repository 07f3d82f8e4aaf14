/*
 * Creates the tables behind coins, goods, orders, payments and delivery addresses, together with
 * their indexes. The statements run one after another, and their order matters: a table is made
 * before any table that refers to it, so goods come before their options, options before orders,
 * and orders before payments. The users table must already exist. Rules that concurrent requests
 * could otherwise break, such as counts below zero or repeated keys, are put into the database as
 * checks and unique constraints.
 */
import { sql, type Kysely } from 'kysely';
import { JSON_TEXT, TIME, createTableWithId, referencesCascade } from '../columns.js';

// Kysely<any>: the schema is being made here, so no table types apply yet.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // The user id is both primary key and foreign key, so a user has at most one account. Each check
  // looks at its own column: taking 40 from a balance of 30 fails the update and leaves the row as
  // it was.
  await db.schema
    .createTable('coin_accounts')
    .addColumn('user_id', 'integer', (c) => referencesCascade('users')(c).primaryKey())
    .addColumn('balance', 'integer', (c) => c.notNull().defaultTo(0).check(sqlNonNegative('balance')))
    .addColumn('held', 'integer', (c) => c.notNull().defaultTo(0).check(sqlNonNegative('held')))
    .addColumn('updated_at', TIME, (c) => c.notNull())
    .execute();

  // The unique pair lets two users share a cause key but refuses a second row with the same key
  // for one user, so a retried event cannot be counted twice.
  await createTableWithId(db, 'coin_movements')
    .addColumn('user_id', 'integer', referencesCascade('users'))
    .addColumn('direction', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('amount', 'integer', (c) => c.notNull())
    .addColumn('cause', 'text', (c) => c.notNull())
    .addColumn('cause_key', 'text', (c) => c.notNull())
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('created_at', TIME, (c) => c.notNull())
    .addUniqueConstraint('coin_movements_user_cause_key', ['user_id', 'cause_key'])
    .execute();
  // Serves lookups of one user's day, with or without a cause; the user must be given, because it
  // leads the index.
  await db.schema
    .createIndex('coin_movements_user_day')
    .on('coin_movements')
    .columns(['user_id', 'day', 'cause'])
    .execute();

  // No foreign key joins movements to this table, so removing a task leaves the movements it
  // caused.
  await db.schema
    .createTable('earning_tasks')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('intro', 'text', (c) => c.notNull())
    .addColumn('photo', 'text', (c) => c.notNull())
    .addColumn('reward', 'integer', (c) => c.notNull())
    .addColumn('daily_max', 'integer', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .execute();

  await createTableWithId(db, 'goods')
    .addColumn('slug', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('coin_num', 'integer', (c) => c.notNull())
    .addColumn('discount_bp', 'integer', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('images', JSON_TEXT, (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('on_sale', 'integer', (c) => c.notNull())
    .addColumn('updated_at', TIME, (c) => c.notNull())
    .execute();

  // Option names need to be unique only within one goods item. With 2 in stock, an update that
  // takes 3 would give -1 and is refused, even when two orders race.
  await createTableWithId(db, 'goods_options')
    .addColumn('goods_id', 'integer', referencesCascade('goods'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('price_cents', 'integer', (c) => c.notNull())
    .addColumn('stock', 'integer', (c) => c.notNull().check(sqlNonNegative('stock')))
    .addColumn('reserved', 'integer', (c) => c.notNull().defaultTo(0).check(sqlNonNegative('reserved')))
    .addColumn('sold', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('is_default', 'integer', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addUniqueConstraint('goods_options_goods_name', ['goods_id', 'name'])
    .execute();

  // Name, picture, price and coin terms are copied into the order, so later edits to the goods do
  // not change it. The `pay_` columns, address and closing times stay null until they are known.
  await createTableWithId(db, 'orders')
    .addColumn('order_number', 'text', (c) => c.notNull().unique())
    .addColumn('user_id', 'integer', referencesCascade('users'))
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('goods_id', 'integer', (c) => c.notNull().references('goods.id'))
    .addColumn('option_id', 'integer', (c) => c.notNull().references('goods_options.id'))
    .addColumn('product_name', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('unit_price_cents', 'integer', (c) => c.notNull())
    .addColumn('quantity', 'integer', (c) => c.notNull())
    .addColumn('total_cents', 'integer', (c) => c.notNull())
    .addColumn('coin_num', 'integer', (c) => c.notNull())
    .addColumn('discount_bp', 'integer', (c) => c.notNull())
    .addColumn('remark', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('pay_price_cents', 'integer')
    .addColumn('pay_coin_num', 'integer')
    .addColumn('pay_discount_bp', 'integer')
    .addColumn('address', JSON_TEXT)
    .addColumn('created_at', TIME, (c) => c.notNull())
    .addColumn('updated_at', TIME, (c) => c.notNull())
    .addColumn('expires_at', TIME, (c) => c.notNull())
    .addColumn('paid_at', TIME)
    .addColumn('cancelled_at', TIME)
    .execute();
  await db.schema.createIndex('orders_user').on('orders').columns(['user_id', 'status']).execute();
  // Status comes first and the time second, so overdue orders of one status are read as a single
  // index range.
  await db.schema.createIndex('orders_pending_expiry').on('orders').columns(['status', 'expires_at']).execute();

  // Closed and paid attempts stay as rows outside the partial index below, so an order can gather
  // several; an open one must be closed before the next is inserted.
  await createTableWithId(db, 'payments')
    .addColumn('reference', 'text', (c) => c.notNull().unique())
    .addColumn('order_id', 'integer', referencesCascade('orders'))
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('method', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('amount_cents', 'integer', (c) => c.notNull())
    .addColumn('coin_num', 'integer', (c) => c.notNull())
    .addColumn('answer', JSON_TEXT)
    .addColumn('provider_trade_no', 'text')
    .addColumn('created_at', TIME, (c) => c.notNull())
    .addColumn('closed_at', TIME)
    .addColumn('paid_at', TIME)
    .execute();
  // The database itself keeps an order to one open payment, whatever races the requests run.
  await db.schema
    .createIndex('payments_one_open_per_order')
    .on('payments')
    .column('order_id')
    .unique()
    .where(sql<boolean>`status = 'open'`)
    .execute();

  await createTableWithId(db, 'addresses')
    .addColumn('user_id', 'integer', referencesCascade('users'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('province', 'text', (c) => c.notNull())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('district', 'text', (c) => c.notNull())
    .addColumn('detail', 'text', (c) => c.notNull())
    .addColumn('is_default', 'integer', (c) => c.notNull())
    .addColumn('created_at', TIME, (c) => c.notNull())
    .addColumn('updated_at', TIME, (c) => c.notNull())
    .execute();
  // PostgreSQL does not index foreign key columns by itself.
  await db.schema.createIndex('addresses_user').on('addresses').column('user_id').execute();

  // With the provider as primary key, two instances inserting keys at once cannot both succeed.
  await db.schema
    .createTable('sandbox_payment_keys')
    .addColumn('provider', 'text', (c) => c.primaryKey())
    .addColumn('material', JSON_TEXT, (c) => c.notNull())
    .execute();
}

/**
 * `sql.ref` writes the name as a quoted identifier, not a bound value, so 'stock' becomes `"stock"
 * >= 0`.
 */
function sqlNonNegative(column: string) {
  return sql`${sql.ref(column)} >= 0`;
}
