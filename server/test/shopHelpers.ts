import { shop } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { grantCoins } from '../src/services/commerce/coins.js';
import { importGoods, type GoodsFile } from '../src/services/commerce/goods.js';
import { createUser } from './helpers.js';
import { apiAs, type Api } from './learningHelpers.js';

/** A goods item of the tests: 50.00 a piece, coins take it to 0.8, with a given stock. */
export function testGoods(slug: string, stock: number, options: Partial<GoodsFile['goods'][number]> = {}) {
  return {
    slug,
    name: `测试商品 ${slug}`,
    coin_num: 100,
    discount: 0.8,
    images: ['/static/images/goods/word-cards-1.png'],
    description: '<p>说明</p>',
    options: [{ name: '标准', price: '50.00', stock, default: true }],
    ...options,
  };
}

/** Adds the goods and answers the id of the goods and of its first option. */
export async function addGoods(
  app: FastifyInstance,
  goods: ReturnType<typeof testGoods>,
): Promise<{ productId: number; specId: number }> {
  await app.ready();
  await importGoods(app.db, { goods: [goods] });
  const row = await app.db
    .selectFrom('goods')
    .innerJoin('goods_options', 'goods_options.goods_id', 'goods.id')
    .select(['goods.id as productId', 'goods_options.id as specId'])
    .where('goods.slug', '=', goods.slug)
    .orderBy('goods_options.sort')
    .executeTakeFirstOrThrow();
  return row;
}

export interface Shopper {
  userId: number;
  token: string;
  api: Api;
}

/** A logged-in user with `coins` coins. */
export async function shopper(app: FastifyInstance, coins = 0): Promise<Shopper> {
  const user = await createUser(app);
  if (coins > 0)
    await grantCoins(app.db, user.userId, { title: '测试', amount: coins, cause: 'test', causeKey: 'test' });
  return { userId: user.userId, token: user.token, api: apiAs(app, user.token) };
}

/** Creates an order and answers its detail as the confirmation screen reads it. */
export async function orderOf(s: Shopper, goods: { productId: number; specId: number }, quantity = 1) {
  const confirmed = await s.api(shop.confirmOrder, {
    product_id: goods.productId,
    spec_id: goods.specId,
    quantity,
  });
  if (confirmed.body.status !== 'success') throw new Error(`order refused: ${confirmed.body.message}`);
  return (await s.api(shop.orderDetail, { order_no: confirmed.body.data.order_number })).body.data;
}

/** The ledger's sum for every user equals their balance, and nobody's balance or hold is below 0. */
export async function ledgerMismatches(app: FastifyInstance): Promise<string[]> {
  const accounts = await app.db.selectFrom('coin_accounts').selectAll().execute();
  const movements = await app.db.selectFrom('coin_movements').select(['user_id', 'direction', 'amount']).execute();
  return accounts.flatMap((account) => {
    const sum = movements
      .filter((movement) => movement.user_id === account.user_id)
      .reduce((total, movement) => total + (movement.direction === 'earn' ? movement.amount : -movement.amount), 0);
    return sum === account.balance && account.held >= 0 && account.held <= account.balance
      ? []
      : [`user ${account.user_id}: ledger ${sum}, balance ${account.balance}, held ${account.held}`];
  });
}

/** The first goods of the built-in catalogue and its default option. */
export async function catalogueGoods(app: FastifyInstance): Promise<{ productId: number; specId: number }> {
  await app.ready();
  return app.db
    .selectFrom('goods')
    .innerJoin('goods_options', 'goods_options.goods_id', 'goods.id')
    .select(['goods.id as productId', 'goods_options.id as specId'])
    .where('goods_options.is_default', '=', 1)
    .orderBy('goods.sort')
    .executeTakeFirstOrThrow();
}
