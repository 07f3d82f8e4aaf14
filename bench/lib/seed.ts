import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import { QUALITY, ensureCategory, saveBank } from '../../server/src/content/contentStore.js';
import { seedBuiltInContent } from '../../server/src/content/seed.js';
import { nowIso } from '../../server/src/db/columns.js';
import { dialectOf, type Db } from '../../server/src/db/database.js';
import { addUserBank } from '../../server/src/services/banks.js';
import { planNewWords } from '../../server/src/services/plan.js';
import { hashToken } from '../../server/src/services/tokens.js';
import { studyDay } from '../../server/src/services/studyDay.js';

export interface GrownSize {
  users: number;
  records: number;
  /** Words of the large bank every grown user studies from. */
  bankWords: number;
}

export const GROWN: GrownSize = { users: 10_000, records: 1_000_000, bankWords: 20_000 };
export const GROWN_BANK_SLUG = 'bench-large';
export const SMALL_BANK_SLUG = 'builtin-primary-core';

/** Rows per multi-row insert: within both databases' limits on parameters per statement. */
const ROWS_PER_INSERT = 2000;

async function insertInChunks<T>(total: number, rowOf: (index: number) => T, insert: (rows: T[]) => Promise<unknown>) {
  for (let start = 0; start < total; start += ROWS_PER_INSERT) {
    const rows: T[] = [];
    for (let index = start; index < Math.min(total, start + ROWS_PER_INSERT); index++) rows.push(rowOf(index));
    await insert(rows);
  }
}

const wordInfo = (index: number) =>
  JSON.stringify({
    us: 'ˈwɜːrd',
    uk: 'ˈwɜːd',
    meanings: [
      { pos: ['n.', 'v.', 'adj.'][index % 3], text: `基准词义${index}` },
      { pos: 'n.', text: `第二词义${index}` },
    ],
    examples: [{ en: `This is bench word number ${index}.`, cn: `这是第${index}个基准词。` }],
    groups: [],
  });

/**
 * Grows the database the way years of use would: a large bank, `users` accounts with a login and
 * that bank, and `records` word records spread over them (a third known and due on various days,
 * a tenth mastered, the rest planned), written by multi-row inserts in one transaction each.
 */
export async function growDatabase(db: Db, size: GrownSize = GROWN): Promise<void> {
  const at = nowIso();
  const today = studyDay();
  const wordIds = await db.transaction().execute(async (trx) => {
    await insertInChunks(
      size.bankWords,
      (index) => ({
        word: `benchword${index}`,
        word_key: `benchword${index}`,
        info: wordInfo(index),
        quality: QUALITY.imported,
        frequency_rank: null,
        created_at: at,
      }),
      (rows) => trx.insertInto('words').values(rows).execute(),
    );
    const rows = await trx
      .selectFrom('words')
      .select('id')
      .where('word_key', 'like', 'benchword%')
      .orderBy('id')
      .execute();
    return rows.map((row) => row.id);
  });
  const categoryId = await ensureCategory(db, '基准', '大词库');
  const bankId = await saveBank(
    db,
    { slug: GROWN_BANK_SLUG, name: '基准大词库', intro: '', photo: '', classNames: [], categoryId },
    wordIds,
  );
  const firstUser = await db.transaction().execute(async (trx) => {
    const before = await trx
      .selectFrom('users')
      .select((eb) => eb.fn.max('id').as('last'))
      .executeTakeFirstOrThrow();
    await insertInChunks(
      size.users,
      (index) => ({
        user_no: `9${String(index).padStart(7, '0')}`,
        phone: `170${String(index).padStart(8, '0')}`,
        password_hash: null,
        nickname: `用户${index}`,
        sex: 0,
        photo: '',
        created_at: at,
        updated_at: at,
      }),
      (rows) => trx.insertInto('users').values(rows).execute(),
    );
    return Number(before.last ?? 0) + 1;
  });
  const userIdOf = (index: number) => firstUser + index;
  const perUser = Math.ceil(size.records / size.users);
  await db.transaction().execute(async (trx) => {
    await insertInChunks(
      size.users,
      (index) => ({ user_id: userIdOf(index), word_num: 20, bank_word_count: size.bankWords }),
      (rows) => trx.insertInto('user_info').values(rows).execute(),
    );
    await insertInChunks(
      size.users,
      (index) => ({
        user_id: userIdOf(index),
        token_hash: hashToken(randomBytes(16).toString('hex')),
        device_info: '{}',
        created_at: at,
        last_used_at: at,
      }),
      (rows) => trx.insertInto('auth_tokens').values(rows).execute(),
    );
    await insertInChunks(
      size.users,
      (index) => ({ user_id: userIdOf(index), lexicon_id: bankId, plan_cursor: perUser, created_at: at }),
      (rows) => trx.insertInto('user_lexicons').values(rows).execute(),
    );
    await insertInChunks(
      size.records,
      (index) => {
        const user = Math.floor(index / perUser);
        const place = index % perUser;
        const known = place % 3 === 0;
        const mastered = place % 10 === 1;
        const due = new Date(Date.now() + ((place % 7) - 2) * 86_400_000).toISOString();
        return {
          user_id: userIdOf(user),
          word_id: wordIds[(place + user) % wordIds.length]!,
          planned_on: today,
          learned_on: known || mastered ? today : null,
          grasped_at: mastered ? at : null,
          card: known ? '{}' : null,
          due: known ? due : null,
          created_at: at,
          updated_at: at,
        };
      },
      (rows) => trx.insertInto('word_records').values(rows).execute(),
    );
  });
  // A database of years has been vacuumed and analysed by PostgreSQL's own background workers; right
  // after a bulk load they would be busy with it while the benchmark runs, on plans made without statistics.
  if (dialectOf(db) === 'postgres') await sql`vacuum analyze`.execute(db);
}

export interface BenchUser {
  userId: number;
  token: string;
  /** A record of today's new-word plan, for the drill's "next word". */
  recordId: number;
  /** A word of the user's bank, for the new-word book. */
  wordId: number;
}

/** Accounts the benchmark logs in as: each with a bank added and today's plan made, as the app would. */
export async function createBenchUsers(db: Db, count: number, bankSlug: string): Promise<BenchUser[]> {
  const bank = await db.selectFrom('lexicons').select('id').where('slug', '=', bankSlug).executeTakeFirstOrThrow();
  const users: BenchUser[] = [];
  const at = nowIso();
  for (let index = 0; index < count; index++) {
    const user = await db
      .insertInto('users')
      .values({
        user_no: `8${String(index).padStart(7, '0')}`,
        phone: `171${String(index).padStart(8, '0')}`,
        password_hash: null,
        nickname: `基准${index}`,
        sex: 0,
        photo: '',
        created_at: at,
        updated_at: at,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db.insertInto('user_info').values({ user_id: user.id, word_num: 20 }).execute();
    const token = randomBytes(32).toString('base64url');
    await db
      .insertInto('auth_tokens')
      .values({ user_id: user.id, token_hash: hashToken(token), device_info: '{}', created_at: at, last_used_at: at })
      .execute();
    await addUserBank(db, user.id, bank.id);
    const [recordId] = await planNewWords(db, user.id, new Date());
    const record = await db
      .selectFrom('word_records')
      .select('word_id')
      .where('id', '=', recordId!)
      .executeTakeFirstOrThrow();
    users.push({ userId: user.id, token, recordId: recordId!, wordId: record.word_id });
  }
  return users;
}

export { seedBuiltInContent };
