import os from 'node:os';

/** One connection per core: more would only queue inside the server, fewer would leave cores idle while requests wait. */
export function defaultPoolSize(): number {
  return Math.max(4, os.availableParallelism());
}
