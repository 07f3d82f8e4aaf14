import { urlOf } from '../e2e/support/api.js';
import { account, ops, study, words } from '@lumeno/contract/routes';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import pg from 'pg';
import { loadConfig } from '../server/src/config.js';
import { openDatabase } from '../server/src/db/database.js';
import { freePort } from '../server/test/freePort.js';
import {
  GROWN,
  GROWN_BANK_SLUG,
  SMALL_BANK_SLUG,
  createBenchUsers,
  growDatabase,
  seedBuiltInContent,
  type BenchUser,
} from './lib/seed.js';

/**
 * The hot endpoints of the server as `npm start` runs it (its own process, default log level,
 * JSON log lines to a file), each at 1, 10 and 50 users, on an empty and on a grown database
 * (10,000 users, 1,000,000 word records), on SQLite and PostgreSQL, beside a bare Fastify process
 * answering the same JSON from memory in the same run. Also the server's RSS just after start, at rest
 * (after --rest seconds without requests, when the engine has returned its start-up garbage) and loaded.
 *
 * Flags: --db sqlite,postgres  --size empty,grown  --endpoints info,next,...  --users 1,10,50
 * --seconds 5  --warmup 1 (seconds of each row's load before it is measured, so that no row counts
 * the engine's compiling)  --rounds 1 (each row measured so many times in turns, and the round of the median
 * share printed, beside every round's share: a single run moves with the machine's other load)  --rest 40. PostgreSQL is reached at BENCH_DATABASE_URL (a role that may create databases);
 * BENCH_LOAD_THREADS sets the load generator's threads (default 4).
 */

interface AutocannonResult {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
}
type Autocannon = (options: Record<string, unknown>) => Promise<AutocannonResult>;
const require = createRequire(import.meta.url);
const autocannon = require('autocannon') as Autocannon;
const here = path.dirname(new URL(import.meta.url).pathname);
const repoRoot = path.resolve(here, '..');

interface Endpoint {
  key: string;
  label: string;
  method: 'GET' | 'POST';
  path: string;
  body?: Record<string, unknown>;
  /** Request bodies that follow each other on one connection (an outcome alternates, so each one counts). */
  bodies?: Record<string, unknown>[];
  /** Connections per user count; user info is measured at 100 connections, as one user. */
  connections?: number[];
}

const ENDPOINTS: Endpoint[] = [
  { key: 'info', label: 'user info', method: 'GET', path: urlOf(account.userRecord), connections: [100] },
  {
    key: 'next',
    label: 'next word',
    method: 'POST',
    path: urlOf(study.newWordRecord),
    body: { words_id: 'RECORD_ID' },
  },
  {
    key: 'mark',
    label: 'mark a word',
    method: 'POST',
    path: urlOf(study.collectWord),
    body: { words_id: 'WORD_ID', is_collect: 1 },
  },
  {
    key: 'refresh',
    label: 'refresh words',
    method: 'POST',
    path: urlOf(study.recordOutcome),
    bodies: [
      { id: 'RECORD_ID', is_learn: 0, is_grasp: 0, type: '0', study_duration: 3 },
      { id: 'RECORD_ID', is_learn: 1, is_grasp: 0, type: '0', study_duration: 3 },
    ],
  },
  { key: 'plan', label: 'plan', method: 'POST', path: urlOf(study.planNewWords), body: {} },
  { key: 'statistics', label: 'statistics', method: 'GET', path: urlOf(study.todayStatistics) },
  {
    key: 'search',
    label: 'dictionary search',
    method: 'GET',
    path: `${urlOf(words.dictionarySearch)}?name=ap&page=1&per_page=30`,
  },
];

const { values: flags } = parseArgs({
  options: {
    db: { type: 'string', default: 'sqlite,postgres' },
    size: { type: 'string', default: 'empty,grown' },
    endpoints: { type: 'string', default: ENDPOINTS.map((endpoint) => endpoint.key).join(',') },
    users: { type: 'string', default: '1,10,50' },
    seconds: { type: 'string', default: process.env.BENCH_SECONDS ?? '5' },
    rounds: { type: 'string', default: '1' },
    rest: { type: 'string', default: '40' },
    warmup: { type: 'string', default: '1' },
  },
});
const listOf = (text: string) =>
  text
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
const SECONDS = Number(flags.seconds);
const ROUNDS = Number(flags.rounds);
const REST_SECONDS = Number(flags.rest);
const WARMUP_SECONDS = Number(flags.warmup);
const USER_COUNTS = listOf(flags.users).map(Number);
const chosen = ENDPOINTS.filter((endpoint) => listOf(flags.endpoints).includes(endpoint.key));
const adminUrl = process.env.BENCH_DATABASE_URL ?? 'postgres://lumeno:lumeno@127.0.0.1:5432/lumeno_test';
// The load generator's threads; the rest of the cores are the server's.
const WORKERS = Number(process.env.BENCH_LOAD_THREADS ?? 4);
const BENCH_USERS = 50;

async function waitForHealth(url: string, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 600; attempt++) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}${urlOf(ops.health)}`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('server did not answer its health check');
}

function rssMb(pid: number): Promise<number> {
  return fs
    .readFile(`/proc/${pid}/status`, 'utf8')
    .then((status) => Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024);
}

interface Server {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

const serverFolder = path.join(repoRoot, 'server');

/** Compiles the server as `npm start` does before it starts it. */
function buildServer(): void {
  execFileSync(process.execPath, [path.join(serverFolder, 'scripts/build.mjs')], {
    cwd: serverFolder,
    stdio: 'inherit',
  });
}

/** The server as `npm start` starts it, with its log lines written to a file. */
async function startServer(env: Record<string, string>, logFile: string): Promise<Server> {
  const port = await freePort();
  const log = await fs.open(logFile, 'a');
  const child = spawn(process.execPath, ['dist/main.js'], {
    cwd: serverFolder,
    env: { ...process.env, PORT: String(port), DICTIONARY_BUILD: 'off', LOG_LEVEL: '', LOG_FORMAT: '', ...env },
    stdio: ['ignore', log.fd, log.fd],
  });
  const url = `http://127.0.0.1:${port}`;
  await waitForHealth(url, child);
  return {
    url,
    pid: child.pid!,
    async stop() {
      child.kill('SIGTERM');
      if (child.exitCode === null) await once(child, 'exit');
      await log.close();
    },
  };
}

async function startAnchor(answers: Record<string, unknown>, folder: string): Promise<Server> {
  const file = path.join(folder, 'anchor-answers.json');
  await fs.writeFile(file, JSON.stringify(answers));
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'lib/anchor.ts'), file, String(port)], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  await once(child, 'message');
  return {
    url: `http://127.0.0.1:${port}`,
    pid: child.pid!,
    async stop() {
      child.kill('SIGTERM');
      if (child.exitCode === null) await once(child, 'exit');
    },
  };
}

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  bad: number;
}

async function load(
  url: string,
  endpoint: Endpoint,
  connections: number,
  users: BenchUser[],
  folder: string,
  seconds = SECONDS,
) {
  const slots = await fs.mkdtemp(path.join(folder, 'slots-'));
  process.env.BENCH_USERS = JSON.stringify(users.slice(0, Math.max(1, Math.min(connections, users.length))));
  process.env.BENCH_SLOT_DIR = slots;
  const bodies = endpoint.bodies ?? (endpoint.body ? [endpoint.body] : [undefined]);
  process.env.BENCH_REQUESTS = JSON.stringify(
    bodies.map((body) => ({
      method: endpoint.method,
      headers: { 'content-type': 'application/json' },
      ...(body ? { body: JSON.stringify(body) } : {}),
    })),
  );
  const result = await autocannon({
    url,
    connections,
    workers: Math.min(WORKERS, connections),
    duration: seconds,
    setupClient: path.join(here, 'lib/connectionSlot.cjs'),
  });
  await fs.rm(slots, { recursive: true, force: true });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    bad: result.non2xx + result.errors,
  } satisfies Figures;
}

/** Each endpoint's answer for the first bench user, as the anchor answers it. */
async function sampleAnswers(url: string, user: BenchUser): Promise<Record<string, unknown>> {
  const answers: Record<string, unknown> = {};
  for (const endpoint of chosen) {
    const body = (endpoint.bodies ?? [endpoint.body])[0];
    const text = body
      ? JSON.stringify(body).replace('"RECORD_ID"', String(user.recordId)).replace('"WORD_ID"', String(user.wordId))
      : undefined;
    const response = await fetch(`${url}${endpoint.path}`, {
      method: endpoint.method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${user.token}` },
      body: text,
    });
    const answer = (await response.json()) as { status: string; message?: string };
    if (answer.status !== 'success') throw new Error(`${endpoint.path}: ${answer.message}`);
    answers[endpoint.key] = answer;
  }
  return answers;
}

interface Database {
  env: Record<string, string>;
  open(): ReturnType<typeof openDatabase>;
  drop(): Promise<void>;
}

async function sqliteDatabase(folder: string): Promise<Database> {
  const dataDir = await fs.mkdtemp(path.join(folder, 'sqlite-'));
  return {
    env: { DATA_DIR: dataDir, DATABASE_URL: '' },
    open: () => openDatabase({ ...loadConfig({}), dataDir, databaseUrl: '' }),
    drop: () => fs.rm(dataDir, { recursive: true, force: true }),
  };
}

async function postgresDatabase(size: string): Promise<Database | null> {
  const name = `lumeno_bench_${size}_${process.pid}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  try {
    await admin.connect();
  } catch (error) {
    console.log(`PostgreSQL skipped: ${(error as Error).message}`);
    return null;
  }
  await admin.query(`DROP DATABASE IF EXISTS ${name}`);
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    env: { DATABASE_URL: url.toString() },
    open: () => openDatabase({ ...loadConfig({}), databaseUrl: url.toString() }),
    async drop() {
      const client = new pg.Client({ connectionString: adminUrl });
      await client.connect();
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}

const pad = (text: string | number, width: number) => String(text).padStart(width);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/** Each figure's median over the runs. */
const medianFigures = (runs: Figures[]): Figures => ({
  rps: median(runs.map((run) => run.rps)),
  p50: median(runs.map((run) => run.p50)),
  p99: median(runs.map((run) => run.p99)),
  bad: runs.reduce((sum, run) => sum + run.bad, 0),
});

function report(line: string): void {
  console.log(line);
}

interface Prepared {
  size: string;
  server: Server;
  database: Database;
  users: BenchUser[];
  started: number;
  idle: number;
  loaded: number;
  sampler: NodeJS.Timeout;
}

/** A database of the size, seeded, with the server started on it and its RSS followed. */
async function prepare(kind: string, size: string, folder: string): Promise<Prepared | null> {
  const database = kind === 'postgres' ? await postgresDatabase(size) : await sqliteDatabase(folder);
  if (!database) return null;
  const seedStart = performance.now();
  const db = await database.open();
  await seedBuiltInContent(db);
  if (size === 'grown') await growDatabase(db, GROWN);
  const seeded = (performance.now() - seedStart) / 1000;
  const users = await createBenchUsers(db, BENCH_USERS, size === 'grown' ? GROWN_BANK_SLUG : SMALL_BANK_SLUG);
  await db.destroy();
  if (size === 'grown')
    report(
      `${kind}: grown database (${GROWN.users} users, ${GROWN.records} word records) seeded in ${seeded.toFixed(1)} s`,
    );
  const server = await startServer(database.env, path.join(folder, `${kind}-${size}.log`));
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const started = await rssMb(server.pid);
  await new Promise((resolve) => setTimeout(resolve, REST_SECONDS * 1000));
  const idle = await rssMb(server.pid);
  const prepared: Omit<Prepared, 'sampler'> = { size, server, database, users, started, idle, loaded: idle };
  const sampler = setInterval(() => {
    void rssMb(server.pid).then((mb) => (prepared.loaded = Math.max(prepared.loaded, mb)));
  }, 200);
  return Object.assign(prepared, { sampler });
}

/** Processes of each kind in the log-cost comparison: two processes of one build differ by a tenth, by where the system places them. */
const LOG_COST_PROCESSES = 3;

/**
 * What the request log costs: user info from fresh servers on the same database that log a line per
 * request, beside as many that log only warnings, all measured in turns.
 */
async function reportLogCost(empty: Prepared, info: Endpoint, folder: string, kind: string): Promise<void> {
  const servers: { server: Server; quiet: boolean }[] = [];
  try {
    for (let index = 0; index < LOG_COST_PROCESSES * 2; index++) {
      const quiet = index % 2 === 1;
      const env = { ...empty.database.env, ...(quiet ? { LOG_LEVEL: 'warn' } : {}) };
      servers.push({ server: await startServer(env, path.join(folder, `${kind}-log-cost-${index}.log`)), quiet });
    }
    const connections = info.connections?.[0] ?? 100;
    const runs = { logging: [] as Figures[], quiet: [] as Figures[] };
    if (WARMUP_SECONDS > 0)
      for (const { server } of servers)
        await load(`${server.url}${info.path}`, info, connections, empty.users, folder, WARMUP_SECONDS);
    for (let round = 0; round < Math.max(2, ROUNDS); round++)
      for (const { server, quiet } of servers)
        runs[quiet ? 'quiet' : 'logging'].push(
          await load(`${server.url}${info.path}`, info, connections, empty.users, folder),
        );
    const withLog = medianFigures(runs.logging);
    const withoutLog = medianFigures(runs.quiet);
    const cost = (1 - withLog.rps / withoutLog.rps) * 100;
    report(
      `request log (medians of ${runs.logging.length} runs on ${LOG_COST_PROCESSES} processes each): user info ${withLog.rps.toFixed(0)} req/s (p99 ${withLog.p99} ms) with a line per request, ${withoutLog.rps.toFixed(0)} req/s (p99 ${withoutLog.p99} ms) at LOG_LEVEL=warn: ${cost.toFixed(0)}% of the throughput`,
    );
  } finally {
    for (const { server } of servers) await server.stop();
  }
}

const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-bench-'));
buildServer();
try {
  report(
    `Node ${process.version}, ${os.cpus().length} CPUs, load average ${os.loadavg()[0]!.toFixed(1)}, ${SECONDS} s per measurement, autocannon with ${WORKERS} threads`,
  );
  report('servers as npm start runs them (default log level, JSON lines to a file), dictionary build off;');
  report(
    'per row the anchor and each database size are measured one after the other, so that they share the load of the moment;',
  );
  report(`every process gets ${WARMUP_SECONDS} s of the row's load first, not counted, so that rows compare warm code`);
  for (const kind of listOf(flags.db)) {
    const prepared: Prepared[] = [];
    try {
      for (const size of listOf(flags.size)) {
        const ready = await prepare(kind, size, folder);
        if (ready) prepared.push(ready);
      }
      if (prepared.length === 0) continue;
      const answers = await sampleAnswers(prepared[0]!.server.url, prepared[0]!.users[0]!);
      const anchor = await startAnchor(answers, folder);
      try {
        report(`\n${kind}`);
        report(
          `endpoint            users  anchor req/s  p99 ${prepared.map((p) => `| ${p.size.padEnd(5)} req/s  p50  p99 share`).join(' ')}${prepared.length > 1 ? ' | grown/empty' : ''}`,
        );
        for (const endpoint of chosen) {
          for (const connections of endpoint.connections ?? USER_COUNTS) {
            const anchorRuns: Figures[] = [];
            const runsBySize = new Map<string, Figures[]>(prepared.map((p) => [p.size, []]));
            if (WARMUP_SECONDS > 0) {
              const users = prepared[0]!.users;
              await load(`${anchor.url}/anchor/${endpoint.key}`, endpoint, connections, users, folder, WARMUP_SECONDS);
              for (const p of prepared)
                await load(`${p.server.url}${endpoint.path}`, endpoint, connections, p.users, folder, WARMUP_SECONDS);
            }
            for (let round = 0; round < ROUNDS; round++) {
              anchorRuns.push(
                await load(`${anchor.url}/anchor/${endpoint.key}`, endpoint, connections, prepared[0]!.users, folder),
              );
              for (const p of prepared)
                runsBySize
                  .get(p.size)!
                  .push(await load(`${p.server.url}${endpoint.path}`, endpoint, connections, p.users, folder));
            }
            // The round of the median share of the first size, printed whole: its figures were taken side by side.
            const firstRuns = runsBySize.get(prepared[0]!.size)!;
            const shares = firstRuns.map((run, round) => run.rps / anchorRuns[round]!.rps);
            const round = shares.indexOf(median(shares));
            const anchorFigures = anchorRuns[round]!;
            const cells = prepared.map((p) => {
              const figures = runsBySize.get(p.size)![round]!;
              const share = `${((figures.rps / anchorFigures.rps) * 100).toFixed(0)}%`;
              return `| ${pad(figures.rps.toFixed(0), 11)} ${pad(figures.p50, 4)} ${pad(figures.p99, 4)} ${pad(share, 5)}${figures.bad ? ` (${figures.bad} failed)` : ''}`;
            });
            const empty = runsBySize.get('empty')?.[round];
            const grown = runsBySize.get('grown')?.[round];
            const ratio = empty && grown ? ` | ${(empty.rps / grown.rps).toFixed(2)}×` : '';
            const spread =
              ROUNDS > 1
                ? ` | ${prepared[0]!.size} shares ${shares.map((share) => `${(share * 100).toFixed(0)}%`).join(' ')}`
                : '';
            report(
              `${endpoint.label.padEnd(18)} ${pad(connections, 6)} ${pad(anchorFigures.rps.toFixed(0), 13)} ${pad(anchorFigures.p99, 4)} ${cells.join(' ')}${ratio}${spread}`,
            );
          }
        }
        const empty = prepared.find((p) => p.size === 'empty');
        const info = chosen.find((endpoint) => endpoint.key === 'info');
        if (empty && info) await reportLogCost(empty, info, folder, kind);
      } finally {
        await anchor.stop();
      }
    } finally {
      for (const p of prepared) {
        clearInterval(p.sampler);
        report(
          `${kind} ${p.size}: server RSS ${p.started.toFixed(0)} MB a second after start, idle ${p.idle.toFixed(0)} MB after ${REST_SECONDS} s at rest, loaded ${p.loaded.toFixed(0)} MB`,
        );
        await p.server.stop();
        await p.database.drop();
      }
    }
  }
} finally {
  await fs.rm(folder, { recursive: true, force: true });
}
