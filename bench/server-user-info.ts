import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Fastify from 'fastify';
import { buildApp } from '../server/src/app.js';
import { loadConfig } from '../server/src/config.js';
import { openDatabase } from '../server/src/db/database.js';
import { createAccount } from '../server/src/services/accounts.js';
import { issueToken } from '../server/src/services/tokens.js';

/**
 * Throughput and p99 latency of "api/v1/user/info" with a valid token on SQLite, beside a bare
 * Fastify route answering a constant, measured in the same run with autocannon over loopback.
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
  duration: number;
  workers?: number;
  headers?: Record<string, string>;
}) => Promise<AutocannonResult>;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

const CONNECTIONS = 100;
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 10);
// The load generator runs in worker threads, so that it does not share the event loop with the server.
const WORKERS = 2;

async function measure(label: string, url: string, headers: Record<string, string> = {}) {
  await autocannon({ url, connections: CONNECTIONS, duration: 2, headers, workers: WORKERS }); // warm-up
  const before = performance.eventLoopUtilization();
  const result = await autocannon({ url, connections: CONNECTIONS, duration: DURATION_S, headers, workers: WORKERS });
  // Busy time of the servers' thread per request: unlike requests/s, it hardly moves with the load of other processes on the machine.
  const busyUs = (performance.eventLoopUtilization(before).active * 1000) / result.requests.total;
  return {
    label,
    rps: result.requests.average,
    p99: result.latency.p99,
    mean: result.latency.average,
    busyUs,
    bad: result.non2xx + result.errors,
  };
}

const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-bench-'));
const config = {
  ...loadConfig({}),
  dataDir,
  databaseUrl: '',
  demoPhone: '',
  logLevel: 'warn',
  appDist: path.join(dataDir, 'none'),
};
const db = await openDatabase(config);
const app = await buildApp({ config, db });
const user = await createAccount(db, { phone: '13900000001', password: 'bench-password' });
const token = await issueToken(db, user!.id, { platform: 'bench' });
// The same app answering a constant: separates the cost of its plugins from that of the database.
app.get('/bench/constant', async () => ({ status: 'success', data: { ok: true } }));
const appAddress = await app.listen({ host: '127.0.0.1', port: 0 });

const bare = Fastify();
bare.get('/bare', async () => ({ status: 'success', data: { ok: true } }));
const bareAddress = await bare.listen({ host: '127.0.0.1', port: 0 });

try {
  const rows = [
    await measure('bare Fastify constant', `${bareAddress}/bare`),
    await measure('app, constant', `${appAddress}/bench/constant`),
    await measure('api/v1/user/info', `${appAddress}/api/v1/user/info`, { authorization: `Bearer ${token}` }),
  ];
  console.log(`autocannon, ${CONNECTIONS} connections, ${DURATION_S} s each, SQLite, Node ${process.version}`);
  console.log(
    `load average ${os
      .loadavg()
      .map((load) => load.toFixed(1))
      .join(' ')} on ${os.cpus().length} CPUs`,
  );
  console.log('route                      req/s     mean ms   p99 ms   busy µs/req   non-2xx/errors');
  for (const row of rows) {
    console.log(
      `${row.label.padEnd(26)} ${row.rps.toFixed(0).padStart(7)}   ${row.mean.toFixed(2).padStart(7)}   ${String(row.p99).padStart(6)}   ${row.busyUs.toFixed(1).padStart(11)}   ${row.bad}`,
    );
  }
  const [bareRow, , infoRow] = rows as [(typeof rows)[0], (typeof rows)[0], (typeof rows)[0]];
  const share = (infoRow.rps / bareRow.rps) * 100;
  console.log(
    `user/info reaches ${share.toFixed(0)} % of the bare route (goal ≥ 50 %); p99 ${infoRow.p99} ms (goal < 10 ms)`,
  );
} finally {
  await app.close();
  await bare.close();
  await db.destroy();
  await fs.rm(dataDir, { recursive: true, force: true });
}
