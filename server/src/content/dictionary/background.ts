import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../../db/database.js';
import { dictionaryVersion, readDictionaryState } from './state.js';

/**
 * Builds the dictionary in a child process when it is missing, was left half-built, or was made from other
 * data: the build's data take hundreds of megabytes while they are read, which the serving process should
 * never hold, and the server answers meanwhile (from the previous dictionary, if there is one).
 */
export async function startDictionaryBuild(db: Db, log: FastifyBaseLogger): Promise<void> {
  const state = await readDictionaryState(db);
  if (state?.version === dictionaryVersion()) return;
  // Beside this module: the TypeScript source under tsx, the compiled JavaScript under `npm start`.
  const here = fileURLToPath(import.meta.url);
  const script = path.join(path.dirname(here), `buildCli${path.extname(here)}`);
  log.info(
    state ? 'dictionary: rebuilding in the background (its data changed)' : 'dictionary: building in the background',
  );
  const child = spawn(process.execPath, [...process.execArgv, script], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: process.env,
  });
  // A build outliving its server would race the next server's build; an interrupted one starts again with it.
  const stop = () => child.kill();
  process.once('exit', stop);
  child.on('error', (error) => log.warn({ err: error }, 'dictionary build could not start'));
  child.on('exit', (code) => {
    process.off('exit', stop);
    if (code === 0) log.info('dictionary: build finished');
    else
      log.warn(
        `dictionary: build stopped (exit ${code}); it starts again with the server, or run "npm run build-dictionary -w server"`,
      );
  });
}
