import type { FastifyInstance } from 'fastify';
import { HttpError } from './reply.js';

function holdsNul(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (depth > 32 || value === null || typeof value !== 'object') return false;
  return Object.entries(value).some(([key, item]) => key.includes('\u0000') || holdsNul(item, depth + 1));
}

/**
 * Reads JSON bodies (an empty one as no fields) and refuses text holding a NUL character in any body or query field, for every route:
 * PostgreSQL cannot store it, and no field of this app has a use for it.
 */
export function installInputGuard(app: FastifyInstance): void {
  // A POST without fields may arrive as an empty JSON body: read it as no fields, not as broken JSON.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') done(null, {});
    // Fastify's own parser answers through `done`; it returns nothing to wait for.
    else void parseJson(request, text, done);
  });

  // A callback hook: an async one would cost every request a promise.
  app.addHook('preValidation', (request, _reply, done) => {
    done(holdsNul(request.query) || holdsNul(request.body) ? new HttpError(422, '请求内容: 含有无效字符') : undefined);
  });
}
