import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { notFoundBody } from '../http/errors.js';

/** File names the build gives a hash of their content: such a file never changes under its name. */
const HASHED = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.(br|gz))?$/;

/** A year for hashed assets; the page and the service worker are asked again each time, so an update is seen. */
export function cacheControlOf(file: string): string {
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The built app at "/" (with its index page for the app's own routes), and the 404 envelope for
 * everything else. Media come from storage, through their own routes.
 */
export async function installStatic(app: FastifyInstance): Promise<void> {
  const { appDist } = app.config;
  const hasApp = fs.existsSync(path.join(appDist, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: appDist,
      prefix: '/',
      wildcard: false,
      dotfiles: 'deny',
      // the build writes .br and .gz beside each text file; the one the browser accepts is sent
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, file) => response.setHeader('cache-control', cacheControlOf(file)),
    });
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
