/*
 * Keeps users' delivery addresses: checks a form, reads addresses back as contract records, and
 * saves, deletes or picks the default. The writing functions each open a transaction and take the
 * user's lock before reading, so what they decide from those reads still holds when they write.
 * They share `makeDefault` to move the default flag. `addressProblem` stands apart: `saveAddress`
 * does not call it, so a caller has to run it first.
 */
import { nowIso } from '../../db/columns.js';
import type { Db } from '../../db/database.js';
import type { AddressRow } from '../../db/tables/commerce.js';
import { PHONE_PATTERN, type AnswerOf, type InputOf, type shop } from '@lumeno/contract';
import { HttpError } from '../../http/reply.js';
import type { Executor } from '../plan.js';
import { lockUser } from './locks.js';
import { ShopRefusal } from './refusal.js';

/** What a user writes of an address. */
export type AddressFields = Omit<InputOf<typeof shop.saveAddress>, 'id'>;

export type AddressRecord = AnswerOf<typeof shop.address>;

/** A user keeps at most this many addresses. */
export const MAX_ADDRESSES = 50;

/** The form's checks, in its order; the first that fails is the message. */
export function addressProblem(fields: AddressFields): string | null {
  // Text fields are trimmed before the test, so a name of spaces counts as empty. The phone is
  // tested and later stored exactly as given.
  if (!fields.name.trim()) return '请输入收货人姓名';
  if (!PHONE_PATTERN.test(fields.phone)) return '请输入正确的手机号';
  if (![fields.province, fields.city, fields.district].every((part) => part.trim())) return '请选择所在地区';
  if (!fields.detail.trim()) return '请输入详细地址';
  return null;
}

/**
 * The table holds the default flag as a number, and only 1 becomes true.
 */
function addressRecord(row: AddressRow): AddressRecord {
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    province: row.province,
    city: row.city,
    district: row.district,
    detail: row.detail,
    is_default: row.is_default === 1,
  };
}

/** The default first, then the newest. */
export async function listAddresses(db: Executor, userId: number): Promise<AddressRecord[]> {
  const rows = await db
    .selectFrom('addresses')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('is_default', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return rows.map(addressRecord);
}

/**
 * Matching on the user as well as the id makes another user's address look the same as one that
 * does not exist.
 */
export async function findAddress(db: Executor, userId: number, id: number): Promise<AddressRecord | undefined> {
  const row = await db
    .selectFrom('addresses')
    .selectAll()
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return row && addressRecord(row);
}

/** The user's default address, as a paid order keeps it. */
export async function defaultAddress(db: Executor, userId: number): Promise<AddressRecord | undefined> {
  const row = await db
    .selectFrom('addresses')
    .selectAll()
    .where('user_id', '=', userId)
    .where('is_default', '=', 1)
    .executeTakeFirst();
  return row && addressRecord(row);
}

const ADDRESS_MISSING = '地址不存在';

/** Adds an address, or updates the user's own when `id` is given; one default per user, the first is it. */
export async function saveAddress(
  db: Db,
  userId: number,
  fields: AddressFields & { id?: number },
  now = new Date(),
): Promise<AddressRecord> {
  return db.transaction().execute(async (trx) => {
    // Saves of one user wait for each other, so that two first addresses never both become the default.
    await lockUser(trx, userId);
    // This one read serves three decisions below: the limit, whether this is the first address,
    // and whether `id` belongs to the user.
    const others = await trx
      .selectFrom('addresses')
      .select(['id', 'is_default'])
      .where('user_id', '=', userId)
      .execute();
    const values = {
      name: fields.name.trim(),
      phone: fields.phone,
      province: fields.province.trim(),
      city: fields.city.trim(),
      district: fields.district.trim(),
      detail: fields.detail.trim(),
      updated_at: nowIso(now),
    };
    let id = fields.id;
    if (id === undefined) {
      // With 49 addresses a new one is still accepted, with 50 it is refused; updates skip this
      // check.
      if (others.length >= MAX_ADDRESSES) throw new ShopRefusal(`最多保存${MAX_ADDRESSES}个地址`);
      const first = others.length === 0;
      // Inserted without the flag, because `makeDefault` needs the new id to clear the others and
      // set this one.
      const row = await trx
        .insertInto('addresses')
        .values({ ...values, user_id: userId, is_default: 0, created_at: nowIso(now) })
        .returning('id')
        .executeTakeFirstOrThrow();
      id = row.id;
      if (first || fields.is_default) await makeDefault(trx, userId, id);
    } else {
      const own = others.find((other) => other.id === id);
      if (!own) throw new HttpError(404, ADDRESS_MISSING);
      await trx.updateTable('addresses').set(values).where('id', '=', id).execute();
      // A false `is_default` leaves the flag alone: saving the current default with it unset does
      // not take the default away.
      if (fields.is_default) await makeDefault(trx, userId, id);
    }
    // Read again because `makeDefault` may have changed the flag after the row was written.
    return addressRecord(await trx.selectFrom('addresses').selectAll().where('id', '=', id).executeTakeFirstOrThrow());
  });
}

/**
 * Between the two updates the user has no default, so callers run this inside their transaction.
 * It does not check that `id` exists: with a wrong one the first update would clear every default
 * and the second set none.
 */
async function makeDefault(db: Executor, userId: number, id: number): Promise<void> {
  await db
    .updateTable('addresses')
    .set({ is_default: 0 })
    .where('user_id', '=', userId)
    .where('id', '!=', id)
    .execute();
  await db.updateTable('addresses').set({ is_default: 1 }).where('user_id', '=', userId).where('id', '=', id).execute();
}

export async function setDefaultAddress(db: Db, userId: number, id: number): Promise<AddressRecord> {
  return db.transaction().execute(async (trx) => {
    await lockUser(trx, userId);
    const own = await findAddress(trx, userId, id);
    if (!own) throw new HttpError(404, ADDRESS_MISSING);
    await makeDefault(trx, userId, id);
    // `own` was read before the change, so its flag may be out of date and is overridden.
    return { ...own, is_default: true };
  });
}

/** Deletes the user's own address; when it was the default, the newest other one becomes the default. */
export async function deleteAddress(db: Db, userId: number, id: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await lockUser(trx, userId);
    const removed = await trx
      .deleteFrom('addresses')
      .where('user_id', '=', userId)
      .where('id', '=', id)
      .returning('is_default')
      .executeTakeFirst();
    if (!removed) throw new HttpError(404, ADDRESS_MISSING);
    // Removing an address that was not the default leaves the present default in place.
    if (removed.is_default !== 1) return;
    // The deleted row is already gone for this query, so the highest id left is the newest
    // remaining address. After the last address is deleted there is none, and no default is set.
    const next = await trx
      .selectFrom('addresses')
      .select('id')
      .where('user_id', '=', userId)
      .orderBy('id', 'desc')
      .executeTakeFirst();
    if (next) await makeDefault(trx, userId, next.id);
  });
}
