import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** An id a proxy may hand over: short, and nothing that could break a log line or a header. */
const SANE_ID = /^[A-Za-z0-9._:-]{1,64}$/;

/**
 * Request ids unique across instances and restarts: behind a trusted proxy, its X-Request-Id when it sets
 * a sane one, so that its log and ours name a request alike (a client's own would not be unique); otherwise a random prefix of this process and a counter,
 * which costs a request less than random bytes of its own.
 */
export function requestIds(trustProxy: boolean): (request: IncomingMessage) => string {
  const prefix = randomBytes(6).toString('base64url');
  let counter = 0;
  return (request) => {
    const given = trustProxy ? request.headers['x-request-id'] : undefined;
    if (typeof given === 'string' && SANE_ID.test(given)) return given;
    counter += 1;
    return `${prefix}-${counter.toString(36)}`;
  };
}
