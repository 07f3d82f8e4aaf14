import type { FastifyReply, FastifyRequest } from 'fastify';
import { contentTypeOf, type ObjectStorage } from './index.js';

/** A redirect may be reused while the signed URL it leads to has time left. */
const REDIRECT_MAX_AGE_S = 300;

export interface ServeOptions {
  cacheControl: string;
  /** Replaces the storage's own validator, where the key already names the content. */
  etag?: string;
}

function notModified(request: FastifyRequest, etag: string, lastModified: Date): boolean {
  const tags = request.headers['if-none-match'];
  if (tags) return tags.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(lastModified.getTime() / 1000) * 1000 <= since;
}

/**
 * Answers a stored object: a redirect to a short-lived signed URL where the storage gives one, else the
 * bytes streamed through, with validators. Null when there is no such object.
 */
export async function sendStored(
  request: FastifyRequest,
  reply: FastifyReply,
  storage: ObjectStorage,
  key: string,
  { cacheControl, etag }: ServeOptions,
): Promise<FastifyReply | null> {
  const contentType = contentTypeOf(key);
  const signed = await storage.signedUrl(key, { cacheControl, contentType });
  if (signed) return reply.header('cache-control', `private, max-age=${REDIRECT_MAX_AGE_S}`).redirect(signed, 302);

  const object = await storage.open(key);
  if (!object) return null;
  const tag = etag ?? object.etag;
  reply
    .header('cache-control', cacheControl)
    .header('etag', tag)
    .header('last-modified', object.lastModified.toUTCString());
  if (notModified(request, tag, object.lastModified)) {
    object.body.destroy();
    return reply.code(304).send();
  }
  return reply.header('content-type', contentType).header('content-length', object.size).send(object.body);
}
