import type { FastifyRequest } from 'fastify';

/** The origin clients reach this server at: PUBLIC_URL, else the request's own scheme and host. */
export function publicOrigin(request: FastifyRequest): string {
  const configured = request.server.config.publicUrl;
  return configured || `${request.protocol}://${request.host}`;
}

/** An absolute URL for a server path such as "/media/avatars/x.png"; empty stays empty. */
export function absoluteUrl(request: FastifyRequest, serverPath: string): string {
  if (!serverPath || /^https?:\/\//.test(serverPath)) return serverPath;
  return `${publicOrigin(request)}${serverPath}`;
}
