import rateLimit, { type FastifyRateLimitStore } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Db } from '../db/database.js';
import { HttpError } from '../http/reply.js';
import { countHit } from '../services/rateLimit.js';

export interface LimitRule {
  /** Names the counter; rules with the same name share it. */
  name: string;
  max: number;
  windowMs: number;
  /** The key to count by (a client address, a phone …); null skips this rule for the request. */
  keyOf: (request: FastifyRequest) => string | null;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** preHandler that answers 429 once any of the rules is over its limit. */
    limitBy(...rules: LimitRule[]): preHandlerAsyncHookHandler;
  }
}

function databaseStore(db: Db) {
  return class DatabaseRateStore implements FastifyRateLimitStore {
    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow?: number,
    ): void {
      countHit(db, key, timeWindow ?? 60_000).then(
        (hit) => callback(null, hit),
        (error: Error) => callback(error),
      );
    }
    child(): FastifyRateLimitStore {
      return this;
    }
  };
}

export const byClientAddress = (request: FastifyRequest): string => request.ip;

/** The `phone` field of a JSON body, when it is a text. */
export function byBodyPhone(request: FastifyRequest): string | null {
  const body = request.body as { phone?: unknown } | null | undefined;
  const phone = typeof body?.phone === 'string' ? body.phone.trim().slice(0, 20) : '';
  return phone || null;
}

export async function installRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false, store: databaseStore(app.db) });
  app.decorate('limitBy', (...rules: LimitRule[]): preHandlerAsyncHookHandler => {
    const checks = rules.map((rule) => ({
      rule,
      check: app.createRateLimit({
        max: rule.max,
        timeWindow: rule.windowMs,
        keyGenerator: (request) => `${rule.name}:${rule.keyOf(request)}`,
      }),
    }));
    return async (request, reply) => {
      for (const { rule, check } of checks) {
        if (rule.keyOf(request) === null) continue;
        const outcome = await check(request);
        if (!outcome.isAllowed && outcome.isExceeded) {
          reply.header('retry-after', outcome.ttlInSeconds);
          throw new HttpError(429, '请求过于频繁，请稍后再试');
        }
      }
    };
  });
}
