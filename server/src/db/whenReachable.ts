import type { Logger } from 'pino';
import type { Config } from '../config.js';
import { openDatabase, type DatabaseSettings, type Db } from './database.js';
import { isDatabaseUnavailable } from './faults.js';

const FIRST_WAIT_S = 1;
const LONGEST_WAIT_S = 15;

/**
 * Opens the database, waiting for it while it cannot be reached (a database restarting, or started after
 * this instance) instead of exiting: a supervisor restarting an exited instance in a loop helps no one.
 * Other failures (a refused password, a failed migration) end the start at once.
 */
export async function openWhenReachable(
  settings: DatabaseSettings & Partial<Pick<Config, 'statementTimeoutMs'>>,
  log: Logger,
): Promise<Db> {
  for (let wait = FIRST_WAIT_S; ; wait = Math.min(wait * 2, LONGEST_WAIT_S)) {
    try {
      return await openDatabase(settings, {
        statementTimeoutMs: settings.statementTimeoutMs,
        onNewerSchema: (unknown) =>
          log.warn(`database: migrated by a newer release (${unknown.join(', ')}); serving without migrating`),
      });
    } catch (error) {
      if (!isDatabaseUnavailable(error)) throw error;
      log.warn(`database: cannot connect yet (${(error as Error).message}); trying again in ${wait} s`);
      await new Promise((resolve) => setTimeout(resolve, wait * 1000));
    }
  }
}
