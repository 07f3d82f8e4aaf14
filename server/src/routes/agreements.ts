import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http/reply.js';

const agreementsFolder = path.join(path.dirname(fileURLToPath(import.meta.url)), '../content/agreements');
const agreementNames = ['user', 'privacy'] as const;

export default async function agreementRoutes(app: FastifyInstance): Promise<void> {
  for (const name of agreementNames) {
    app.get(`/agreement/${name}`, async (_request, reply) => {
      const html = await fs.readFile(path.join(agreementsFolder, `${name}.html`), 'utf8').catch(() => null);
      if (html === null) throw new HttpError(404, '资源不存在');
      return reply.type('text/html; charset=utf-8').send(html);
    });
  }
}
