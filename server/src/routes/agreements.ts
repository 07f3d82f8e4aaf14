/*
 * Serves two fixed HTML pages and their stylesheet from a folder, which a caller may replace
 * through the options. File names come from the code and not from the request, so a URL cannot
 * reach another file of the folder.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http/reply.js';

const defaultFolder = path.join(path.dirname(fileURLToPath(import.meta.url)), '../content/agreements');
const agreementNames = ['user', 'privacy'] as const;

/** The user agreement and privacy policy pages, from `{folder}/{user,privacy}.html`, and the stylesheet they share. */
export default async function agreementRoutes(app: FastifyInstance, options: { folder?: string }): Promise<void> {
  const folder = options.folder ?? defaultFolder;
  const serve = (url: string, file: string, type: string) =>
    app.get(url, async (_request, reply) => {
      // Read again for each request. Any read error, not just an absent file, becomes null and so
      // a 404.
      const text = await fs.readFile(path.join(folder, file), 'utf8').catch(() => null);
      if (text === null) throw new HttpError(404, '资源不存在');
      return reply.type(`${type}; charset=utf-8`).send(text);
    });
  for (const name of agreementNames) serve(`/agreement/${name}`, `${name}.html`, 'text/html');
  serve('/agreement/agreement.css', 'agreement.css', 'text/css');
}
