import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { sql } from 'kysely';
import pg from 'pg';
import { openDatabase, type Db } from '../server/src/db/database.js';
import { countHit } from '../server/src/services/rateLimit.js';
import { describeFigures, figuresOf } from './lib/learningBench.js';

/**
 * What a rate limit costs a request: one counted hit (a single upsert) against a bare round trip to the
 * database, on SQLite and on PostgreSQL, one at a time and 100 at once on one key and on many keys; and
 * whether the count stays exact when two instances (two connection pools) hit one key at once.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2000);
const POSTGRES_URL = process.env.BENCH_DATABASE_URL ?? 'postgres://lumeno:lumeno@127.0.0.1:5432/lumeno_test';
const WINDOW_MS = 600_000;

async function timedEach(count: number, parallel: number, work: (index: number) => Promise<unknown>) {
  const durations: number[] = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) {
        const index = next++;
        const begun = performance.now();
        await work(index);
        durations.push(performance.now() - begun);
      }
    }),
  );
  return { figures: figuresOf(durations), perSecond: count / ((performance.now() - started) / 1000) };
}

async function measure(label: string, db: Db, other: Db) {
  const run = randomBytes(3).toString('hex');
  const cases = [
    { name: 'select 1', parallel: 1, work: () => sql`select 1`.execute(db) },
    {
      name: 'hit, one at a time',
      parallel: 1,
      work: (i: number) => countHit(db, `bench-${run}-a-${i % 50}`, WINDOW_MS),
    },
    { name: 'select 1, 100 at once', parallel: 100, work: () => sql`select 1`.execute(db) },
    {
      name: 'hit, 100 at once, many keys',
      parallel: 100,
      work: (i: number) => countHit(db, `bench-${run}-b-${i}`, WINDOW_MS),
    },
    { name: 'hit, 100 at once, one key', parallel: 100, work: () => countHit(db, `bench-${run}-c`, WINDOW_MS) },
  ];
  for (const { name, parallel, work } of cases) {
    const { figures, perSecond } = await timedEach(ROUNDS, parallel, work);
    console.log(`${describeFigures(`${label}: ${name}`, figures)}, ${perSecond.toFixed(0)}/s`);
  }
  const key = `bench-${run}-two-instances`;
  await Promise.all(Array.from({ length: 1000 }, (_, i) => countHit(i % 2 ? db : other, key, WINDOW_MS)));
  const { current } = await countHit(db, key, WINDOW_MS);
  console.log(`${label}: 1000 hits from two pools at once, then one more, count ${current} (exact: 1001)`);
}

const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-bench-'));
const sqlite = await openDatabase({ dataDir: folder, databaseUrl: '' });
await measure('SQLite', sqlite, sqlite);
await sqlite.destroy();
await fs.rm(folder, { recursive: true, force: true });

const schema = `bench_${randomBytes(4).toString('hex')}`;
const postgres = await openDatabase({ dataDir: folder, databaseUrl: POSTGRES_URL }, { schema });
const secondPool = await openDatabase({ dataDir: folder, databaseUrl: POSTGRES_URL }, { schema });
try {
  await measure('PostgreSQL', postgres, secondPool);
} finally {
  await postgres.destroy();
  await secondPool.destroy();
  const client = new pg.Client({ connectionString: POSTGRES_URL });
  await client.connect();
  await client.query(`DROP SCHEMA ${schema} CASCADE`);
  await client.end();
}
