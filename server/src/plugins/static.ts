import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { notFoundBody } from '../http/errors.js';

/**
 * The built app at "/" (with its index page for the app's own routes), and the 404 envelope for
 * everything else. Media come from storage, through their own routes.
 */
export async function installStatic(app: FastifyInstance): Promise<void> {
  const { appDist } = app.config;
  const hasApp = fs.existsSync(path.join(appDist, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, { root: appDist, prefix: '/', wildcard: false, dotfiles: 'deny' });
  }

  app.setNotFoundHandler((request, reply) => {
    const wantsPage =
      hasApp &&
      request.method === 'GET' &&
      !/^\/(api|media|static)\//.test(request.url) &&
      !path.extname(request.url.split('?')[0]!) &&
      (request.headers.accept ?? '').includes('text/html');
    if (wantsPage) return reply.sendFile('index.html', appDist);
    return reply.code(404).send(notFoundBody);
  });
}
