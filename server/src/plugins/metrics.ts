/*
 * Keeps the figures operators scrape and serves them as Prometheus text. One registry per
 * `createMetrics` call holds everything: events push into counters through the returned object,
 * while pool and housekeeping figures are pulled when a scrape runs the gauges' `collect`.
 * `installMetrics` then adds request measurements and the route to that same registry, so
 * `app.config` and `app.metrics` must be in place before it runs.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { ops } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { Counter, Gauge, Histogram, Registry, collectDefaultMetrics } from 'prom-client';
import { poolOf } from '../db/connections.js';
import type { Db } from '../db/database.js';
import { addEndpoint } from '../http/endpoints.js';
import { bearerToken } from './auth.js';

export type DictionaryBuildState = 'unknown' | 'current' | 'building' | 'built' | 'elsewhere' | 'failed' | 'off';
/**
 * The compiler does not check that this list is complete: a state added to the type but not here
 * would leave the gauge at 0 for every label.
 */
const DICTIONARY_BUILD_STATES: DictionaryBuildState[] = [
  'unknown',
  'current',
  'building',
  'built',
  'elsewhere',
  'failed',
  'off',
];
export type Dependency = 'database' | 'storage';

/** What the server counts for operators, in the Prometheus text format at `GET /metrics`. */
export interface ServerMetrics {
  registry: Registry;
  dictionaryBuild(state: DictionaryBuildState): void;
  housekeepingRun(job: string, outcome: 'done' | 'failed'): void;
  dependencyFailure(dependency: Dependency): void;
  /** Ages of the housekeeping jobs' last runs across the cluster, read at each scrape. */
  watchHousekeeping(read: () => Promise<{ name: string; ageSeconds: number; overdue: boolean }[]>): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    metrics: ServerMetrics;
  }
}

/** Seconds; from a cached read to a slow sentence evaluation. */
const LATENCY_BUCKETS = [0.002, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];

export function createMetrics(db: Db): ServerMetrics {
  // A registry of its own rather than the library's global one, which would refuse the same metric
  // names if a second app were built in one process.
  const registry = new Registry();
  const dictionary = new Gauge({
    name: 'lumeno_dictionary_build_state',
    help: 'The dictionary build as this instance sees it: 1 for the current state',
    labelNames: ['state'],
    registers: [registry],
  });
  const housekeeping = new Counter({
    name: 'lumeno_housekeeping_runs_total',
    help: 'Housekeeping jobs this instance ran, by outcome',
    labelNames: ['job', 'outcome'],
    registers: [registry],
  });
  const dependencies = new Counter({
    name: 'lumeno_dependency_failures_total',
    help: 'Requests answered 503 because the database or the storage could not serve',
    labelNames: ['dependency'],
    registers: [registry],
  });
  const pool = poolOf(db);
  // Without a pool the two gauges are not registered at all, so their series are absent rather
  // than zero.
  if (pool) {
    new Gauge({
      name: 'lumeno_db_pool_connections',
      help: 'PostgreSQL connections of this instance: in use, idle, and requests waiting for one',
      labelNames: ['state'],
      registers: [registry],
      collect() {
        // The pool counts idle connections within its total: 10 open with 4 idle gives 6 in use.
        this.set({ state: 'in_use' }, pool.totalCount - pool.idleCount);
        this.set({ state: 'idle' }, pool.idleCount);
        this.set({ state: 'waiting' }, pool.waitingCount);
      },
    });
    new Gauge({
      name: 'lumeno_db_pool_max',
      help: 'The most PostgreSQL connections this instance opens (DATABASE_POOL_SIZE)',
      registers: [registry],
    }).set(pool.options.max);
  }
  // Stays undefined until `watchHousekeeping` is called; a later call replaces the earlier reader.
  let readHousekeeping: Parameters<ServerMetrics['watchHousekeeping']>[0] | undefined;
  const overdue = new Gauge({
    name: 'lumeno_housekeeping_jobs_overdue',
    help: 'Housekeeping jobs not run for over twice their period: the housekeeping is failing',
    registers: [registry],
  });
  new Gauge({
    name: 'lumeno_housekeeping_last_run_age_seconds',
    help: 'Seconds since a housekeeping job last ran on any instance',
    labelNames: ['job'],
    registers: [registry],
    async collect() {
      // No reader gives undefined and a failed read gives null; either way the gauges keep their
      // last values and the rest of the scrape still succeeds.
      const jobs = await readHousekeeping?.().catch(() => null);
      if (!jobs) return;
      // Drops the series of jobs the reader no longer returns, which would otherwise stay at their
      // last age.
      this.reset();
      for (const job of jobs) this.set({ job: job.name }, job.ageSeconds);
      overdue.set(jobs.filter((job) => job.overdue).length);
    },
  });
  const metrics: ServerMetrics = {
    registry,
    dictionaryBuild(state) {
      // Every state is written each time, so the previous one falls back to 0: going from
      // 'building' to 'built' sets those two to 0 and 1. The method is also handed around as a
      // bare function, so it must not use `this`.
      for (const each of DICTIONARY_BUILD_STATES) dictionary.set({ state: each }, each === state ? 1 : 0);
    },
    housekeepingRun: (job, outcome) => housekeeping.inc({ job, outcome }),
    dependencyFailure: (dependency) => dependencies.inc({ dependency }),
    watchHousekeeping(read) {
      readHousekeeping = read;
    },
  };
  // Gives every state a series from the first scrape, before any build has reported.
  metrics.dictionaryBuild('unknown');
  return metrics;
}

function digest(text: string): Buffer {
  // Always 32 bytes, whatever the text's length; `timingSafeEqual` throws when its inputs differ
  // in length.
  return createHash('sha256').update(text).digest();
}

/**
 * `GET /metrics` for a scraper holding METRICS_TOKEN, with request counts and latencies by route pattern
 * and status, the process's own figures (event-loop delay, memory, processor) and what `createMetrics`
 * counts. Without the setting there is no such route and requests are not measured.
 */
export function installMetrics(app: FastifyInstance): void {
  const token = app.config.metricsToken;
  // Leaves before the hook and the route are added; the counters of `createMetrics` still count.
  if (!token) return;
  const { registry } = app.metrics;
  collectDefaultMetrics({ register: registry });
  const labelNames = ['method', 'route', 'status'] as const;
  const requests = new Counter({
    name: 'lumeno_http_requests_total',
    help: 'Requests answered, by route pattern and status',
    labelNames,
    registers: [registry],
  });
  const latency = new Histogram({
    name: 'lumeno_http_request_duration_seconds',
    help: 'Time to answer, by route pattern and status',
    labelNames,
    buckets: LATENCY_BUCKETS,
    registers: [registry],
  });
  // A callback hook: an async one would cost every answer a promise.
  app.addHook('onResponse', (request, reply, done) => {
    // Paths that match no route are counted together, so that probing for random paths adds no series.
    const labels = {
      method: request.method,
      route: request.routeOptions.url ?? 'unmatched',
      status: String(reply.statusCode),
    };
    requests.inc(labels);
    // `elapsedTime` is in milliseconds and the buckets in seconds: an answer after 250 ms is
    // observed as 0.25 and falls in the 0.25 bucket, whose upper bound is inclusive.
    latency.observe(labels, reply.elapsedTime / 1000);
    done();
  });
  const expected = digest(token);
  addEndpoint(app, ops.metrics, async (_input, request, reply) => {
    const given = bearerToken(request);
    // A missing token is refused before hashing, since `digest` needs a string.
    if (!given || !timingSafeEqual(digest(given), expected))
      return reply.code(401).send({ status: 'error', data: null, message: '请先登录' });
    return reply.header('content-type', registry.contentType).send(await registry.metrics());
  });
}
