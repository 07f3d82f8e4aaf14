import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../../db/database.js';
import { readContentState } from '../contentStore.js';
import { DICTIONARY_STATE_KEY } from './build.js';

/**
 * Builds the dictionary once, in a child process: the Chinese source alone takes hundreds of megabytes
 * while it is read, which the serving process should never hold, and the server answers meanwhile.
 * Settles when the child has ended.
 */
export async function startDictionaryBuild(db: Db, log: FastifyBaseLogger): Promise<void> {
  if (await readContentState(db, DICTIONARY_STATE_KEY)) return;
  const script = fileURLToPath(new URL('./buildCli.ts', import.meta.url));
  log.info('dictionary: building in the background');
  const child = spawn(process.execPath, [...process.execArgv, script], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: process.env,
  });
  await new Promise<void>((resolve) => {
    child.on('error', (error) => {
      log.warn({ err: error }, 'dictionary build could not start');
      resolve();
    });
    child.on('exit', (code) => {
      if (code === 0) log.info('dictionary: build finished');
      else log.warn(`dictionary: build stopped (exit ${code}); run "npm run build-dictionary -w server" to retry`);
      resolve();
    });
  });
}
