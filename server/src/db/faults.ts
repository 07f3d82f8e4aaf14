/** Node's codes for a connection that could not be made or was cut. */
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

/**
 * PostgreSQL's own codes for a server that cannot serve now: connection exceptions (08…), too many
 * connections, shutting down or starting up, and a statement cancelled for running too long.
 */
const UNAVAILABLE_STATES = /^(08...|53300|57P0[123]|57014)$/;

/** pg's words for a connection that ended under it (it gives these no code). */
const LOST_CONNECTION =
  /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error)/;

/** Whether `error` says the database cannot be reached or cannot serve right now, rather than that a query was wrong. */
export function isDatabaseUnavailable(error: unknown, depth = 0): boolean {
  if (!(error instanceof Error) || depth > 4) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && (NETWORK_CODES.has(code) || UNAVAILABLE_STATES.test(code))) return true;
  if (LOST_CONNECTION.test(error.message)) return true;
  // A failed migration wraps the refusal; a host with several addresses refuses with one error each.
  const inner = error instanceof AggregateError ? (error.errors as unknown[]) : [error.cause];
  return inner.some((each) => isDatabaseUnavailable(each, depth + 1));
}
