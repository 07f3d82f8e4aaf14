/*
 * Sends two agreement pages and their stylesheet from one folder, through a single helper that
 * binds an endpoint to a fixed file name and content type.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ops, type Endpoint } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { HttpError } from '../http/reply.js';

const defaultFolder = path.join(path.dirname(fileURLToPath(import.meta.url)), '../content/agreements');

/** The user agreement and privacy policy pages, from `{folder}/{user,privacy}.html`, and the stylesheet they share. */
export default async function agreementRoutes(app: FastifyInstance, options: { folder?: string }): Promise<void> {
  // The default folder is found relative to this module, so the working directory of the process
  // does not matter.
  const folder = options.folder ?? defaultFolder;
  const serve = (entry: Endpoint<'GET'>, file: string, type: string) =>
    addEndpoint(app, entry, async (_input, _request, reply) => {
      // Read on each request, so an edited file shows without a restart. Any read error becomes
      // null and so a 404; an empty file is still sent.
      const text = await fs.readFile(path.join(folder, file), 'utf8').catch(() => null);
      if (text === null) throw new HttpError(404, '资源不存在');
      return reply.type(`${type}; charset=utf-8`).send(text);
    });
  serve(ops.userAgreement, 'user.html', 'text/html');
  serve(ops.privacyPolicy, 'privacy.html', 'text/html');
  serve(ops.agreementStyle, 'agreement.css', 'text/css');
}
