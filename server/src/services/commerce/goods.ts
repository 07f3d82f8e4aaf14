/*
 * Validates an import file of goods, writes it to the `goods` and `goods_options` tables, and
 * reads back what is on sale as cards and detail pages. The schema turns prices into whole cents,
 * and the import turns discounts into basis points; both become display values again only when
 * read. The database rows are the shared state: an import marks dropped options through their
 * `sort`, and the readers and order creation filter on that mark.
 */
import type { AnswerOf, shop } from '@lumeno/contract';
import { z } from 'zod';
import { nowIso } from '../../db/columns.js';
import type { Db } from '../../db/database.js';
import type { GoodsOptionRow, GoodsRow } from '../../db/tables/commerce.js';
import type { Executor } from '../plan.js';
import {
  FULL_SHARE_BP,
  MAX_ORDER_CENTS,
  centsOfYuanText,
  coinReductionCents,
  shareOf,
  yuanText,
} from '@lumeno/contract';
import { richTextProblem } from './richText.js';

/**
 * A number is first written with two decimals, so 40.5 becomes "40.50" and then 4050 cents. Past
 * this schema a price is always in cents.
 */
const priceText = z
  .union([z.string(), z.number()])
  .transform((value) => centsOfYuanText(typeof value === 'number' ? value.toFixed(2) : value))
  .refine((cents): cents is number => cents !== null && cents > 0, '价格应为大于 0 的金额，最多两位小数')
  .refine((cents) => cents <= MAX_ORDER_CENTS, `价格不能超过${yuanText(MAX_ORDER_CENTS)}元`);

const optionInput = z.object({
  name: z.string().trim().min(1).max(40),
  price: priceText,
  stock: z.number().int().min(0).max(1_000_000),
  default: z.boolean().optional(),
});

const goodsInput = z
  .object({
    slug: z.string().regex(/^[a-z0-9][a-z0-9-]{0,63}$/, 'slug 只能含小写字母、数字和连字符'),
    name: z.string().trim().min(1).max(60),
    coin_num: z.number().int().min(0).max(1_000_000),
    /** Share of the price still to pay with coins, e.g. 0.8. */
    discount: z.number().gt(0).max(1),
    images: z
      .array(
        z
          .string()
          .regex(/^\/(static\/images|media\/goods)\/[\w./-]+$/, '图片应为 /static/images/ 或 /media/goods/ 下的路径'),
      )
      .max(10),
    description: z.string().max(20_000),
    sort: z.number().int().optional(),
    on_sale: z.boolean().optional(),
    options: z.array(optionInput).min(1).max(30),
  })
  .superRefine((goods, context) => {
    // The product of a decimal share may miss a whole number by a floating-point hair, hence the
    // rounding and the tolerance below. 0.8 gives 8000 and passes; 0.12345 lies between two basis
    // points and is refused.
    const bp = Math.round(goods.discount * FULL_SHARE_BP);
    if (Math.abs(bp / FULL_SHARE_BP - goods.discount) > 1e-9)
      context.addIssue({ code: 'custom', path: ['discount'], message: '折扣最多四位小数' });
    const problem = richTextProblem(goods.description);
    if (problem) context.addIssue({ code: 'custom', path: ['description'], message: problem });
    // Names are compared after trimming. They must differ because the import upserts options by
    // name, so a repeat would overwrite the earlier one.
    const names = new Set(goods.options.map((option) => option.name));
    if (names.size !== goods.options.length)
      context.addIssue({ code: 'custom', path: ['options'], message: '规格名称重复' });
    if (goods.options.filter((option) => option.default).length > 1)
      context.addIssue({ code: 'custom', path: ['options'], message: '只能有一个默认规格' });
    if (goods.coin_num === 0 && bp < FULL_SHARE_BP)
      context.addIssue({
        code: 'custom',
        path: ['discount'],
        message: '不用铜币的商品不能打折：请设置 coin_num，或把 discount 设为 1',
      });
    if (goods.coin_num > 0 && bp === FULL_SHARE_BP)
      context.addIssue({
        code: 'custom',
        path: ['coin_num'],
        message: '铜币不减价：discount 应小于 1，或把 coin_num 设为 0',
      });
    // Without coins or without a reduction there is no split of the price to check; mismatched
    // pairs were reported just above.
    if (goods.coin_num === 0 || bp === FULL_SHARE_BP) return;
    for (const [index, option] of goods.options.entries()) {
      // A refused price can arrive here as null, because a failed `refine` reports its issue
      // without stopping the checks that follow.
      if (typeof option.price !== 'number') continue;
      // Both the coins' part and the part left to pay must reach one cent. A price of 4000 at 8000
      // basis points splits into 800 and 3200 and passes; a price of 1 cent can never satisfy
      // both.
      const reduction = coinReductionCents(option.price, bp);
      const problem =
        reduction < 1
          ? '按此折扣，铜币抵扣不足0.01元：铜币会白白花掉'
          : option.price - reduction < 1
            ? '按此折扣，用铜币后应付不足0.01元'
            : null;
      if (problem) context.addIssue({ code: 'custom', path: ['options', index, 'price'], message: problem });
    }
  });

/** The sort place of options an import left out: kept for the orders that name them, no longer offered. */
export const WITHDRAWN_SORT = 1_000_000;

export const goodsFile = z.object({ goods: z.array(goodsInput).min(1) });
export type GoodsFile = z.input<typeof goodsFile>;

/** Every problem of an import file, one line each as "path: message"; empty when it can be imported. */
export function goodsFileProblems(input: unknown): string[] {
  const result = goodsFile.safeParse(input);
  if (result.success) return [];
  // A bad price in the second option of the first goods reads "goods.0.options.1.price: ...". An
  // issue with the file as a whole has an empty path and is labelled 文件.
  return result.error.issues.map((issue) => `${issue.path.join('.') || '文件'}: ${issue.message}`);
}

/**
 * Slugs in the order they were handled; goods skipped by `onlyNew` appear in neither list.
 */
export interface ImportSummary {
  added: string[];
  updated: string[];
}

/**
 * Adds goods and updates those with the same slug from an import file (checked with goodsFileProblems first).
 * An option keeps its id while its name stays; options left out of the file can no longer be ordered.
 * `onlyNew` leaves goods that exist alone, as the seed on every start does.
 */
export async function importGoods(db: Db, input: unknown, { onlyNew = false } = {}): Promise<ImportSummary> {
  // Throws on an invalid file before the transaction opens, and yields the trimmed names and the
  // prices in cents that the writes below rely on.
  const { goods } = goodsFile.parse(input);
  const summary: ImportSummary = { added: [], updated: [] };
  const now = nowIso();
  // One transaction covers the whole file, so a failure at any goods leaves none of them written.
  await db.transaction().execute(async (trx) => {
    for (const [index, item] of goods.entries()) {
      const existing = await trx.selectFrom('goods').select('id').where('slug', '=', item.slug).executeTakeFirst();
      // This skips the options too, so stock and prices of existing goods stay as they are.
      if (existing && onlyNew) continue;
      // These values replace the stored ones in full: a file that omits `on_sale` puts the goods
      // back on sale, and one that omits `sort` gives the third goods place 3.
      const fields = {
        name: item.name,
        coin_num: item.coin_num,
        discount_bp: Math.round(item.discount * FULL_SHARE_BP),
        description: item.description,
        images: JSON.stringify(item.images),
        sort: item.sort ?? index + 1,
        on_sale: item.on_sale === false ? 0 : 1,
        updated_at: now,
      };
      const goodsId = existing
        ? (
            await trx
              .updateTable('goods')
              .set(fields)
              .where('id', '=', existing.id)
              .returning('id')
              .executeTakeFirstOrThrow()
          ).id
        : (
            await trx
              .insertInto('goods')
              .values({ slug: item.slug, ...fields })
              .returning('id')
              .executeTakeFirstOrThrow()
          ).id;
      (existing ? summary.updated : summary.added).push(item.slug);

      // The schema guarantees at least one option and at most one marked default, so with unique
      // names exactly one row gets `is_default` 1.
      const defaultName = (item.options.find((option) => option.default) ?? item.options[0]!).name;
      for (const [sort, option] of item.options.entries()) {
        const values = {
          price_cents: option.price,
          stock: option.stock,
          is_default: option.name === defaultName ? 1 : 0,
          sort: sort + 1,
        };
        // The conflict on goods and name keeps the row's id, which orders refer to. Stock is
        // replaced by the file's number, not added to it, while `reserved` is left alone for units
        // in pending orders. A withdrawn option that returns gets a normal `sort` and is offered
        // again.
        await trx
          .insertInto('goods_options')
          .values({ goods_id: goodsId, name: option.name, ...values })
          .onConflict((conflict) => conflict.columns(['goods_id', 'name']).doUpdateSet(values))
          .execute();
      }
      // Zero stock alone would not withdraw an option, since cancelling an older order adds its
      // units back; the `sort` mark is what keeps it from being offered or ordered.
      await trx
        .updateTable('goods_options')
        .set({ stock: 0, is_default: 0, sort: WITHDRAWN_SORT })
        .where('goods_id', '=', goodsId)
        .where(
          'name',
          'not in',
          item.options.map((option) => option.name),
        )
        .execute();
    }
  });
  return summary;
}

export type GoodsCard = AnswerOf<typeof shop.goodsList>[number];

export type GoodsOptionRecord = GoodsDetail['attributes'][number];

export type GoodsDetail = AnswerOf<typeof shop.goodsDetail>;

const picturesOf = (goods: Pick<GoodsRow, 'images'>) => (JSON.parse(goods.images) as string[]).map((url) => ({ url }));

/** Options still on offer: those of the last import, in its order. */
async function offeredOptions(db: Executor, goodsIds: number[]): Promise<GoodsOptionRow[]> {
  // An empty `in ()` list is not valid SQL on PostgreSQL, so no goods means no query.
  if (goodsIds.length === 0) return [];
  return db
    .selectFrom('goods_options')
    .selectAll()
    .where('goods_id', 'in', goodsIds)
    .where('sort', '<', WITHDRAWN_SORT)
    .orderBy('goods_id')
    .orderBy('sort')
    .execute();
}

/**
 * Falls back to the first option in import order; undefined when there are none, and both callers
 * then leave the goods out.
 */
const defaultOf = (options: GoodsOptionRow[]) => options.find((option) => option.is_default === 1) ?? options[0];

export async function goodsCards(db: Executor): Promise<GoodsCard[]> {
  const goods = await db
    .selectFrom('goods')
    .selectAll()
    .where('on_sale', '=', 1)
    .orderBy('sort')
    .orderBy('id')
    .execute();
  // One query fetches the options of all the goods, which are then matched in memory instead of
  // being queried per card.
  const options = await offeredOptions(
    db,
    goods.map((item) => item.id),
  );
  return goods.flatMap((item) => {
    const chosen = defaultOf(options.filter((option) => option.goods_id === item.id));
    return chosen
      ? [{ id: item.id, name: item.name, price: yuanText(chosen.price_cents), images: picturesOf(item) }]
      : [];
  });
}

/**
 * Answers undefined alike for goods that don't exist, are off sale or have no option on offer.
 */
export async function goodsDetail(db: Executor, goodsId: number): Promise<GoodsDetail | undefined> {
  const goods = await db
    .selectFrom('goods')
    .selectAll()
    .where('id', '=', goodsId)
    .where('on_sale', '=', 1)
    .executeTakeFirst();
  if (!goods) return undefined;
  const options = await offeredOptions(db, [goods.id]);
  const chosen = defaultOf(options);
  if (!chosen) return undefined;
  // The top-level prices are those of the chosen option, and `default_attr` follows that same
  // choice, so a fallback option is marked too. At 4000 cents and 8000 basis points,
  // `original_price` is "40.00" and `economize` "8.00".
  return {
    id: goods.id,
    name: goods.name,
    original_price: yuanText(chosen.price_cents),
    economize: yuanText(coinReductionCents(chosen.price_cents, goods.discount_bp)),
    coin_num: goods.coin_num,
    discount: shareOf(goods.discount_bp),
    attributes_name: chosen.name,
    attributes: options.map((option) => ({
      id: option.id,
      name: option.name,
      default_attr: option.id === chosen.id ? 1 : 0,
      original_price: yuanText(option.price_cents),
      stock: option.stock,
      economize: yuanText(coinReductionCents(option.price_cents, goods.discount_bp)),
      coin_num: goods.coin_num,
    })),
    images: picturesOf(goods),
    description: goods.description,
  };
}
