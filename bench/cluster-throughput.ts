import { urlOf } from '../e2e/support/api.js';
import { account, lexicon, study, type Route } from '@lumeno/contract/routes';
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../server/src/db/database.js';
import { createAccount } from '../server/src/services/accounts.js';
import { issueToken } from '../server/src/services/tokens.js';
import { startCluster, type Cluster } from '../server/test-cluster/cluster.js';

/**
 * Throughput of "api/v1/user/info" and of the next-word endpoint ("api/v1/user/days/stu/word") through
 * HAProxy in round-robin, over one, two and three server instances (compiled, as `npm start` runs them) on
 * the same PostgreSQL database and the same S3 stand-in, in one run; with the processor time the instances
 * and PostgreSQL spent per request, and the most database connections an instance had in use and requests
 * it had waiting for one (its metrics, sampled every 200 ms), for sizing DATABASE_POOL_SIZE.
 */

interface AutocannonResult {
  requests: { average: number; total: number };
  latency: { p99: number; average: number };
  non2xx: number;
  errors: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  workers: number;
  duration: number;
  /** A module whose export sets up each connection, loaded by every worker thread. */
  setupClient: string;
}) => Promise<AutocannonResult>;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

const USERS = 50;
const CONNECTIONS = 100;
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 10);
const TICKS_PER_S = 100;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
/** Load generator threads: one alone saturates its core before three instances do. */
const WORKERS = 4;
const here = path.dirname(fileURLToPath(import.meta.url));

/** Processor seconds used so far by the processes with these ids, or by every process named `postgres`. */
function cpuSeconds(pids: number[] | 'postgres'): number {
  const ids =
    pids === 'postgres'
      ? readdirSync('/proc')
          .filter((name) => /^\d+$/.test(name))
          .map(Number)
      : pids;
  let ticks = 0;
  for (const pid of ids) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const name = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
      if (pids === 'postgres' && name !== 'postgres') continue;
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      ticks += Number(fields[11]) + Number(fields[12]);
    } catch {
      // the process has ended
    }
  }
  return ticks / TICKS_PER_S;
}

interface Learner {
  token: string;
  recordId: number;
}

async function prepareLearners(cluster: Cluster): Promise<Learner[]> {
  const db = await openDatabase({ databaseUrl: cluster.databaseUrl, dataDir: os.tmpdir() });
  try {
    const bank = await db
      .selectFrom('lexicons')
      .select('id')
      .where('slug', '=', 'builtin-junior-core')
      .executeTakeFirstOrThrow();
    const learners: Learner[] = [];
    for (let index = 0; index < USERS; index++) {
      const user = await createAccount(db, { phone: `139${String(20_000_000 + index)}`, password: 'bench-password' });
      const token = await issueToken(db, user!.id, { platform: 'bench' });
      const call = async (route: Route, body: unknown) => {
        const response = await fetch(`${cluster.url}${urlOf(route)}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify(body),
        });
        return (await response.json()) as { data: { list: number[] } };
      };
      await call(lexicon.addBank, { english_lexicon_id: bank.id });
      learners.push({ token, recordId: (await call(study.planNewWords, {})).data.list[0]! });
    }
    return learners;
  } finally {
    await db.destroy();
  }
}

/** The load's requests, each connection (in autocannon's worker threads) playing one learner in turn. */
async function asLearners(learners: Learner[], method: string, withBody: boolean): Promise<string> {
  const slots = await mkdtemp(path.join(os.tmpdir(), 'lumeno-bench-slots-'));
  process.env.BENCH_USERS = JSON.stringify(learners.map((learner) => ({ ...learner, wordId: 0 })));
  process.env.BENCH_SLOT_DIR = slots;
  process.env.BENCH_REQUESTS = JSON.stringify([
    {
      method,
      headers: { 'content-type': 'application/json' },
      ...(withBody ? { body: JSON.stringify({ words_id: 'RECORD_ID' }) } : {}),
    },
  ]);
  return slots;
}

const METRICS_TOKEN = randomBytes(18).toString('hex');
const INSTANCES = 3;

/** The most connections in use and requests waiting on any one instance while `work` runs. */
async function poolPeaks<T>(
  urls: string[],
  work: () => Promise<T>,
): Promise<{ result: T; inUse: number; waiting: number }> {
  const peaks = { inUse: 0, waiting: 0 };
  let running = true;
  const sampling = (async () => {
    while (running) {
      for (const url of urls) {
        const text = await fetch(`${url}/metrics`, { headers: { authorization: `Bearer ${METRICS_TOKEN}` } })
          .then((answer) => answer.text())
          .catch(() => '');
        const gauge = (state: string) =>
          Number(new RegExp(`lumeno_db_pool_connections\\{state="${state}"\\} (\\d+)`).exec(text)?.[1] ?? 0);
        peaks.inUse = Math.max(peaks.inUse, gauge('in_use'));
        peaks.waiting = Math.max(peaks.waiting, gauge('waiting'));
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  })();
  try {
    return { result: await work(), ...peaks };
  } finally {
    running = false;
    await sampling;
  }
}

const cluster = await startCluster({ instances: INSTANCES, compiled: true, env: { METRICS_TOKEN } });
try {
  const learners = await prepareLearners(cluster);
  const fronts: { label: string; url: string; pids: number[]; urls: string[] }[] = [];
  for (let count = 1; count <= INSTANCES; count++) {
    const members = cluster.instances.slice(0, count);
    fronts.push({
      label: `${count} instance${count > 1 ? 's' : ''}`,
      url: count === INSTANCES ? cluster.url : await cluster.balance(members),
      pids: members.map((instance) => instance.process.pid!),
      urls: members.map((instance) => instance.url),
    });
  }
  const routes = [
    { label: 'GET user/info', path: urlOf(account.userRecord), method: 'GET', withBody: false },
    { label: 'POST user/days/stu/word', path: urlOf(study.newWordRecord), method: 'POST', withBody: true },
  ];
  const rows: {
    route: string;
    front: string;
    rps: number;
    p99: number;
    bad: number;
    instanceMs: number;
    postgresMs: number;
    generatorShare: number;
    inUse: number;
    waiting: number;
  }[] = [];
  // Rounds alternate the fronts, and the best round of each counts: other work on the machine only slows a round down.
  for (const route of routes) {
    for (const front of Array.from({ length: ROUNDS }, () => fronts).flat()) {
      const options = {
        url: `${front.url}${route.path}`,
        connections: CONNECTIONS,
        workers: WORKERS,
        setupClient: path.join(here, 'lib/connectionSlot.cjs'),
      };
      const slots = await asLearners(learners, route.method, route.withBody);
      await autocannon({ ...options, duration: 2 }); // warm-up
      await rm(slots, { recursive: true, force: true });
      await mkdir(slots);
      const generatorBefore = process.cpuUsage();
      const instancesBefore = cpuSeconds(front.pids);
      const postgresBefore = cpuSeconds('postgres');
      const { result, inUse, waiting } = await poolPeaks(front.urls, () =>
        autocannon({ ...options, duration: DURATION_S }),
      );
      rows.push({
        inUse,
        waiting,
        route: route.label,
        front: front.label,
        rps: result.requests.average,
        p99: result.latency.p99,
        bad: result.non2xx + result.errors,
        instanceMs: ((cpuSeconds(front.pids) - instancesBefore) * 1000 * 1000) / result.requests.total,
        postgresMs: ((cpuSeconds('postgres') - postgresBefore) * 1000 * 1000) / result.requests.total,
        // The load generator's processor use in cores, all its threads: near WORKERS it, not the server, sets the pace.
        generatorShare: (() => {
          const used = process.cpuUsage(generatorBefore);
          return (used.user + used.system) / 1e6 / DURATION_S;
        })(),
      });
      await rm(slots, { recursive: true, force: true });
    }
  }
  const best = rows
    .filter(
      (row) => !rows.some((other) => other.route === row.route && other.front === row.front && other.rps > row.rps),
    )
    .sort((a, b) => (a.route === b.route ? a.front.localeCompare(b.front) : 0));
  console.log(
    `autocannon (${WORKERS} threads), ${CONNECTIONS} connections over ${USERS} users, best of ${ROUNDS} rounds of ${DURATION_S} s each, through HAProxy round-robin, PostgreSQL + S3 stand-in, Node ${process.version}`,
  );
  console.log(
    `load average ${os
      .loadavg()
      .map((load) => load.toFixed(1))
      .join(' ')} on ${os.cpus().length} CPUs`,
  );
  console.log(
    'route                      front          req/s   p99 ms   CPU µs/req: instances  PostgreSQL   load generator (cores)   non-2xx/errors   pool peak: in use, waiting',
  );
  for (const row of best) {
    console.log(
      `${row.route.padEnd(26)} ${row.front.padEnd(12)} ${row.rps.toFixed(0).padStart(7)}   ${String(row.p99).padStart(6)}   ${row.instanceMs.toFixed(0).padStart(20)}  ${row.postgresMs.toFixed(0).padStart(10)}   ${row.generatorShare.toFixed(2).padStart(22)}   ${String(row.bad).padStart(14)}   ${row.inUse}, ${row.waiting}`,
    );
  }
  for (const route of routes) {
    const [one, ...more] = best.filter((row) => row.route === route.label);
    for (const [index, row] of more.entries())
      console.log(
        `${route.label}: ${index + 2} instances give ${(row.rps / one!.rps).toFixed(2)}× the throughput of 1`,
      );
  }
} finally {
  await cluster.stop();
}
