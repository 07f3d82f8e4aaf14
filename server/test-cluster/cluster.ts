import { ops } from '@lumeno/contract';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fsSync from 'node:fs';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { freePort } from '../test/freePort.js';
import { startS3StandIn, type S3StandIn } from '../test/s3StandIn.js';
import { startOwnPostgres, type OwnPostgres } from './ownPostgres.js';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const START_TIMEOUT_MS = 60_000;

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'cluster-demo-pw';

async function waitFor(what: string, probe: () => Promise<boolean>, failed: () => string | null): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const failure = failed();
    if (failure) throw new Error(`${what}: ${failure}`);
    if (await probe().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what}: not up after ${START_TIMEOUT_MS} ms`);
}

const answersOk = (url: string) => async () => (await fetch(url)).ok;

async function adminQuery(adminUrl: string, query: string): Promise<void> {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    await client.query(query);
  } finally {
    await client.end();
  }
}

/** Characters of an instance's output kept: far more than a test writes, far less than a string may hold. */
const KEPT_OUTPUT = 64 * 1024 * 1024;

export interface Instance {
  name: string;
  url: string;
  process: ChildProcess;
  /** What the instance wrote (the newest 32 to 64 MB of it). */
  output(): string;
  /** Sends the signal and waits for the exit; answers the exit code. */
  stop(signal?: NodeJS.Signals): Promise<number | null>;
}

export interface Cluster {
  /** HAProxy's front, balancing over the instances. */
  url: string;
  instances: Instance[];
  /** The run's own database, for looking at what the instances wrote. */
  databaseUrl: string;
  /** The run's own PostgreSQL cluster. */
  postgres: OwnPostgres;
  s3: S3StandIn;
  /** Another HAProxy front over some of the instances; answers its URL. */
  balance(instances: Instance[], options?: BalancerOptions): Promise<string>;
  stop(): Promise<void>;
}

export interface BalancerOptions {
  /**
   * Retry a request whose instance refused the connection or closed it without a word on another instance,
   * as the deploy guide's balancer does; off, only the instances' own graceful stop keeps requests from failing.
   */
  redispatch?: boolean;
}

export interface ClusterOptions {
  instances: number;
  /** Settings for every instance, over the cluster's own. */
  env?: Record<string, string>;
  /** Settings for single instances, by their place, over the others. */
  instanceEnv?: Record<string, string>[];
  /** Run the compiled server (`node dist/main.js`, as `npm start` does) instead of the sources through tsx. */
  compiled?: boolean;
  /** Fills an instance's data folder before it starts. */
  prepareDataDir?: (dataDir: string) => void;
}

function startInstance(name: string, port: number, env: Record<string, string>, compiled: boolean): Instance {
  // tsx as a loader, not its command line, so that the server is this child itself and not a grandchild.
  const child = spawn(process.execPath, compiled ? ['dist/main.js'] : ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  // A benchmark's load writes gigabytes of request lines: the newest part is kept.
  const keep = (chunk: Buffer) => {
    log += chunk.toString();
    if (log.length > KEPT_OUTPUT) log = log.slice(-KEPT_OUTPUT / 2);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return {
    name,
    url: `http://127.0.0.1:${port}`,
    process: child,
    output: () => log,
    async stop(signal = 'SIGTERM') {
      if (child.exitCode !== null || child.signalCode !== null) return child.exitCode;
      child.kill(signal);
      const forced = setTimeout(() => child.kill('SIGKILL'), 20_000);
      const code = await exited;
      clearTimeout(forced);
      return code;
    },
  };
}

function haproxyConfig(front: number, servers: { name: string; port: number }[], redispatch: boolean): string {
  return [
    'global',
    '  maxconn 4096',
    'defaults',
    '  mode http',
    '  timeout connect 2s',
    '  timeout client 30s',
    '  timeout server 30s',
    '  option http-keep-alive',
    ...(redispatch
      ? ['  retries 2', '  option redispatch 1', '  retry-on conn-failure empty-response']
      : // No retries: a request that meets a stopping instance must be answered by that instance itself.
        ['  retries 0']),
    // The instances trust X-Forwarded-For (TRUST_PROXY=1), so rate limits count the client, not the balancer.
    '  option forwardfor',
    'frontend lumeno',
    `  bind 127.0.0.1:${front}`,
    '  default_backend instances',
    'backend instances',
    '  balance roundrobin',
    `  option httpchk GET /${ops.ready.path}`,
    '  http-check expect status 200',
    // A busy instance answers its probe late: two misses in a row take it out, well within SHUTDOWN_DELAY_MS.
    '  timeout check 2s',
    '  default-server inter 500ms fall 2 rise 2',
    // A request that may change something is sent again only when it never reached an instance.
    ...(redispatch ? ['  http-request disable-l7-retry unless METH_GET'] : []),
    ...servers.map((server) => `  server ${server.name} 127.0.0.1:${server.port} check`),
    '',
  ].join('\n');
}

/** HAProxy in round-robin over the instances, checking their readiness, with its config in `folder`. */
async function startBalancer(
  instances: Instance[],
  folder: string,
  redispatch: boolean,
): Promise<{ url: string; stop: () => void }> {
  const front = await freePort();
  const configFile = path.join(folder, `haproxy-${front}.cfg`);
  const servers = instances.map((instance) => ({ name: instance.name, port: Number(new URL(instance.url).port) }));
  await fs.writeFile(configFile, haproxyConfig(front, servers, redispatch));
  let log = '';
  const haproxy = spawn('haproxy', ['-db', '-f', configFile], { stdio: ['ignore', 'pipe', 'pipe'] });
  haproxy.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  haproxy.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const stop = () => haproxy.kill('SIGTERM');
  const url = `http://127.0.0.1:${front}`;
  try {
    await waitFor('haproxy', answersOk(`${url}/${ops.ready.path}`), () =>
      haproxy.exitCode !== null ? `exited with ${haproxy.exitCode}:\n${log}` : null,
    );
  } catch (error) {
    stop();
    throw error;
  }
  return { url, stop };
}

/**
 * A small cluster on this machine: the server's instances, started together, on one fresh database of a
 * PostgreSQL cluster of its own and one S3 stand-in, behind HAProxy in round-robin. Everything it
 * starts, `stop` ends and removes.
 */
export async function startCluster({
  instances: count,
  env = {},
  instanceEnv = [],
  compiled = false,
  prepareDataDir,
}: ClusterOptions): Promise<Cluster> {
  const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-cluster-'));
  const cleanups: (() => Promise<unknown> | unknown)[] = [() => fs.rm(folder, { recursive: true, force: true })];
  // Should this process die before `stop` (an uncaught error), what it started is ended all the same.
  const atExit: (() => void)[] = [() => fsSync.rmSync(folder, { recursive: true, force: true })];
  const endAtExit = () => {
    for (const end of atExit.reverse()) {
      try {
        end();
      } catch {
        // the rest still ends
      }
    }
  };
  process.once('exit', endAtExit);
  const stop = async () => {
    process.off('exit', endAtExit);
    for (const cleanup of cleanups.reverse()) await Promise.resolve(cleanup()).catch(() => undefined);
  };
  try {
    if (compiled && spawnSync('npm', ['run', 'build'], { cwd: serverRoot, stdio: 'inherit' }).status !== 0)
      throw new Error('the server did not compile');
    const postgres = await startOwnPostgres();
    cleanups.push(() => postgres.stop());
    atExit.push(() => postgres.stop());
    const database = `lumeno_cluster_${randomBytes(3).toString('hex')}`;
    await adminQuery(postgres.adminUrl, `CREATE DATABASE ${database}`);
    const databaseUrl = Object.assign(new URL(postgres.adminUrl), { pathname: `/${database}` }).toString();

    const s3 = await startS3StandIn();
    cleanups.push(() => s3.close());

    const shared: Record<string, string> = {
      HOST: '127.0.0.1',
      DATABASE_URL: databaseUrl,
      STORAGE: 's3',
      S3_BUCKET: s3.settings.bucket,
      S3_ENDPOINT: s3.settings.endpoint,
      S3_REGION: s3.settings.region,
      S3_ACCESS_KEY_ID: s3.settings.accessKeyId,
      S3_SECRET_ACCESS_KEY: s3.settings.secretAccessKey,
      S3_FORCE_PATH_STYLE: '1',
      DICTIONARY_BUILD: 'off',
      DEMO_PHONE,
      DEMO_PASSWORD,
      TRUST_PROXY: '1',
      SHUTDOWN_DELAY_MS: '2500',
      LOG_FORMAT: 'json',
      APP_DIST: path.join(folder, 'no-app'),
      ...env,
    };
    const instances: Instance[] = [];
    const ports = await Promise.all(Array.from({ length: count }, () => freePort()));
    for (let index = 0; index < count; index++) {
      const name = String.fromCharCode(97 + index);
      const dataDir = path.join(folder, `instance-${name}`);
      await fs.mkdir(dataDir, { recursive: true });
      prepareDataDir?.(dataDir);
      const settings = { ...shared, DATA_DIR: dataDir, ...instanceEnv[index] };
      instances.push(startInstance(name, ports[index]!, settings, compiled));
    }
    cleanups.push(() => Promise.all(instances.map((instance) => instance.stop('SIGKILL'))));
    atExit.push(() => instances.forEach((instance) => instance.process.kill('SIGKILL')));
    await Promise.all(
      instances.map((instance) =>
        waitFor(`instance ${instance.name}`, answersOk(`${instance.url}/${ops.ready.path}`), () =>
          instance.process.exitCode !== null ? `exited with ${instance.process.exitCode}:\n${instance.output()}` : null,
        ),
      ),
    );

    const balance = async (members: Instance[], options: BalancerOptions = {}) => {
      const balancer = await startBalancer(members, folder, options.redispatch ?? false);
      cleanups.push(balancer.stop);
      atExit.push(balancer.stop);
      return balancer.url;
    };
    const url = await balance(instances);
    return { url, instances, databaseUrl, postgres, s3, balance, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
