import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { ok } from '../http/reply.js';

/** A check that has not answered in this long counts as failed: a probe must answer before its own time-out. */
const CHECK_TIMEOUT_MS = 2000;

declare module 'fastify' {
  interface FastifyInstance {
    /** Fails readiness and closes each connection after its answer, so a load balancer moves away before the close. */
    drain(): void;
  }
}

async function passes(check: () => Promise<unknown>): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timed out')), CHECK_TIMEOUT_MS);
  });
  try {
    await Promise.race([check(), timeout]);
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Liveness ("api/v1/health": the process answers) and readiness ("api/v1/health/ready": it can serve). */
export function installHealth(app: FastifyInstance): void {
  let draining = false;
  app.decorate('drain', () => {
    draining = true;
  });
  // A callback hook: an async one would cost every answer a promise.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (draining) reply.header('connection', 'close');
    done(null, payload);
  });

  app.get('/api/v1/health', async () => ok({}));

  app.get('/api/v1/health/ready', async (request, reply) => {
    if (draining) return reply.code(503).send({ status: 'error', message: '服务正在停止', data: null });
    const [database, storage] = await Promise.all([
      passes(() => sql`select 1`.execute(app.db)),
      passes(() => app.storage.check()),
    ]);
    if (database && storage) return ok({ database, storage });
    request.log.warn({ database, storage }, 'not ready');
    return reply.code(503).send({ status: 'error', message: '服务暂不可用', data: { database, storage } });
  });
}
