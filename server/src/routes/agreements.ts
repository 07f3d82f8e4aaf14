import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http/reply.js';

const defaultFolder = path.join(path.dirname(fileURLToPath(import.meta.url)), '../content/agreements');
const agreementNames = ['user', 'privacy'] as const;

/** The user agreement and privacy policy pages, from `{folder}/{user,privacy}.html`. */
export default async function agreementRoutes(app: FastifyInstance, options: { folder?: string }): Promise<void> {
  const folder = options.folder ?? defaultFolder;
  for (const name of agreementNames) {
    app.get(`/agreement/${name}`, async (_request, reply) => {
      const html = await fs.readFile(path.join(folder, `${name}.html`), 'utf8').catch(() => null);
      if (html === null) throw new HttpError(404, '资源不存在');
      return reply.type('text/html; charset=utf-8').send(html);
    });
  }
}
