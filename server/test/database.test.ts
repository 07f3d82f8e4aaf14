import fs from 'node:fs/promises';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dialectOf } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { buildTestApp, type TestApp } from './helpers.js';

describe('the database connection', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp();
  });
  afterAll(() => t.close());

  it('names its dialect after the configured database', () => {
    expect(dialectOf(t.db)).toBe(process.env.TEST_DATABASE_URL ? 'postgres' : 'sqlite');
  });

  it('records each migration by its file name without extension, and applies none twice', async () => {
    const applied = async () =>
      (await sql<{ name: string }>`select name from kysely_migration order by name`.execute(t.db)).rows.map(
        (row) => row.name,
      );
    const files = (await fs.readdir(new URL('../src/db/migrations/', import.meta.url)))
      .filter((file) => file.endsWith('.ts'))
      .map((file) => file.replace(/\.ts$/, ''))
      .sort();
    expect(await applied()).toEqual(files);
    await migrateToLatest(t.db);
    expect(await applied()).toEqual(files);
  });

  it('starts an older release on a database a newer one migrated, without migrating, and says so', async () => {
    const future = '29991231_01_a_newer_release';
    await sql`insert into kysely_migration (name, timestamp) values (${future}, ${new Date().toISOString()})`.execute(
      t.db,
    );
    try {
      const told: string[][] = [];
      await migrateToLatest(t.db, (unknown) => told.push(unknown));
      expect(told).toEqual([[future]]);
    } finally {
      await sql`delete from kysely_migration where name = ${future}`.execute(t.db);
    }
  });

  it('runs concurrent read-modify-write transactions one after another', async () => {
    await t.db.insertInto('rate_counters').values({ key: 'tally', count: 0, reset_at: 'z' }).execute();
    await Promise.all(
      Array.from({ length: 40 }, () =>
        t.db.transaction().execute(async (trx) => {
          const row = await trx
            .selectFrom('rate_counters')
            .select('count')
            .where('key', '=', 'tally')
            .$if(dialectOf(t.db) === 'postgres', (query) => query.forUpdate())
            .executeTakeFirstOrThrow();
          await trx
            .updateTable('rate_counters')
            .set({ count: row.count + 1 })
            .where('key', '=', 'tally')
            .execute();
        }),
      ),
    );
    const row = await t.db
      .selectFrom('rate_counters')
      .select('count')
      .where('key', '=', 'tally')
      .executeTakeFirstOrThrow();
    expect(row.count).toBe(40);
  });

  it('rolls a failed transaction back and keeps working', async () => {
    await expect(
      t.db.transaction().execute(async (trx) => {
        await trx.insertInto('rate_counters').values({ key: 'doomed', count: 1, reset_at: 'z' }).execute();
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    expect(await t.db.selectFrom('rate_counters').select('key').where('key', '=', 'doomed').execute()).toEqual([]);
  });
});
