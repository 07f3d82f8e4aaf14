import { urlOf } from '../e2e/support/api.js';
import { words } from '@lumeno/contract/routes';
import { buildDictionary } from '../server/src/content/dictionary/build.js';
import { describeSummary } from '../server/src/content/dictionary/progressBar.js';
import { createAccount } from '../server/src/services/accounts.js';
import { searchByPrefix } from '../server/src/services/dictionarySearch.js';
import { issueToken } from '../server/src/services/tokens.js';
import { benchServer, describeFigures, figuresOf } from './lib/learningBench.js';

/** Prefix search on the full dictionary: the search itself, and the whole request as the server handles it. */
const server = await benchServer(process.env.DICTIONARY_DATA_DIR);
const { db, app } = server;
const existing = await db
  .selectFrom('words')
  .select((eb) => eb.fn.countAll<number>().as('n'))
  .executeTakeFirstOrThrow();
if (Number(existing.n) < 100_000) console.log(describeSummary(await buildDictionary(db)));
const total = await db
  .selectFrom('words')
  .select((eb) => eb.fn.countAll<number>().as('n'))
  .executeTakeFirstOrThrow();
console.log(`headwords: ${total.n}`);

const sample = await db
  .selectFrom('words')
  .select('word_key')
  .where('frequency_rank', '<', 20_000)
  .orderBy('frequency_rank')
  .limit(2000)
  .execute();
const prefixes = sample.flatMap(({ word_key: key }) => [key.slice(0, 1), key.slice(0, 2), key.slice(0, 3), key]);

const direct: number[] = [];
for (const prefix of prefixes) {
  const start = performance.now();
  await searchByPrefix(db, prefix, 1, 30);
  direct.push(performance.now() - start);
}
console.log(describeFigures('search query (first page of 30, with total)', figuresOf(direct)));

const user = await createAccount(db, { phone: '13900000002', password: 'bench-password' });
const token = await issueToken(db, user!.id, { platform: 'bench' });
for (const prefix of prefixes) {
  await app.inject({
    method: 'GET',
    url: urlOf(words.dictionarySearch),
    query: { name: prefix, page: '1', per_page: '30' },
    headers: { authorization: `Bearer ${token}` },
  });
}
console.log(
  describeFigures(
    'GET user/words/list at the server',
    figuresOf(server.serverTimes.get(urlOf(words.dictionarySearch)) ?? []),
  ),
);
await server.close();
