import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../test/freePort.js';

export interface OwnPostgres {
  /** A superuser login on this cluster, for making and dropping databases. */
  adminUrl: string;
  /** `pg_ctl restart -m fast`: every session is ended, and the server takes connections again once it answers. */
  restart(): Promise<void>;
  stop(): void;
}

/** The newest PostgreSQL's programs (Debian keeps them out of PATH), else whatever PATH has. */
function binaryFolder(): string {
  if (process.env.PG_BINDIR) return process.env.PG_BINDIR;
  const root = '/usr/lib/postgresql';
  const versions = fs.existsSync(root) ? fs.readdirSync(root).filter((name) => /^\d+$/.test(name)) : [];
  const newest = versions.sort((a, b) => Number(a) - Number(b)).pop();
  return newest ? path.join(root, newest, 'bin') : '';
}

/**
 * A PostgreSQL cluster of the run's own, made with initdb in a temporary folder and listening on a free
 * loopback port, with a superuser whose password is made here: never one of the machine's clusters. As
 * root, PostgreSQL refuses to run, so there it runs as the `postgres` user, which owns the folder.
 */
export async function startOwnPostgres(): Promise<OwnPostgres> {
  const bin = binaryFolder();
  const program = (name: string) => (bin ? path.join(bin, name) : name);
  const asRoot = process.getuid?.() === 0;
  const owner = asRoot
    ? { uid: Number(execFileSync('id', ['-u', 'postgres'])), gid: Number(execFileSync('id', ['-g', 'postgres'])) }
    : null;
  const invocation = (name: string, args: string[]): [string, string[]] =>
    asRoot ? ['runuser', ['-u', 'postgres', '--', program(name), ...args]] : [program(name), args];
  const run = (name: string, args: string[]) => {
    const done = spawnSync(...invocation(name, args), { encoding: 'utf8' });
    if (done.status !== 0) throw new Error(`${name} failed (${done.status}):\n${done.stdout}\n${done.stderr}`);
  };

  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-pg-'));
  const data = path.join(folder, 'data');
  const password = randomBytes(18).toString('base64url');
  const passwordFile = path.join(folder, 'password');
  fs.writeFileSync(passwordFile, `${password}\n`, { mode: 0o600 });
  if (owner) {
    fs.chownSync(folder, owner.uid, owner.gid);
    fs.chownSync(passwordFile, owner.uid, owner.gid);
  }
  // The server writes here, never to pg_ctl's output, which would then stay open as long as the server runs.
  const logFile = path.join(folder, 'server.log');
  const port = await freePort();
  try {
    run('initdb', [
      '-D',
      data,
      '-U',
      'lumeno',
      `--pwfile=${passwordFile}`,
      '--auth=scram-sha-256',
      '-E',
      'UTF8',
      '--no-locale',
      '--no-sync',
    ]);
    fs.rmSync(passwordFile);
    // Durability is not what this cluster is for: fsync off makes its start and its writes quick.
    const options = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c max_connections=300 -c fsync=off`;
    run('pg_ctl', ['-D', data, '-l', logFile, '-w', '-o', options, 'start']);
  } catch (error) {
    fs.rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  return {
    adminUrl: `postgres://lumeno:${password}@127.0.0.1:${port}/postgres`,
    // Without blocking this process: the load it restarts under runs here too.
    async restart() {
      const [command, args] = invocation('pg_ctl', ['-D', data, '-l', logFile, '-w', '-m', 'fast', 'restart']);
      const child = spawn(command, args, { stdio: 'ignore' });
      const code = await new Promise((resolve) => child.once('exit', resolve));
      if (code !== 0) throw new Error(`pg_ctl restart failed (${String(code)})`);
    },
    stop() {
      try {
        run('pg_ctl', ['-D', data, '-w', '-m', 'immediate', 'stop']);
      } finally {
        fs.rmSync(folder, { recursive: true, force: true });
      }
    },
  };
}
