/*
 * Drives the shop through its API as a signed-in shopper and checks the answers together with the
 * rows behind them. It follows coins from earning to spending, goods from the import file to the
 * catalogue, orders from reservation to cancelling, and delivery addresses. One app and database
 * serve nearly all tests, so each test makes its own shopper and gives its goods a slug of their
 * own. Services are called directly where a request would need outside help, as with scored
 * recordings and imports.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureDemoAccount } from '../src/services/demoAccount.js';
import { goodsFileProblems, importGoods } from '../src/services/commerce/goods.js';
import { centsOfYuanText, coinReduction, yuanText, account, lexicon, study, shop } from '@lumeno/contract';
import { recordEvaluation } from '../src/services/speech/records.js';
import { buildTestApp, type TestApp } from './helpers.js';
import { apiAs, bankIdBySlug, setWordNum } from './learningHelpers.js';
import { addGoods, orderOf, shopper, testGoods } from './shopHelpers.js';

let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp({ dictionaryBuild: 'off' });
  await t.app.ready();
});
// The optional call keeps a failed setup from being hidden behind a second error here.
afterAll(() => t?.close());

describe('coins', () => {
  it('welcomes the demo account with 300 coins in its ledger', async () => {
    // A separate app keeps the demo account and its coins out of the database the other tests
    // share.
    const other = await buildTestApp({ dictionaryBuild: 'off' });
    try {
      await ensureDemoAccount(other.db, '13800138000', 'demo-password');
      // The second call must find the account and change nothing: a single ledger row of 300 shows
      // that the welcome bonus is not paid again.
      await ensureDemoAccount(other.db, '13800138000', 'demo-password');
      const { id } = await other.db
        .selectFrom('users')
        .select('id')
        .where('phone', '=', '13800138000')
        .executeTakeFirstOrThrow();
      const rows = await other.db.selectFrom('coin_movements').selectAll().where('user_id', '=', id).execute();
      expect(rows.map((row) => [row.direction, row.title, row.amount])).toEqual([['earn', '新人奖励', 300]]);
    } finally {
      await other.close();
    }
  });

  it('answers the balance, and the ledger newest first with local times', async () => {
    const s = await shopper(t.app, 150);
    const money = (await s.api(shop.coinBalance)).body;
    expect(money).toMatchObject({ status: 'success', data: { coin_balance: 150 }, account: { balance: 150, held: 0 } });
    const detail = (await s.api(shop.coinLedger)).body;
    // The time is matched as plain date and time with no zone suffix, the form in which the ledger
    // answers it. The amount is a positive number, and record_type tells the direction.
    expect(detail.data).toEqual([
      {
        id: expect.any(Number),
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        record_type: 'earn',
        record_type_name: '测试',
        amount: 150,
      },
    ]);
  });

  it('lists the earning tasks with their daily range', async () => {
    const s = await shopper(t.app);
    const tasks = (await s.api(shop.earningTasks)).body.data;
    expect(tasks.map((task: { name: string }) => task.name)).toEqual(['学习新词', '完成复习', '每日打卡', '发音测评']);
    expect(tasks[0]).toMatchObject({
      min_virtual_money_num: 2,
      max_virtual_money_num: 40,
      photo: expect.stringMatching(/^\/static\//),
    });
  });
});

describe('earning by studying', () => {
  // Reads the balance from the table itself. A shopper who has earned nothing may have no account
  // row, which counts as 0.
  const balanceOf = async (userId: number) =>
    (await t.db.selectFrom('coin_accounts').select('balance').where('user_id', '=', userId).executeTakeFirst())
      ?.balance ?? 0;

  it('credits new words once per word up to the daily limit, and the check-in once a day', async () => {
    const s = await shopper(t.app);
    await s.api(lexicon.addBank, { english_lexicon_id: await bankIdBySlug(t.app, 'builtin-primary-core') });
    // 25 new words at 2 coins each would earn 50, enough to run past the daily limit of 40.
    await setWordNum(t.app, s.userId, 25);
    const words: number[] = (await s.api(study.planNewWords)).body.data.list;
    expect(words.length).toBe(25);
    const learn = (id: number) =>
      s.api(study.recordOutcome, { id, is_learn: 1, is_grasp: 0, type: '0', study_duration: 5 });
    await s.api(study.newWordRecord, { words_id: words[0] });
    await learn(words[0]!);
    // The first word studied brings two credits: 5 for the daily check-in and 2 for the word.
    expect(await balanceOf(s.userId)).toBe(5 + 2);
    await learn(words[0]!); // the same outcome sent again
    await s.api(study.addStudyTime, { study_duration: 60 });
    // Neither the repeated outcome nor the added study time earns again, so the balance stays at
    // 7.
    expect(await balanceOf(s.userId)).toBe(7);
    for (const id of words.slice(1)) {
      await s.api(study.newWordRecord, { words_id: id });
      await learn(id);
    }
    // The other 24 words would add 48 to the 2 already earned, but new words stop at 40. The
    // check-in's 5 coins lie outside that limit.
    expect(await balanceOf(s.userId)).toBe(5 + 40);
    const titles = (await s.api(shop.coinLedger)).body.data.map(
      (entry: { record_type_name: string }) => entry.record_type_name,
    );
    // Study went on through all 25 words, yet the check-in appears in the ledger once.
    expect(titles.filter((title: string) => title === '每日打卡')).toHaveLength(1);
  });

  it('credits a scored recording once, from the passing score on', async () => {
    const s = await shopper(t.app);
    // Calls the recording service directly, so the score can be chosen freely. The cast to never
    // lets the result hold just the fields given here instead of a full evaluation.
    const evaluate = (recordingKey: string, score: number) =>
      recordEvaluation(t.db, {
        userId: s.userId,
        category: 'read_word',
        text: 'apple',
        recordingKey,
        result: { word_info: { content: 'apple', total_score: score, is_rejected: 'false' } } as never,
      });
    // The passing score is 60: a 59 earns nothing and a 60 earns 3 coins.
    await evaluate('r1', 59);
    expect(await balanceOf(s.userId)).toBe(0);
    await evaluate('r2', 60);
    // The same recording key sent again earns nothing, even with a better score, so the balance
    // stays at 3.
    await evaluate('r2', 95);
    expect(await balanceOf(s.userId)).toBe(3);
    // Five more recordings at 3 coins would bring 18; the daily limit holds the balance at 15.
    for (const key of ['r3', 'r4', 'r5', 'r6', 'r7']) await evaluate(key, 80);
    expect(await balanceOf(s.userId)).toBe(15);
  });

  it('writes nothing for an event that earns nothing: one credited before, or one past the daily limit', async () => {
    const s = await shopper(t.app);
    // Takes the whole account row and the movement ids, so a write that leaves the balance as it
    // was would still show up when two snapshots are compared.
    const coinRows = async () => ({
      account: await t.db.selectFrom('coin_accounts').selectAll().where('user_id', '=', s.userId).executeTakeFirst(),
      movements: await t.db.selectFrom('coin_movements').select('id').where('user_id', '=', s.userId).execute(),
    });
    await s.api(lexicon.addBank, { english_lexicon_id: await bankIdBySlug(t.app, 'builtin-primary-core') });
    // With one word a day, the second and third rounds of study have to fall on the same word.
    await setWordNum(t.app, s.userId, 1);
    const [word] = (await s.api(study.planNewWords)).body.data.list as number[];
    const studyTheWord = async () => {
      await s.api(study.newWordRecord, { words_id: word });
      await s.api(study.recordOutcome, { id: word, is_learn: 1, is_grasp: 0, type: '0', study_duration: 5 });
    };
    await studyTheWord(); // the check-in and a new word
    await studyTheWord(); // the word's review of the day
    // 5 for the check-in, 2 for the new word and 1 for seeing it again make 8. A third round the
    // same day has nothing left to earn.
    expect(await balanceOf(s.userId)).toBe(5 + 2 + 1);
    const afterStudy = await coinRows();
    await studyTheWord(); // reviewed again the same day
    expect(await coinRows()).toEqual(afterStudy);

    const evaluate = (recordingKey: string) =>
      recordEvaluation(t.db, {
        userId: s.userId,
        category: 'read_word',
        text: 'apple',
        recordingKey,
        result: { word_info: { content: 'apple', total_score: 90, is_rejected: 'false' } } as never,
      });
    // Five passing recordings at 3 coins use up the daily 15, so the sixth one below has a fresh
    // key and a passing score but no room left. That tests the limit and not the rule on repeated
    // keys.
    for (const key of ['p1', 'p2', 'p3', 'p4', 'p5']) await evaluate(key);
    expect(await balanceOf(s.userId)).toBe(8 + 15);
    const atLimit = await coinRows();
    await evaluate('p6');
    expect(await coinRows()).toEqual(atLimit);
  });
});

describe('goods', () => {
  it('answers the catalogue seeded on first start, priced from the default option', async () => {
    const s = await shopper(t.app);
    const cards = (await s.api(shop.goodsList)).body.data;
    expect(cards.length).toBeGreaterThanOrEqual(4);
    const detail = (await s.api(shop.goodsDetail, { id: cards[0].id })).body.data;
    const chosen = detail.attributes.find((option: { default_attr: number }) => option.default_attr === 1);
    expect(detail).toMatchObject({
      name: cards[0].name,
      attributes_name: chosen.name,
      original_price: chosen.original_price,
    });
    // The list card and the detail page must show the same price, and both take it from the option
    // marked as default.
    expect(cards[0].price).toBe(chosen.original_price);
    // The first seeded product saves a fifth of its price when coins are used. The comparison
    // allows less than half a cent of difference, since the answer is rounded text.
    expect(Number(detail.economize)).toBeCloseTo(Number(detail.original_price) * 0.2, 2);
  });

  // Two rows need more than a plain text search. The encoded link spells out javascript: only
  // after its character references are decoded, and the split tag would turn into a script tag if
  // the inner tag were simply removed.
  it.each([
    ['a script', '<p>x</p><script>alert(1)</script>'],
    ['an event handler', '<img src="/static/a.png" onerror="alert(1)">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['an encoded javascript: link', '<a href="jav&#x61;script&colon;alert(1)">x</a>'],
    ['markup split to hide a tag', '<scr<b>ipt>alert(1)</script>'],
    ['a style that loads', '<p style="background:url(http://x/y)">x</p>'],
    ['a style the phone would drop', '<p style="color:red">x</p>'],
    ['a class the phone would drop', '<p class="big">x</p>'],
    ['a link the phone would drop', '<a href="other.html">x</a>'],
  ])('refuses a description with %s', (_case, description) => {
    const problems = goodsFileProblems({ goods: [testGoods('bad', 1, { description })] });
    // Only the path of the problem is checked, so the wording can change as long as it points at
    // the description of the first goods entry.
    expect(problems.some((problem) => problem.startsWith('goods.0.description'))).toBe(true);
  });

  it('accepts every tag the phone shows', () => {
    // Covers tags, a table cell attribute, a picture under /static/ and an https link in one text.
    // The empty problem list means that none of them is refused.
    const description =
      '<h3>卡片</h3><p><del>旧价</del> <code>a</code></p><pre>b</pre>' +
      '<table><tbody><tr><td colspan="2"><img src="/static/a.png" alt="a"></td></tr></tbody></table>' +
      '<a href="https://example.com/">c</a>';
    expect(goodsFileProblems({ goods: [testGoods('fine', 1, { description })] })).toEqual([]);
  });

  it('updates goods by slug on a second import: options keep their ids, those left out are withdrawn', async () => {
    const first = testGoods('reimported', 5, {
      options: [
        { name: '红色', price: '50.00', stock: 5, default: true },
        { name: '蓝色', price: '50.00', stock: 5 },
      ],
    });
    const { productId, specId } = await addGoods(t.app, first);
    // The slug stays the same, so this import changes the existing product. It leaves out the blue
    // option and marks no default, which makes the one remaining option the default.
    const summary = await importGoods(t.db, {
      goods: [{ ...first, name: '新名字', options: [{ name: '红色', price: '60.00', stock: 2 }] }],
    });
    expect(summary).toEqual({ added: [], updated: ['reimported'] });
    const s = await shopper(t.app);
    const detail = (await s.api(shop.goodsDetail, { id: productId })).body.data;
    expect(detail).toMatchObject({ name: '新名字', original_price: '60.00', attributes_name: '红色' });
    // The kept option has its old id, so references to it still hold. Its stock is replaced by 2
    // and not added to the old 5, and the saving follows the new price: 60.00 at 0.8 saves 12.00.
    expect(detail.attributes).toEqual([
      {
        id: specId,
        name: '红色',
        default_attr: 1,
        original_price: '60.00',
        stock: 2,
        economize: '12.00',
        coin_num: 100,
      },
    ]);
  });

  // The two prices of 0.01 fail at opposite ends of the rounding. At a discount of 0.8 the
  // reduction is 0.002, which rounds to nothing; at 0.4 it is 0.006, which rounds up to 0.01 and
  // leaves 0.00 to pay.
  it.each([
    { story: 'a discount without coins', goods: { coin_num: 0, discount: 0.5 }, problem: 'goods.0.discount: 不用铜币' },
    {
      story: 'coins that take nothing off',
      goods: { coin_num: 100, discount: 1 },
      problem: 'goods.0.coin_num: 铜币不减价',
    },
    {
      story: 'a price whose reduction rounds to nothing',
      goods: { options: [{ name: '标准', price: '0.01', stock: 1 }] },
      problem: 'goods.0.options.0.price: 按此折扣，铜币抵扣不足0.01元',
    },
    {
      story: 'a price left at nothing to pay with coins',
      goods: { discount: 0.4, options: [{ name: '标准', price: '0.01', stock: 1 }] },
      problem: 'goods.0.options.0.price: 按此折扣，用铜币后应付不足0.01元',
    },
    {
      story: 'a price above what one order may cost',
      goods: { options: [{ name: '标准', price: '30000000', stock: 1 }] },
      problem: 'goods.0.options.0.price: 价格不能超过10000000.00元',
    },
  ])('refuses $story with a line the operator can act on', ({ goods, problem }) => {
    const problems = goodsFileProblems({ goods: [testGoods('refused', 1, goods)] });
    // The list must hold exactly one entry, so a single mistake does not bring further messages
    // with it.
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  it('answers the operator of npm run goods with the problems of a refused file, and no stack trace', async () => {
    const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-goods-'));
    try {
      // Two different mistakes in one file show that the command reports all its problems in one
      // run and does not stop at the first.
      const refused = [
        testGoods('free-discount', 1, { coin_num: 0, discount: 0.5 }),
        testGoods('too-dear', 1, { options: [{ name: '标准', price: '30000000', stock: 1 }] }),
      ];
      await fs.writeFile(path.join(folder, 'goods.json'), JSON.stringify({ goods: refused }));
      // The command runs in a process of its own, because its exit code and error output are what
      // is being tested. It works in the server folder while goods.json lies in the temp folder,
      // so the relative file name has to be resolved through INIT_CWD, which npm sets to the
      // folder it was called from.
      const result = spawnSync(process.execPath, ['--import', 'tsx', 'src/content/goods/importCli.ts', 'goods.json'], {
        cwd: path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'),
        env: { ...process.env, DATA_DIR: folder, DATABASE_URL: '', INIT_CWD: folder },
        encoding: 'utf8',
      });
      expect(result.status).toBe(1);
      expect(result.stderr).toContain('goods.json: not imported');
      expect(result.stderr).toContain('goods.0.discount: 不用铜币的商品不能打折');
      expect(result.stderr).toContain('goods.1.options.0.price: 价格不能超过10000000.00元');
      // Matches the indented "at" lines of a Node stack trace.
      expect(result.stderr).not.toMatch(/\n\s+at /);
    } finally {
      await fs.rm(folder, { recursive: true, force: true });
    }
  });

  it('rounds a reduction that is not whole cents to the nearest cent', async () => {
    // In cents the second reduction is 105 times 0.1, exactly 10.5. In floating point 1 - 0.9
    // comes out slightly below 0.1, so a plain product would fall under the half and round down to
    // 0.10.
    const goods = testGoods('rounded', 5, {
      discount: 0.9,
      options: [
        { name: '九块九九', price: '9.99', stock: 5, default: true },
        { name: '一块零五', price: '1.05', stock: 5 },
      ],
    });
    expect(goodsFileProblems({ goods: [goods] })).toEqual([]);
    const { productId } = await addGoods(t.app, goods);
    const detail = (await (await shopper(t.app)).api(shop.goodsDetail, { id: productId })).body.data;
    // 0.999 rounds to 1.00; 0.105 is half a cent past 0.10 and goes up.
    expect(detail.attributes.map((option: { economize: string }) => option.economize)).toEqual(['1.00', '0.11']);
    expect(detail).toMatchObject({ economize: '1.00', discount: 0.9 });
  });
});

describe('the reduction shown is the reduction given', () => {
  const detailOptions = {
    discount: 0.85,
    options: [
      { name: '小份', price: '19.99', stock: 50 },
      { name: '中份', price: '33.33', stock: 50, default: true },
      { name: '大份', price: '99.98', stock: 50 },
    ],
  };

  it('accepts, for every option and quantity, exactly the amount the detail promises', async () => {
    const { productId } = await addGoods(t.app, testGoods('promised', 50, detailOptions));
    // The balance is far above what any order here needs, so a refusal can only come from the
    // amount.
    const s = await shopper(t.app, 100_000);
    const detail = (await s.api(shop.goodsDetail, { id: productId })).body.data;
    const rows: string[] = [];
    for (const option of detail.attributes)
      for (const quantity of [1, 2, 3, 7]) {
        // Works out the price as a client would, from nothing but the detail answer and the shared
        // contract function. The server must then accept that exact amount.
        const promised = coinReduction({
          unitPriceCents: centsOfYuanText(option.original_price)!,
          coinNum: option.coin_num,
          discount: detail.discount,
          quantity,
        });
        // The saving shown in the detail is for one piece, so it can only be compared at quantity
        // 1.
        if (quantity === 1) expect(yuanText(promised.reductionCents)).toBe(option.economize);
        const confirmed = await s.api(shop.confirmOrder, { product_id: productId, spec_id: option.id, quantity });
        const order = (await s.api(shop.orderDetail, { order_no: confirmed.body.data.order_number })).body.data;
        expect(order.coin_num).toBe(promised.coins);
        const paid = await s.api(shop.alipayPayment, {
          order_id: order.id,
          is_discounts: true,
          remark: '',
          actual_payment: yuanText(promised.payableCents),
        });
        // Outcomes are collected and checked after the loop, so a failure lists every option and
        // quantity that went wrong and not just the first.
        rows.push(`${option.name} x${quantity}: ${paid.body.status} ${yuanText(promised.payableCents)}`);
        // Twelve orders are made in turn, and a user may have only five pending, so each one is
        // cancelled before the next.
        await s.api(shop.cancelOrder, { order_number: order.order_number, status: 'cancelled' });
      }
    expect(rows.filter((row) => !row.includes('success'))).toEqual([]);
    // Three at 19.99 cost 59.97; the reduction of 9.00 leaves 50.97. Naming one row also shows
    // that the loop really ran.
    expect(rows).toContain('小份 x3: success 50.97');
  });
});

describe('orders', () => {
  const stockOf = async (specId: number) =>
    await t.db
      .selectFrom('goods_options')
      .select(['stock', 'reserved'])
      .where('id', '=', specId)
      .executeTakeFirstOrThrow();

  // The values cover zero, negative, fractional, textual and missing quantities, and finally 4, a
  // proper number that is more than the 3 in stock.
  it.each([0, -1, 1.5, '2.5', 'abc', null, 4])('refuses the quantity %s and reserves nothing', async (quantity) => {
    // Goods are matched by slug, so each value needs its own. Dropping the punctuation still keeps
    // them apart: 1.5 gives q-15 and '2.5' gives q-25.
    const goods = await addGoods(t.app, testGoods(`q-${String(quantity).replace(/\W/g, '')}`, 3));
    const s = await shopper(t.app);
    const answer = await s.api(shop.confirmOrder, {
      product_id: goods.productId,
      spec_id: goods.specId,
      quantity,
    });
    // Either a message about the quantity or one about the stock will do, depending on which check
    // refuses the value.
    expect(answer.body).toMatchObject({ status: 'error', message: expect.stringMatching(/数量|库存/) });
    expect(await stockOf(goods.specId)).toEqual({ stock: 3, reserved: 0 });
  });

  it('holds a user to five pending orders, and takes a sixth once one is cancelled', async () => {
    const goods = await addGoods(t.app, testGoods('pending-limit', 20));
    const s = await shopper(t.app);
    const orders = [];
    for (let n = 0; n < 5; n += 1) orders.push(await orderOf(s, goods));
    const sixth = { product_id: goods.productId, spec_id: goods.specId, quantity: 1 };
    expect((await s.api(shop.confirmOrder, sixth)).body).toEqual({
      status: 'error',
      data: null,
      message: '您有5笔待付款订单，请先支付或取消后再下单',
    });
    // Five orders took 5 of the 20 pieces. The refused sixth must not have reserved one as well.
    expect(await stockOf(goods.specId)).toEqual({ stock: 15, reserved: 5 });
    // Another user is not held to this user's orders.
    expect((await (await shopper(t.app)).api(shop.confirmOrder, sixth)).body.status).toBe('success');
    await s.api(shop.cancelOrder, { order_number: orders[0].order_number, status: 'cancelled' });
    expect((await s.api(shop.confirmOrder, sixth)).body.status).toBe('success');
  });

  it('refuses an order above the most one order may cost, and keeps large coin counts whole', async () => {
    const dear = await addGoods(
      t.app,
      testGoods('dear', 1000, { options: [{ name: '标准', price: '99999.98', stock: 1000 }] }),
    );
    const s = await shopper(t.app);
    // 215 pieces cost 21,499,995.70, far above the limit. In cents that is 2,149,999,570, just
    // past the largest signed 32-bit integer, so the total must be refused with a proper message
    // and not fail as a number too large to store.
    const refused = await s.api(shop.confirmOrder, {
      product_id: dear.productId,
      spec_id: dear.specId,
      quantity: 215,
    });
    expect(refused.statusCode).toBe(200);
    expect(refused.body).toMatchObject({
      status: 'error',
      message: '单笔订单金额不能超过¥10000000.00，请减少购买数量',
    });
    // 100 pieces cost 9,999,998.00: the most an order may cost, just under.
    expect((await orderOf(s, dear, 100)).original_price).toBe('9999998.00');
    // Five billion coins do not fit in 32 bits.
    const coinHeavy = await addGoods(t.app, testGoods('coin-heavy', 10_000, { coin_num: 1_000_000, discount: 0.5 }));
    expect((await orderOf(s, coinHeavy, 5000)).coin_num).toBe(5_000_000_000);
  });

  it('prices a pending order from the catalogue and reserves its stock', async () => {
    const goods = await addGoods(t.app, testGoods('priced', 5));
    const s = await shopper(t.app, 150);
    const order = await orderOf(s, goods, 2);
    // Two pieces ask for 200 coins while the shopper has 150. The order is still accepted, because
    // coins are only held when a payment is prepared.
    expect(order).toMatchObject({
      status: 'pending',
      original_price: '100.00',
      coin_num: 200,
      discount: 0.8,
      coin_balance: 150,
      items: [{ product_name: '测试商品 priced 标准', original_price: '50.00', quantity: 2 }],
    });
    expect(order.order_number).toMatch(/^\d{24}$/);
    expect(await stockOf(goods.specId)).toEqual({ stock: 3, reserved: 2 });
  });

  it('keeps a user to their own orders, and cancelling gives the stock back', async () => {
    const goods = await addGoods(t.app, testGoods('cancel', 2));
    const owner = await shopper(t.app);
    const stranger = await shopper(t.app);
    const order = await orderOf(owner, goods);
    // Someone else's order answers as not found, so a stranger does not learn that the number
    // exists.
    expect((await stranger.api(shop.orderDetail, { order_no: order.order_number })).statusCode).toBe(404);
    expect(
      (await stranger.api(shop.cancelOrder, { order_number: order.order_number, status: 'cancelled' })).body.status,
    ).toBe('error');
    expect((await stranger.api(shop.orderList)).body.data).toEqual([]);

    expect(
      (await owner.api(shop.cancelOrder, { order_number: order.order_number, status: 'cancelled' })).body.status,
    ).toBe('success');
    // Cancelling twice is refused. The stock check below would show 3 instead of 2 if the piece
    // were given back a second time.
    expect(
      (await owner.api(shop.cancelOrder, { order_number: order.order_number, status: 'cancelled' })).body.status,
    ).toBe('error');
    expect(await stockOf(goods.specId)).toEqual({ stock: 2, reserved: 0 });
    const [listed] = (await owner.api(shop.orderList)).body.data;
    // The payment time field carries a date here although the order was cancelled without being
    // paid.
    expect(listed).toMatchObject({ status: 'cancelled', gmt_payment_at: expect.stringMatching(/^\d{4}-/) });
  });

  it('counts the orders by status on the user record', async () => {
    const goods = await addGoods(t.app, testGoods('counted', 9));
    const s = await shopper(t.app);
    const first = await orderOf(s, goods);
    await orderOf(s, goods);
    await s.api(shop.cancelOrder, { order_number: first.order_number, status: 'cancelled' });
    // Two orders with one cancelled leave one pending, so cancelling moves an order from one count
    // to the other.
    expect((await s.api(account.userRecord)).body.data).toMatchObject({
      pending_payment_count: 1,
      paid_count: 0,
      cancelled_count: 1,
    });
  });
});

describe('addresses', () => {
  const valid = {
    name: '李雷',
    phone: '13912345678',
    province: '北京市',
    city: '北京市',
    district: '海淀区',
    detail: '中关村大街1号',
    is_default: false,
  };

  // The phone rows fail in different ways: the first is one digit short, the second has eleven
  // digits but starts with 129. The last row breaks two fields at once and expects the message for
  // the name, which is checked first.
  it.each([
    [{ name: ' ' }, '请输入收货人姓名'],
    [{ phone: '1391234567' }, '请输入正确的手机号'],
    [{ phone: '12912345678' }, '请输入正确的手机号'],
    [{ district: '' }, '请选择所在地区'],
    [{ detail: '' }, '请输入详细地址'],
    [{ name: '', phone: 'x' }, '请输入收货人姓名'],
  ])('refuses %o with "%s" and stores nothing', async (change, message) => {
    const s = await shopper(t.app);
    expect((await s.api(shop.saveAddress, { ...valid, ...change })).body).toMatchObject({
      status: 'error',
      message,
    });
    expect((await s.api(shop.addresses)).body.data).toEqual([]);
  });

  it('stores addresses with one default, the first one at first', async () => {
    const s = await shopper(t.app);
    const first = (await s.api(shop.saveAddress, valid)).body.data;
    // The address was sent with is_default false, but the first one stored becomes the default
    // anyway, so a user with addresses has one to order with.
    expect(first).toMatchObject({ ...valid, is_default: true });
    const second = (await s.api(shop.saveAddress, { ...valid, name: '韩梅梅', is_default: true })).body.data;
    let list = (await s.api(shop.addresses)).body.data;
    // The new default takes the mark from the first address and moves ahead of it in the list.
    expect(list.map((address: { id: number; is_default: boolean }) => [address.id, address.is_default])).toEqual([
      [second.id, true],
      [first.id, false],
    ]);
    await s.api(shop.defaultAddress, { id: first.id });
    // Saving with an id edits that address instead of adding one. The list below still has two
    // entries, with the default in front.
    await s.api(shop.saveAddress, { ...valid, id: second.id, detail: '新地址' });
    list = (await s.api(shop.addresses)).body.data;
    expect(
      list.map((address: { detail: string; is_default: boolean }) => [address.detail, address.is_default]),
    ).toEqual([
      [valid.detail, true],
      ['新地址', false],
    ]);
    // Deleting the default passes the mark to the address that is left.
    await s.api(shop.deleteAddress, { id: first.id });
    expect((await s.api(shop.addresses)).body.data).toMatchObject([{ id: second.id, is_default: true }]);
  });

  it("answers another user's address as missing and leaves it alone", async () => {
    const owner = await shopper(t.app);
    const stranger = apiAs(t.app, (await shopper(t.app)).token);
    const { id } = (await owner.api(shop.saveAddress, valid)).body.data;
    // Reading, editing, deleting and choosing as default all give the message for an address that
    // does not exist, so the answer does not reveal that the id belongs to someone else.
    for (const [entry, fields] of [
      [shop.address, { id }],
      [shop.saveAddress, { ...valid, id, name: '冒名' }],
      [shop.deleteAddress, { id }],
      [shop.defaultAddress, { id }],
    ] as const) {
      expect((await stranger(entry, fields)).body).toMatchObject({ status: 'error', message: '地址不存在' });
    }
    // The name is still the owner's, so neither the stranger's edit nor the delete took effect.
    expect((await owner.api(shop.address, { id })).body.data).toMatchObject(valid.name ? { name: '李雷' } : {});
  });
});
