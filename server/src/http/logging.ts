import {
  LogController,
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { ops } from '@lumeno/contract';
import pino, { type Bindings, type ChildLoggerOptions, type DestinationStream, type LogFn } from 'pino';
import type { PrettyOptions } from 'pino-pretty';

/** Paths pino blanks out should a secret ever reach a log line's object. */
const redactedPaths = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  '*.password',
  '*.new_password',
  '*.confirm_password',
  '*.code',
  '*.token',
  '*.identityToken',
  '*.accessToken',
];

/** Log lines for a person at a terminal: time, level, message, and a request's fields on the same line. */
export const textLogOptions: PrettyOptions = {
  translateTime: 'SYS:HH:MM:ss',
  ignore: 'pid,hostname,reqId,method,route,status,ms',
  singleLine: true,
  messageFormat: '{msg}{if method} {method} {route} {status} {ms} ms{end}',
};

/** Lines wait for 4 KB or a second, whichever comes first: one write per batch instead of one per request. */
const BATCH_LENGTH = 4096;

/**
 * Gathers lines in an array and hands them to the destination joined. The destination's own
 * batching measures its whole pending text again for every line it is given, which costs a
 * request more than writing its line.
 */
class BatchedLines implements DestinationStream {
  #lines: string[] = [];
  #length = 0;

  constructor(private readonly out: DestinationStream) {}

  write(line: string): void {
    this.#lines.push(line);
    this.#length += line.length;
    if (this.#length >= BATCH_LENGTH) this.flush();
  }

  flush(): void {
    if (this.#lines.length === 0) return;
    this.out.write(this.#lines.join(''));
    this.#lines = [];
    this.#length = 0;
  }
}

function batchedStdout(): DestinationStream {
  const out = pino.destination({ dest: 1, sync: false });
  const lines = new BatchedLines(out);
  setInterval(() => lines.flush(), 1000).unref();
  process.once('exit', () => {
    lines.flush();
    out.flushSync();
  });
  return lines;
}

/**
 * Where log lines go when no stream is given: stdout, written in the background so that a request
 * never waits for the terminal or the pipe (as JSON in batches, or as text through pino-pretty in a
 * worker thread). Both write what is pending when the process exits.
 */
export function logDestination(format: 'json' | 'text'): DestinationStream {
  return format === 'text' ? pino.transport({ target: 'pino-pretty', options: textLogOptions }) : batchedStdout();
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Why a request was refused (an error code or the refusal's text), for its log line. */
    refusal: string | undefined;
  }
}

/** Balancers and scrapers ask every second or so: their lines would drown the others at the default level. */
const PROBES = new Set([ops.health, ops.ready, ops.storageHealth, ops.metrics].map((entry) => `/${entry.path}`));

function isProbe(route: string): boolean {
  return PROBES.has(route);
}

/**
 * One line per request, written when the answer has gone: method, route pattern (never the query or
 * the values in the path), status, milliseconds and the user, without any header or body. Those
 * fields cannot hold a secret, so the lines skip the redaction every other line goes through,
 * which would cost more than writing them.
 */
class RequestLog extends LogController {
  constructor(private readonly lines: pino.Logger) {
    super();
  }

  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const line = {
      method: request.method,
      route: request.routeOptions.url ?? request.url.split('?')[0],
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
      userId: request.userId || undefined,
      refusal: request.refusal,
    };
    if (error) request.log.error({ ...line, err: error }, 'request');
    else if (isProbe(line.route)) this.lines.debug({ reqId: request.id, ...line }, 'request');
    else this.lines.info({ reqId: request.id, ...line }, 'request');
  }
}

const LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;

/**
 * A request's logger, made into a pino child only when something logs through it: most requests log
 * nothing but their request line, and a child costs every request the serialising of its bindings.
 */
class RequestLogger implements FastifyBaseLogger {
  #made: FastifyBaseLogger | undefined;
  declare fatal: LogFn;
  declare error: LogFn;
  declare warn: LogFn;
  declare info: LogFn;
  declare debug: LogFn;
  declare trace: LogFn;
  declare silent: LogFn;

  constructor(
    private readonly parent: FastifyBaseLogger,
    private readonly bindings: Bindings,
    private readonly options: ChildLoggerOptions,
  ) {}

  logger(): FastifyBaseLogger {
    return (this.#made ??= this.parent.child(this.bindings, this.options));
  }

  get level(): string {
    return this.logger().level;
  }

  set level(level: string) {
    this.logger().level = level;
  }

  child(bindings: Bindings, options?: ChildLoggerOptions): FastifyBaseLogger {
    return this.logger().child(bindings, options);
  }
}
for (const level of LEVELS) {
  RequestLogger.prototype[level] = function (this: RequestLogger, ...args: unknown[]) {
    (this.logger()[level] as (...line: unknown[]) => void)(...args);
  } as LogFn;
}

const requestLogger: NonNullable<FastifyServerOptions['childLoggerFactory']> = (parent, bindings, options) =>
  new RequestLogger(parent, bindings, options);

/** The process's own logger, for what happens before the server is built (same lines, same redaction). */
export function processLogger(level: string, stream: DestinationStream): pino.Logger {
  return pino({ level, redact: { paths: redactedPaths, censor: '[redacted]' } }, stream);
}

export function loggerOptions(
  level: string,
  stream: DestinationStream,
): Pick<FastifyServerOptions, 'logger' | 'logController' | 'childLoggerFactory'> {
  return {
    logger: { level, redact: { paths: redactedPaths, censor: '[redacted]' }, stream },
    logController: new RequestLog(pino({ level }, stream)),
    childLoggerFactory: requestLogger,
  };
}
