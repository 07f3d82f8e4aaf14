import { QUALITY, ensureCategory, insertWords, saveBank } from '../server/src/content/contentStore.js';
import { nowIso } from '../server/src/db/columns.js';
import { createAccount } from '../server/src/services/accounts.js';
import { issueToken } from '../server/src/services/tokens.js';
import { benchServer, describeFigures, figuresOf } from './lib/learningBench.js';

/** Today's plan for a user with 10 banks of 2,000 words each, 6,000 of them studied and 1,500 due. */
const BANKS = 10;
const WORDS_PER_BANK = 2000;
const server = await benchServer();
const { db, app } = server;

const categoryId = await ensureCategory(db, '基准', '大词库');
for (let bank = 0; bank < BANKS; bank++) {
  const words = Array.from({ length: WORDS_PER_BANK }, (_, index) => ({
    word: `w${bank}x${index}`,
    info: { us: 'wɜːrd', uk: 'wɜːd', meanings: [{ pos: 'n.', text: `词${bank}-${index}` }], examples: [], groups: [] },
  }));
  await insertWords(db, words, QUALITY.imported);
  const ids = await db.selectFrom('words').select('id').where('word_key', 'like', `w${bank}x%`).orderBy('id').execute();
  await saveBank(
    db,
    { slug: `bench-${bank}`, name: `词库${bank}`, intro: '', photo: '', classNames: [], categoryId },
    ids.map((row) => row.id),
  );
}
const user = await createAccount(db, { phone: '13900000003', password: 'bench-password' });
const userId = user!.id;
const token = await issueToken(db, userId, { platform: 'bench' });
const banks = await db.selectFrom('lexicons').select('id').where('slug', 'like', 'bench-%').orderBy('id').execute();
for (const bank of banks)
  await db.insertInto('user_lexicons').values({ user_id: userId, lexicon_id: bank.id, created_at: nowIso() }).execute();
await db.updateTable('user_info').set({ word_num: 30 }).where('user_id', '=', userId).execute();

const studied = await db
  .selectFrom('lexicon_words')
  .select('word_id')
  .where(
    'lexicon_id',
    'in',
    banks.map((bank) => bank.id),
  )
  .orderBy('lexicon_id')
  .orderBy('sort')
  .limit(6000)
  .execute();
const now = Date.now();
for (let start = 0; start < studied.length; start += 500) {
  await db
    .insertInto('word_records')
    .values(
      studied.slice(start, start + 500).map(({ word_id: wordId }, offset) => {
        const index = start + offset;
        const due = new Date(now + (index % 4 === 0 ? -3_600_000 : 86_400_000 * (1 + (index % 30)))).toISOString();
        return {
          user_id: userId,
          word_id: wordId,
          planned_on: '2026-01-01',
          learned_on: '2026-01-01',
          due,
          card: null,
          created_at: nowIso(),
          updated_at: nowIso(),
        };
      }),
    )
    .execute();
}

const headers = { authorization: `Bearer ${token}` };
const ROUNDS = 200;
for (let round = 0; round < ROUNDS; round++) {
  await app.inject({ method: 'GET', url: '/api/v1/user/statistics', headers });
  await app.inject({ method: 'POST', url: '/api/v1/update/days/stu/words', headers, payload: {} });
  await app.inject({ method: 'POST', url: '/api/v1/update/days/review/words', headers, payload: {} });
}
for (const route of ['/api/v1/user/statistics', '/api/v1/update/days/stu/words', '/api/v1/update/days/review/words']) {
  console.log(describeFigures(`${route} (20,000 words in 10 banks)`, figuresOf(server.serverTimes.get(route) ?? [])));
}
await server.close();
