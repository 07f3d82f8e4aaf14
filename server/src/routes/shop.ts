/*
 * Answers the shop's read-only requests. Coin figures are looked up for the signed-in user, while
 * earning tasks and goods take no user and are the same for everyone.
 */
import { shop } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { HttpError, ok } from '../http/reply.js';
import { coinAccount, ledger } from '../services/commerce/coins.js';
import { earningTasks } from '../services/commerce/earning.js';
import { goodsCards, goodsDetail } from '../services/commerce/goods.js';

/** Coins, the ledger, the ways of earning, and the goods. */
export default async function shopRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  addEndpoint(app, shop.coinBalance, async (_input, request) => {
    const account = await coinAccount(db, request.userId);
    // The bare number is the available part of the account; the whole account goes along as the
    // second argument of ok.
    return ok({ coin_balance: account.available }, { account });
  });

  addEndpoint(app, shop.coinLedger, async (_input, request) => {
    // Neither read needs the other's result, so they are started together. If either fails, the
    // request fails as a whole.
    const [entries, account] = await Promise.all([ledger(db, request.userId), coinAccount(db, request.userId)]);
    return ok(entries, { account });
  });

  addEndpoint(app, shop.earningTasks, async () => ok(await earningTasks(db)));

  addEndpoint(app, shop.goodsList, async () => ok(await goodsCards(db)));

  addEndpoint(app, shop.goodsDetail, async ({ id }) => {
    const detail = await goodsDetail(db, id);
    // An empty result is the only sign that the goods cannot be shown, so an unknown id and a
    // withdrawn item share one message.
    if (!detail) throw new HttpError(404, '商品不存在或已下架');
    return ok(detail);
  });
}
