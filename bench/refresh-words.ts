import { createAccount } from '../server/src/services/accounts.js';
import { issueToken } from '../server/src/services/tokens.js';
import { benchServer, describeFigures, figuresOf } from './lib/learningBench.js';

/** 50 users drilling at once over HTTP on SQLite: each loads a word record and sends its outcome, again and again. */
const USERS = 50;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 40);
const server = await benchServer();
const { db, app } = server;
const address = await app.listen({ host: '127.0.0.1', port: 0 });
const bank = await db
  .selectFrom('lexicons')
  .select('id')
  .where('slug', '=', 'builtin-junior-core')
  .executeTakeFirstOrThrow();

async function learner(index: number): Promise<void> {
  const user = await createAccount(db, { phone: `139${String(10_000_000 + index)}`, password: 'bench-password' });
  const token = await issueToken(db, user!.id, { platform: 'bench' });
  await db.updateTable('user_info').set({ word_num: 20 }).where('user_id', '=', user!.id).execute();
  const call = async (route: string, body: unknown) => {
    const response = await fetch(`${address}/api/v1/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { data: { list: number[] } };
  };
  await call('user/add/lexicon', { english_lexicon_id: bank.id });
  const queue = (await call('update/days/stu/words', {})).data.list;
  for (let round = 0; round < ROUNDS; round++) {
    const id = queue[round % queue.length]!;
    await call('user/days/stu/word', { words_id: id });
    await call('user/refreshWords', {
      id,
      is_learn: round % 3 === 0 ? 1 : 0,
      is_grasp: 0,
      type: '0',
      study_duration: 5,
    });
  }
}

const started = performance.now();
await Promise.all(Array.from({ length: USERS }, (_, index) => learner(index)));
const seconds = (performance.now() - started) / 1000;
const times = server.serverTimes.get('/api/v1/user/refreshWords') ?? [];
console.log(
  describeFigures(`POST user/refreshWords at the server, ${USERS} concurrent users on SQLite`, figuresOf(times)),
);
console.log(
  describeFigures(
    'POST user/days/stu/word at the server',
    figuresOf(server.serverTimes.get('/api/v1/user/days/stu/word') ?? []),
  ),
);
console.log(`${times.length} outcomes in ${seconds.toFixed(1)} s`);
await server.close();
