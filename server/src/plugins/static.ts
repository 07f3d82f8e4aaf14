import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { notFoundBody } from '../http/errors.js';

export function mediaFolder(dataDir: string): string {
  return path.join(dataDir, 'media');
}

/**
 * The built app at "/" (with its index page for the app's own routes), media under "/media/",
 * and the 404 envelope for everything else.
 */
export async function installStatic(app: FastifyInstance): Promise<void> {
  const { appDist, dataDir } = app.config;
  const media = mediaFolder(dataDir);
  fs.mkdirSync(media, { recursive: true });
  await app.register(fastifyStatic, {
    root: media,
    prefix: '/media/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
  });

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
