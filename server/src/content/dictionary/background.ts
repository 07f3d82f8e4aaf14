import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../../db/database.js';
import type { DictionaryBuildState } from '../../plugins/metrics.js';
import { readDictionaryState } from '../../db/contentState.js';
import { BUILD_EXIT, dictionaryVersion } from './state.js';

/**
 * Builds the dictionary in a child process when it is missing, was left half-built, or was made from other
 * data: the build's data take hundreds of megabytes while they are read, which the serving process should
 * never hold, and the server answers meanwhile (from the previous dictionary, if there is one). Tells
 * `onState` how it goes.
 */
export async function startDictionaryBuild(
  db: Db,
  log: FastifyBaseLogger,
  onState: (state: DictionaryBuildState) => void = () => undefined,
): Promise<void> {
  const state = await readDictionaryState(db);
  if (state?.version === dictionaryVersion()) return onState('current');
  // Beside this module: the TypeScript source under tsx, the compiled JavaScript under `npm start`.
  const here = fileURLToPath(import.meta.url);
  const script = path.join(path.dirname(here), `buildCli${path.extname(here)}`);
  log.info(state ? 'dictionary: its data changed, a build starts' : 'dictionary: missing, a build starts');
  onState('building');
  // The channel closes when this process ends however it ends (kill -9 included), and the build stops with it.
  const child = spawn(process.execPath, [...process.execArgv, script], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: process.env,
  });
  child.channel?.unref();
  // A build outliving its server would hold the build's lock for nothing; an interrupted one starts again with it.
  const stop = () => child.kill();
  process.once('exit', stop);
  child.on('error', (error) => {
    onState('failed');
    log.warn({ err: error }, 'dictionary: the build could not start');
  });
  child.on('exit', (code, signal) => {
    process.off('exit', stop);
    if (code === BUILD_EXIT.built) {
      onState('built');
      log.info('dictionary: build finished');
    } else if (code === BUILD_EXIT.elsewhere) {
      onState('elsewhere');
      log.info('dictionary: another instance builds it (or has built it)');
    } else {
      onState('failed');
      log.warn(
        `dictionary: build stopped (${signal ?? `exit ${code}`}); it starts again with the server, or run "npm run build-dictionary -w server"`,
      );
    }
  });
}
