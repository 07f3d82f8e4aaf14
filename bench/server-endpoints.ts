import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import pg from 'pg';
import { loadConfig } from '../server/src/config.js';
import { openDatabase } from '../server/src/db/database.js';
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
 * answering the same JSON from memory in the same run. Also the server's idle and loaded RSS.
 *
 * Flags: --db sqlite,postgres  --size empty,grown  --endpoints info,next,...  --users 1,10,50
 * --seconds 5. PostgreSQL is reached at BENCH_DATABASE_URL (a role that may create databases).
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
  { key: 'info', label: 'user info', method: 'GET', path: '/api/v1/user/info', connections: [100] },
  {
    key: 'next',
    label: 'next word',
    method: 'POST',
    path: '/api/v1/user/days/stu/word',
    body: { words_id: 'RECORD_ID' },
  },
  {
    key: 'mark',
    label: 'mark a word',
    method: 'POST',
    path: '/api/v1/user/collect',
    body: { words_id: 'WORD_ID', is_collect: 1 },
  },
  {
    key: 'refresh',
    label: 'refresh words',
    method: 'POST',
    path: '/api/v1/user/refreshWords',
    bodies: [
      { id: 'RECORD_ID', is_learn: 0, is_grasp: 0, type: '0', study_duration: 3 },
      { id: 'RECORD_ID', is_learn: 1, is_grasp: 0, type: '0', study_duration: 3 },
    ],
  },
  { key: 'plan', label: 'plan', method: 'POST', path: '/api/v1/update/days/stu/words', body: {} },
  { key: 'statistics', label: 'statistics', method: 'GET', path: '/api/v1/user/statistics' },
  {
    key: 'search',
    label: 'dictionary search',
    method: 'GET',
    path: '/api/v1/user/words/list?name=ap&page=1&per_page=30',
  },
];

const { values: flags } = parseArgs({
  options: {
    db: { type: 'string', default: 'sqlite,postgres' },
    size: { type: 'string', default: 'empty,grown' },
    endpoints: { type: 'string', default: ENDPOINTS.map((endpoint) => endpoint.key).join(',') },
    users: { type: 'string', default: '1,10,50' },
    seconds: { type: 'string', default: process.env.BENCH_SECONDS ?? '5' },
  },
});
const listOf = (text: string) =>
  text
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
const SECONDS = Number(flags.seconds);
const USER_COUNTS = listOf(flags.users).map(Number);
const chosen = ENDPOINTS.filter((endpoint) => listOf(flags.endpoints).includes(endpoint.key));
const adminUrl = process.env.BENCH_DATABASE_URL ?? 'postgres://lumeno:lumeno@127.0.0.1:5432/lumeno_test';
// The load generator's threads; the rest of the cores are the server's.
const WORKERS = 2;
const BENCH_USERS = 50;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = require('node:net').createServer() as import('node:net').Server;
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as import('node:net').AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(url: string, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 600; attempt++) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/api/v1/health`)).ok) return;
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

/** The server as `npm start` starts it, with its log lines written to a file. */
async function startServer(env: Record<string, string>, logFile: string): Promise<Server> {
  const port = await freePort();
  const log = await fs.open(logFile, 'a');
  // tsx's own loader in the serving process itself (the tsx command would start it as a child).
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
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

async function load(url: string, endpoint: Endpoint, connections: number, users: BenchUser[], folder: string) {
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
    duration: SECONDS,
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
const rows: string[] = [];
const summary: Record<string, Figures> = {};

function report(line: string): void {
  console.log(line);
  rows.push(line);
}

const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-bench-'));
try {
  report(
    `Node ${process.version}, ${os.cpus().length} CPUs, ${SECONDS} s per measurement, autocannon with ${WORKERS} threads; server as npm start runs it (LOG_LEVEL default), dictionary build off`,
  );
  for (const kind of listOf(flags.db)) {
    for (const size of listOf(flags.size)) {
      const database = kind === 'postgres' ? await postgresDatabase(size) : await sqliteDatabase(folder);
      if (!database) continue;
      const seedStart = performance.now();
      const db = await database.open();
      await seedBuiltInContent(db);
      if (size === 'grown') await growDatabase(db, GROWN);
      const seedSeconds = (performance.now() - seedStart) / 1000;
      const users = await createBenchUsers(db, BENCH_USERS, size === 'grown' ? GROWN_BANK_SLUG : SMALL_BANK_SLUG);
      await db.destroy();
      const server = await startServer(database.env, path.join(folder, `${kind}-${size}.log`));
      const answers = await sampleAnswers(server.url, users[0]!);
      const anchor = await startAnchor(answers, folder);
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const idle = await rssMb(server.pid);
      let loaded = idle;
      const sampler = setInterval(() => {
        void rssMb(server.pid).then((mb) => (loaded = Math.max(loaded, mb)));
      }, 200);
      report(
        `\n${kind}, ${size} database${size === 'grown' ? ` (${GROWN.users} users, ${GROWN.records} records, seeded in ${seedSeconds.toFixed(1)} s)` : ''}`,
      );
      report('endpoint            users   req/s   p50 ms  p99 ms   anchor req/s  anchor p99   share  errors');
      try {
        for (const endpoint of chosen) {
          for (const connections of endpoint.connections ?? USER_COUNTS) {
            const serverFigures = await load(`${server.url}${endpoint.path}`, endpoint, connections, users, folder);
            const anchorFigures = await load(
              `${anchor.url}/anchor/${endpoint.key}`,
              endpoint,
              connections,
              users,
              folder,
            );
            summary[`${kind}/${size}/${endpoint.key}/${connections}`] = serverFigures;
            report(
              `${endpoint.label.padEnd(18)} ${pad(connections, 6)} ${pad(serverFigures.rps.toFixed(0), 7)} ${pad(serverFigures.p50, 8)} ${pad(serverFigures.p99, 7)} ${pad(anchorFigures.rps.toFixed(0), 14)} ${pad(anchorFigures.p99, 11)} ${pad(((serverFigures.rps / anchorFigures.rps) * 100).toFixed(0) + ' %', 7)} ${pad(serverFigures.bad, 7)}`,
            );
          }
        }
      } finally {
        clearInterval(sampler);
        report(`server RSS: idle ${idle.toFixed(0)} MB, loaded ${loaded.toFixed(0)} MB`);
        await anchor.stop();
        await server.stop();
        await database.drop();
      }
    }
  }
  const ratios = Object.entries(summary)
    .filter(([key]) => key.includes('/grown/'))
    .map(([key, grown]) => {
      const empty = summary[key.replace('/grown/', '/empty/')];
      return empty ? `${key.replace('/grown', '')}: ${(empty.rps / grown.rps).toFixed(2)}×` : '';
    })
    .filter(Boolean);
  if (ratios.length)
    report(`\ngrown-database time over empty-database time (from req/s; goal ≤ 1.5×):\n  ${ratios.join('\n  ')}`);
} finally {
  await fs.rm(folder, { recursive: true, force: true });
}
