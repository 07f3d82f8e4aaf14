import type { FastifyInstance } from 'fastify';
import { ok } from '../http/reply.js';

export default async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/v1/health', async () => ok({}));
}
