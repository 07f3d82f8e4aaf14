import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { nowIso } from '../db/columns.js';
import type { ServerMetrics } from '../plugins/metrics.js';
import { runIfDue } from './clusterLock.js';
import { expireUnpaidOrders } from './commerce/orders.js';
import { closeTradesAtProviders } from './payments/closeTrades.js';
import { pruneRateCounters } from './rateLimit.js';
import { removeUploadsBefore } from './speech/records.js';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long the key of an applied queued write is remembered: far beyond the longest a phone keeps a write
 * waiting for an answer (see queuedWrites.ts), so that a copy sent late still finds it.
 */
export const APPLIED_KEY_DAYS = 60;

/** Deletes what can no longer be used: old captchas and codes, ended rate windows, idle tokens, old write keys. */
export async function pruneExpired(db: Db, tokenIdleDays: number, now = new Date()): Promise<void> {
  const dayAgo = nowIso(new Date(now.getTime() - DAY_MS));
  await db.deleteFrom('captchas').where('created_at', '<', dayAgo).execute();
  // Codes stay a day, because the daily sending cap counts them.
  await db.deleteFrom('sms_codes').where('created_at', '<', dayAgo).execute();
  await db.deleteFrom('sandbox_sign_in_codes').where('expires_at', '<', dayAgo).execute();
  await db
    .deleteFrom('auth_tokens')
    .where('last_used_at', '<', nowIso(new Date(now.getTime() - tokenIdleDays * DAY_MS)))
    .execute();
  await db
    .deleteFrom('applied_keys')
    .where('applied_at', '<', nowIso(new Date(now.getTime() - APPLIED_KEY_DAYS * DAY_MS)))
    .execute();
  await pruneRateCounters(db, now);
}

export interface HousekeepingJob {
  name: string;
  /** Runs at most once in this long across all instances. */
  everyMs: number;
  run: (now: Date) => Promise<unknown>;
}

/** The background work of the server, each job run by whichever instance finds it due first. */
export function housekeepingJobs(app: FastifyInstance): HousekeepingJob[] {
  const { db, storage, config } = app;
  const retentionMs = config.voiceRetentionHours * HOUR_MS;
  return [
    { name: 'prune-expired', everyMs: HOUR_MS, run: (now) => pruneExpired(db, config.tokenIdleDays, now) },
    {
      name: 'expire-unpaid-orders',
      everyMs: MINUTE_MS,
      run: (now) =>
        expireUnpaidOrders(db, now, (trades) => closeTradesAtProviders(app.services.payments, trades, app.log, now)),
    },
    {
      name: 'remove-old-recordings',
      everyMs: Math.min(HOUR_MS, retentionMs / 2),
      run: (now) => removeUploadsBefore(db, storage, new Date(now.getTime() - retentionMs)),
    },
  ];
}

/** Runs the jobs that are due, one after another; answers the names of those that ran. */
export async function runDueJobs(
  db: Db,
  jobs: HousekeepingJob[],
  log: FastifyBaseLogger,
  now = new Date(),
  metrics?: Pick<ServerMetrics, 'housekeepingRun'>,
): Promise<string[]> {
  const ran: string[] = [];
  for (const job of jobs) {
    try {
      if (await runIfDue(db, job.name, job.everyMs, job.run, now)) {
        ran.push(job.name);
        metrics?.housekeepingRun(job.name, 'done');
        log.info(`housekeeping: ${job.name} done`);
      }
    } catch (error) {
      metrics?.housekeepingRun(job.name, 'failed');
      log.warn({ err: error }, `housekeeping: ${job.name} failed`);
    }
  }
  return ran;
}

/**
 * How often an instance looks for due jobs: a sixth of the shortest period, so that a job runs within a sixth
 * of its period late. Looking once a period would miss a job that a few milliseconds short of due, and run it
 * a whole period later.
 */
export const LOOK_EVERY_MS = 10_000;

/** How long ago each job last ran on any instance, and whether it is overdue (not run for two periods). */
export async function housekeepingAges(db: Db, jobs: HousekeepingJob[], now = new Date()) {
  const rows = await db.selectFrom('job_runs').select(['name', 'last_run_at']).execute();
  const lastRun = new Map(rows.map((row) => [row.name, Date.parse(row.last_run_at)]));
  return jobs.map((job) => {
    const at = lastRun.get(job.name);
    const ageMs = at === undefined ? Infinity : now.getTime() - at;
    return { name: job.name, ageSeconds: ageMs / 1000, overdue: ageMs > 2 * job.everyMs };
  });
}

/** Looks for due jobs once the server is ready and every few seconds after; closing waits for a round under way. */
export function installHousekeeping(app: FastifyInstance): void {
  const jobs = housekeepingJobs(app);
  let round: Promise<unknown> = Promise.resolve();
  const tick = () => {
    round = round.then(() => runDueJobs(app.db, jobs, app.log, new Date(), app.metrics));
  };
  app.metrics.watchHousekeeping(() => housekeepingAges(app.db, jobs));
  const timer = setInterval(tick, LOOK_EVERY_MS);
  timer.unref();
  app.addHook('onReady', async () => tick());
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await round;
  });
}
