/*
 * Drives many concurrent buyers through the order flow, then checks the database they leave
 * behind. Setup fills a temporary database with one product and the accounts, whose tokens drive
 * the shoppers. The shoppers send their requests through one timing helper and share the counters,
 * the failure list and the coin tally. The untimed round has to finish before recording is
 * switched on, and the tables are checked only once the last shopper is done.
 */
import { urlOf } from '../e2e/support/api.js';
import { shop } from '@lumeno/contract/routes';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { buildApp } from '../server/src/app.js';
import { loadConfig } from '../server/src/config.js';
import { openDatabase } from '../server/src/db/database.js';
import { createAccount } from '../server/src/services/accounts.js';
import { grantCoins } from '../server/src/services/commerce/coins.js';
import { importGoods } from '../server/src/services/commerce/goods.js';
import { issueToken } from '../server/src/services/tokens.js';
import { describeFigures, figuresOf } from './lib/learningBench.js';

/**
 * The shop end to end on SQLite, over HTTP as `npm start` serves it (same settings and log level, log lines
 * discarded): 50 users at once (after one untimed order each) each confirm an order, prepare its payment (with coins while they last) and pay
 * it on the sandbox page, whose signed notification makes the order paid. Afterwards every coin ledger must sum
 * to its balance, and no more pieces may be sold than there were.
 */

const USERS = 50;
const ORDERS_PER_USER = Number(process.env.BENCH_ORDERS_PER_USER ?? 20);
/**
 * With the default 20 orders this is floor(50 × 21 × 0.9) = 945 pieces for 1050 attempts, the
 * extra one per user being the warm-up. Stock below demand is what gives the oversell check
 * something to test.
 */
const STOCK = Math.floor(USERS * (ORDERS_PER_USER + 1) * 0.9);
const COINS_EACH = 300;

const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-bench-shop-'));
const config = {
  ...loadConfig({}),
  dataDir,
  databaseUrl: '',
  demoPhone: '',
  appDist: path.join(dataDir, 'none'),
  port: 0,
};
const db = await openDatabase(config);
const discard = new Writable({ write: (_chunk, _encoding, done) => done() });
const app = await buildApp({ config, db, logStream: discard });
const origin = await app.listen({ host: '127.0.0.1', port: 0 });

await importGoods(db, {
  goods: [
    {
      slug: 'bench-goods',
      name: '压测商品',
      coin_num: 100,
      discount: 0.8,
      images: ['/static/images/goods/word-cards-1.png'],
      description: '<p>压测</p>',
      options: [{ name: '标准', price: '50.00', stock: STOCK, default: true }],
    },
  ],
});
const option = await db
  .selectFrom('goods_options')
  .innerJoin('goods', 'goods.id', 'goods_options.goods_id')
  .select(['goods.id as productId', 'goods_options.id as specId'])
  .where('goods.slug', '=', 'bench-goods')
  .executeTakeFirstOrThrow();

const tokens: string[] = [];
for (let index = 0; index < USERS; index++) {
  const user = await createAccount(db, { phone: `139${String(index).padStart(8, '0')}`, password: 'bench-password' });
  await grantCoins(db, user!.id, { title: '压测', amount: COINS_EACH, cause: 'bench', causeKey: 'bench' });
  tokens.push(await issueToken(db, user!.id, { platform: 'bench' }));
}

const steps = { confirm: [] as number[], prepare: [] as number[], notify: [] as number[] };
let paid = 0;
let soldOut = 0;
const failures: string[] = [];

/**
 * While false, call() keeps its durations out of steps; paid, soldOut and failures count from the
 * first request regardless.
 */
let timing = false;

/**
 * Returns the parsed answer whatever the HTTP status, so callers must look at its status field. A
 * network error or a body that is not JSON rejects and ends the whole run.
 */
async function call(step: keyof typeof steps, url: string, token: string | null, body: unknown) {
  const started = performance.now();
  const response = await fetch(`${origin}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { status: string; message?: string; data: Record<string, unknown> };
  if (timing) steps[step].push(performance.now() - started);
  return answer;
}

/**
 * Local tally per token, kept across both rounds and lowered only after a payment succeeded, so a
 * failed order leaves it unchanged.
 */
const coinsLeft = new Map(tokens.map((token) => [token, COINS_EACH]));

/**
 * Places one user's orders strictly one after another, so the tally read at the top of a round is
 * current. A refusal at one step skips the rest of that order, not the remaining rounds.
 */
async function shopper(token: string, orders: number): Promise<void> {
  for (let round = 0; round < orders; round++) {
    const coins = coinsLeft.get(token)!;
    const order = await call('confirm', urlOf(shop.confirmOrder), token, {
      ...option,
      product_id: option.productId,
      spec_id: option.specId,
      quantity: 1,
    });
    if (order.status !== 'success') {
      if (String(order.message).includes('售罄')) soldOut++;
      else failures.push(`confirm: ${order.message}`);
      continue;
    }
    // The tally goes 300, 200, 100: the first two paid orders use coins and send 40.00, which is
    // 50.00 × 0.8; at 100 the full 50.00 is sent.
    const withCoins = coins > 100;
    const prepared = await call('prepare', urlOf(shop.alipayPayment), token, {
      order_id: order.data.id,
      is_discounts: withCoins,
      remark: '',
      payment_method: 'alipay',
      actual_payment: withCoins ? '40.00' : '50.00',
    });
    if (prepared.status !== 'success') {
      failures.push(`prepare: ${prepared.message}`);
      continue;
    }
    // pay_url gets appended to origin, so it has to be a path. No token goes along, as the payment
    // page acts apart from the shopper's login.
    const confirmed = await call('notify', `${prepared.data.pay_url as string}/confirm`, null, {});
    if (confirmed.status === 'success') {
      paid++;
      if (withCoins) coinsLeft.set(token, coins - 100);
    } else failures.push(`pay: ${confirmed.message}`);
  }
}

// One untimed order each first: the sandbox makes its keys and every code path and connection gets warm.
await Promise.all(tokens.map((token) => shopper(token, 1)));
const warmUpPaid = paid;
timing = true;
const started = performance.now();
await Promise.all(tokens.map((token) => shopper(token, ORDERS_PER_USER)));
const seconds = (performance.now() - started) / 1000;

const accounts = await db.selectFrom('coin_accounts').selectAll().execute();
const movements = await db.selectFrom('coin_movements').select(['user_id', 'direction', 'amount']).execute();
/**
 * Reports an account when its earnings minus its other movements differ from the balance, or when
 * held lies outside 0 to balance. 300 earned and two movements of 100 out must leave 100.
 */
const mismatched = accounts.filter((account) => {
  const sum = movements
    .filter((movement) => movement.user_id === account.user_id)
    .reduce((total, movement) => total + (movement.direction === 'earn' ? movement.amount : -movement.amount), 0);
  return sum !== account.balance || account.held < 0 || account.held > account.balance;
});
const stock = await db
  .selectFrom('goods_options')
  .selectAll()
  .where('id', '=', option.specId)
  .executeTakeFirstOrThrow();
const paidOrders = await db
  .selectFrom('orders')
  .select((eb) => eb.fn.countAll<number>().as('n'))
  .where('status', '=', 'paid')
  .executeTakeFirstOrThrow();
/**
 * Adds pieces promised beyond the initial stock to any negative remainder: with 945 pieces, 940
 * sold and 7 reserved give 2, and a stock of -1 would make it 3.
 */
const oversold = Math.max(0, stock.sold + stock.reserved - STOCK) + (stock.stock < 0 ? -stock.stock : 0);

console.log(
  `SQLite, ${USERS} users at once, ${ORDERS_PER_USER} orders each, stock ${STOCK}, Node ${process.version}, ${os.cpus().length} CPUs`,
);
console.log(
  `paid orders: ${paid - warmUpPaid} in ${seconds.toFixed(1)} s = ${((paid - warmUpPaid) / seconds).toFixed(0)} orders/s (confirm → prepare → notify → paid)`,
);
for (const [step, durations] of Object.entries(steps))
  console.log(describeFigures(step.padEnd(7), figuresOf(durations)));
console.log(
  `sold out refusals: ${soldOut}; other failures: ${failures.length}${failures.length ? ` (${failures[0]})` : ''}`,
);
console.log(
  `ledger check: ${accounts.length - mismatched.length}/${accounts.length} balances equal the sum of their movements, ` +
    `${mismatched.length} mismatched; sold ${stock.sold} of ${STOCK}, ${paidOrders.n} orders paid, ${oversold} oversold`,
);

await app.close();
await db.destroy();
await fs.rm(dataDir, { recursive: true, force: true });
// Sold-out refusals are expected and do not count here. Setting exitCode lets pending output
// finish, unlike process.exit().
if (mismatched.length > 0 || oversold > 0 || failures.length > 0) process.exitCode = 1;
