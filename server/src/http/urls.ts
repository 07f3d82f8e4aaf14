import type { FastifyRequest } from 'fastify';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/** Whether the request's Host names this server: a loopback address or one of ALLOWED_HOSTS. */
function trustedHost(request: FastifyRequest): boolean {
  const host = request.host.toLowerCase();
  return LOOPBACK_HOST.test(host) || request.server.config.allowedHosts.includes(host);
}

/**
 * The origin for absolute URLs: PUBLIC_URL, else the request's own when its Host is trusted, else
 * empty, so that the URL stays relative and a forged Host header never leads clients elsewhere.
 */
export function publicOrigin(request: FastifyRequest): string {
  const configured = request.server.config.publicUrl;
  if (configured) return configured;
  return trustedHost(request) ? `${request.protocol}://${request.host}` : '';
}

/** An absolute URL for a server path such as "/media/avatars/x.png"; empty stays empty. */
export function absoluteUrl(request: FastifyRequest, serverPath: string): string {
  if (!serverPath || /^https?:\/\//.test(serverPath)) return serverPath;
  return `${publicOrigin(request)}${serverPath}`;
}
