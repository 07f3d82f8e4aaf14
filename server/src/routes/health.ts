import { ops } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { STORAGE_UNAVAILABLE } from '../http/errors.js';
import { ok } from '../http/reply.js';
import { pingDatabase } from '../services/readiness.js';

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

/**
 * Liveness (the process answers), readiness (the database answers, so the instance can serve) and the
 * storage. The storage is not part of
 * readiness: while the bucket is out every instance would fail at once, and the balancer would refuse
 * logins and study along with the few calls that need files.
 */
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

  addEndpoint(app, ops.health, async () => ok({}));

  addEndpoint(app, ops.ready, async (_input, request, reply) => {
    if (draining) return reply.code(503).send({ status: 'error', message: '服务正在停止', data: null });
    const database = await passes(() => pingDatabase(app.db));
    if (database) return ok({ database });
    request.log.warn('not ready: the database does not answer');
    return reply.code(503).send({ status: 'error', message: '服务暂不可用', data: { database } });
  });

  addEndpoint(app, ops.storageHealth, async (_input, request, reply) => {
    const storage = await passes(() => app.storage.check());
    if (storage) return ok({ storage });
    request.log.warn('the storage does not answer');
    return reply.code(503).send({ status: 'error', message: STORAGE_UNAVAILABLE, data: { storage } });
  });
}
