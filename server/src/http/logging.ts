import {
  LogController,
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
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

/**
 * Where log lines go when no stream is given: stdout, written in the background so that a request
 * never waits for the terminal or the pipe (as JSON through an asynchronous destination, or as text
 * through pino-pretty in a worker thread). Both flush what is pending when the process exits.
 */
/** Lines wait for 4 KB or a second, whichever comes first: one write per batch instead of one per request. */
function batchedStdout(): DestinationStream {
  const destination = pino.destination({ dest: 1, sync: false, minLength: 4096 });
  setInterval(() => destination.flush(), 1000).unref();
  return destination;
}

export function logDestination(format: 'json' | 'text'): DestinationStream {
  return format === 'text' ? pino.transport({ target: 'pino-pretty', options: textLogOptions }) : batchedStdout();
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Why a request was refused (an error code or the refusal's text), for its log line. */
    refusal: string | undefined;
  }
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
