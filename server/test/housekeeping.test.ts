import { account } from '@lumeno/contract';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { nowIso } from '../src/db/columns.js';
import { dialectOf, openDatabase, type Db } from '../src/db/database.js';
import { createCaptcha } from '../src/services/captcha.js';
import { runExclusive } from '../src/services/clusterLock.js';
import {
  APPLIED_KEY_DAYS,
  LOOK_EVERY_MS,
  pruneExpired,
  runDueJobs,
  type HousekeepingJob,
} from '../src/services/housekeeping.js';
import { countHit } from '../src/services/rateLimit.js';
import { authHeader, buildTestApp, createUser, type TestApp, urlOf } from './helpers.js';

describe('pruning', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp();
  });
  afterAll(() => t.close());

  it('drops old captchas, ended rate windows, idle tokens and old write keys, and keeps what is live', async () => {
    const twoDaysAgo = new Date(Date.now() - 2 * 86_400_000);
    const old = await createCaptcha(t.db, '10.0.0.1', twoDaysAgo);
    const fresh = await createCaptcha(t.db, '10.0.0.1');
    await countHit(t.db, 'ended', 1000, twoDaysAgo);
    await countHit(t.db, 'running', 60_000);
    const idle = await createUser(t.app);
    const active = await createUser(t.app);
    const longAgo = nowIso(new Date(Date.now() - (t.config.tokenIdleDays + 1) * 86_400_000));
    await t.db.updateTable('auth_tokens').set({ last_used_at: longAgo }).where('user_id', '=', idle.userId).execute();
    const keyAged = (days: number) => nowIso(new Date(Date.now() - days * 86_400_000));
    await t.db
      .insertInto('applied_keys')
      .values([
        { user_id: active.userId, key: 'forgotten-key', applied_at: keyAged(APPLIED_KEY_DAYS + 1) },
        { user_id: active.userId, key: 'remembered-key', applied_at: keyAged(APPLIED_KEY_DAYS - 1) },
      ])
      .execute();

    await pruneExpired(t.db, t.config.tokenIdleDays);

    const captchaKeys = (await t.db.selectFrom('captchas').select('key').execute()).map((row) => row.key);
    expect(captchaKeys).toContain(fresh.key);
    expect(captchaKeys).not.toContain(old.key);
    expect((await t.db.selectFrom('rate_counters').select('key').execute()).map((row) => row.key)).toEqual(['running']);
    expect(await t.db.selectFrom('auth_tokens').select('user_id').where('user_id', '=', idle.userId).execute()).toEqual(
      [],
    );
    expect((await t.db.selectFrom('applied_keys').select('key').execute()).map((row) => row.key)).toEqual([
      'remembered-key',
    ]);
    const info = await t.app.inject({
      method: 'GET',
      url: urlOf(account.userRecord),
      headers: authHeader(active.token),
    });
    expect(info.statusCode).toBe(200);
  });
});

describe('background jobs across instances', () => {
  let t: TestApp;
  /** A second instance's own connection to the same database. */
  let other: Db;
  beforeAll(async () => {
    t = await buildTestApp();
    await t.app.ready();
    if (dialectOf(t.db) === 'postgres') {
      const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(t.db);
      other = await openDatabase(t.config, { schema: rows[0]!.schema });
    } else {
      other = t.db;
    }
  });
  afterAll(async () => {
    if (other !== t.db) await other.destroy();
    await t.close();
  });

  const log = () => t.app.log;
  const counting = (name: string, runs: string[], everyMs = 3_600_000, pause = 50): HousekeepingJob => ({
    name,
    everyMs,
    run: async () => {
      runs.push(name);
      await new Promise((resolve) => setTimeout(resolve, pause));
    },
  });
  const runsOf = async (name: string) =>
    (await t.db.selectFrom('job_runs').select('runs').where('name', '=', name).executeTakeFirst())?.runs ?? 0;

  it('runs a due job once when two instances look at the same time, and not again until it is due', async () => {
    const runs: string[] = [];
    const jobs = [counting('test-a', runs), counting('test-b', runs)];
    const start = new Date();
    const [first, second] = await Promise.all([
      runDueJobs(t.db, jobs, log(), start),
      runDueJobs(other, jobs, log(), start),
    ]);
    expect([...first, ...second].sort()).toEqual(['test-a', 'test-b']);
    expect(runs.sort()).toEqual(['test-a', 'test-b']);

    expect(await runDueJobs(other, jobs, log(), new Date(start.getTime() + 60_000))).toEqual([]);
    expect(await runDueJobs(t.db, jobs, log(), new Date(start.getTime() + 3_600_000))).toEqual(['test-a', 'test-b']);
    expect(await runsOf('test-a')).toBe(2);
  });

  it('runs a job of a minute every minute, though the looks come a little early', async () => {
    const runs: number[] = [];
    const job: HousekeepingJob = {
      name: 'test-every-minute',
      everyMs: 60_000,
      run: async (now) => void runs.push(now.getTime()),
    };
    const start = Date.now();
    // Timers fire a few milliseconds off: every look here comes 3 ms before its turn.
    for (let look = 0; look * LOOK_EVERY_MS <= 5 * 60_000; look += 1)
      await runDueJobs(t.db, [job], log(), new Date(start + look * LOOK_EVERY_MS - (look ? 3 : 0)));
    const gaps = runs.slice(1).map((at, index) => at - runs[index]!);
    expect(gaps.length).toBeGreaterThanOrEqual(4);
    // At most a sixth of its period late.
    for (const gap of gaps) expect(gap).toBeLessThanOrEqual(70_000);
  });

  it('leaves a failed job due, and goes on with the others', async () => {
    const runs: string[] = [];
    const failing: HousekeepingJob = {
      name: 'test-failing',
      everyMs: 3_600_000,
      run: async () => {
        throw new Error('storage away');
      },
    };
    expect(await runDueJobs(t.db, [failing, counting('test-after', runs)], log())).toEqual(['test-after']);
    expect(await runsOf('test-failing')).toBe(0);
  });

  it('lets only one instance at a time hold a lock, and frees it when the work ends or fails', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const holder = runExclusive(t.db, 'test-lock', () => held);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await runExclusive(other, 'test-lock', async () => {})).toBe(false);
    release();
    expect(await holder).toBe(true);
    await expect(
      runExclusive(other, 'test-lock', async () => {
        throw new Error('failed');
      }),
    ).rejects.toThrow('failed');
    expect(await runExclusive(t.db, 'test-lock', async () => {})).toBe(true);
  });

  it('has pruned and swept once on start', async () => {
    await vi.waitFor(async () => {
      expect(await runsOf('prune-expired')).toBe(1);
      expect(await runsOf('remove-old-recordings')).toBe(1);
    });
  });
});
