import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError, ok, parseInput } from '../http/reply.js';
import { coinAccount, ledger } from '../services/commerce/coins.js';
import { earningTasks } from '../services/commerce/earning.js';
import { goodsCards, goodsDetail } from '../services/commerce/goods.js';
import { idField } from '@lumeno/contract';

const goodsQuery = z.object({ id: idField });

/** Coins, the ledger, the ways of earning, and the goods. */
export default async function shopRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const auth = { preHandler: app.requireUser };

  app.get('/api/v1/user/virtual/money', auth, async (request) => {
    const account = await coinAccount(db, request.userId);
    return ok({ coin_balance: account.available }, { account });
  });

  app.get('/api/v1/user/virtual/money/detail', auth, async (request) => {
    const [entries, account] = await Promise.all([ledger(db, request.userId), coinAccount(db, request.userId)]);
    return ok(entries, { account });
  });

  app.get('/api/v1/config/virtual/money', auth, async () => ok(await earningTasks(db)));

  app.get('/api/v1/products', auth, async () => ok(await goodsCards(db)));

  app.get('/api/v1/products/info', auth, async (request) => {
    const { id } = parseInput(goodsQuery, request.query);
    const detail = await goodsDetail(db, id);
    if (!detail) throw new HttpError(404, '商品不存在或已下架');
    return ok(detail);
  });
}
