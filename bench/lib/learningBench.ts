import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../server/src/app.js';
import { loadConfig, type Config } from '../../server/src/config.js';
import { openDatabase, type Db } from '../../server/src/db/database.js';

export interface Figures {
  p50: number;
  p99: number;
  max: number;
  count: number;
}

/** Percentiles of durations in milliseconds. */
export function figuresOf(durations: number[]): Figures {
  const sorted = [...durations].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  return { p50: at(0.5), p99: at(0.99), max: sorted[sorted.length - 1] ?? 0, count: sorted.length };
}

export function describeFigures(label: string, figures: Figures): string {
  return `${label}: p50 ${figures.p50.toFixed(2)} ms, p99 ${figures.p99.toFixed(2)} ms, max ${figures.max.toFixed(2)} ms over ${figures.count} calls`;
}

/** A server on a fresh SQLite database in a temp folder (or DATA_DIR when given), with server-side timing of every answer. */
export async function benchServer(dataDir?: string): Promise<{
  app: FastifyInstance;
  db: Db;
  config: Config;
  serverTimes: Map<string, number[]>;
  close: () => Promise<void>;
}> {
  const folder = dataDir ?? (await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-bench-')));
  const config: Config = {
    ...loadConfig({}),
    dataDir: folder,
    databaseUrl: '',
    demoPhone: '',
    logLevel: 'warn',
    dictionaryBuild: 'off',
    appDist: path.join(folder, 'none'),
  };
  const db = await openDatabase(config);
  const app = await buildApp({ config, db });
  const serverTimes = new Map<string, number[]>();
  app.addHook('onResponse', async (request, reply) => {
    const route = request.routeOptions.url ?? request.url;
    serverTimes.set(route, [...(serverTimes.get(route) ?? []), reply.elapsedTime]);
  });
  await app.ready();
  const close = async () => {
    await app.close();
    await db.destroy();
    if (!dataDir) await fs.rm(folder, { recursive: true, force: true });
  };
  return { app, db, config, serverTimes, close };
}
