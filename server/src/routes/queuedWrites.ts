import { study } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { ok } from '../http/reply.js';

/**
 * The phone's queue sent in one request: each write goes, in order, through the route it would have
 * taken on its own, with the same login, so it is checked and applied exactly as there (once by its key).
 * A write the server could not apply for a fault of its own ends the batch, so that none overtakes it.
 */
export default async function queuedWriteRoutes(app: FastifyInstance): Promise<void> {
  addEndpoint(app, study.queuedWrites, async (input, request) => {
    const results: { key: string; status: number }[] = [];
    for (const write of input.writes) {
      const answer = await app.inject({
        method: 'POST',
        url: `/${write.path}`,
        headers: { authorization: request.headers.authorization ?? '' },
        payload: { ...write.fields, key: write.key, at: write.at },
        remoteAddress: request.ip,
      });
      results.push({ key: write.key, status: answer.statusCode });
      if (answer.statusCode >= 500 || answer.statusCode === 401 || answer.statusCode === 429) break;
    }
    return ok({ results });
  });
}
