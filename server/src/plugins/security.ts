import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/** Pages the app itself shows in a frame: the agreements and the sandbox payment page. */
const FRAMED_PAGES = /^\/(agreement|api\/v1\/sandbox\/pay)\//;

/**
 * Browser security headers on every answer: no content sniffing, no framing by other sites, and a
 * policy for the app page that allows what the app really loads. Vant writes inline style
 * attributes and the icon font is a data URL; recordings and pictures are blob URLs.
 */
export async function installSecurityHeaders(app: FastifyInstance): Promise<void> {
  const { publicUrl, frameAncestors, contentOrigins } = app.config;
  const self = ["'self'", ...(publicUrl ? [publicUrl] : [])];
  const loaded = [...self, ...contentOrigins];
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: self,
        scriptSrc: self,
        styleSrc: [...self, "'unsafe-inline'"],
        imgSrc: [...loaded, 'data:', 'blob:'],
        mediaSrc: [...loaded, 'data:', 'blob:'],
        fontSrc: [...self, 'data:'],
        connectSrc: loaded,
        workerSrc: [...self, 'blob:'],
        frameSrc: self,
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    // Media and pictures are fetched by the app from its own origin or a phone's webview.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: 'no-referrer' },
    frameguard: { action: 'deny' },
  });

  app.addHook('onSend', async (request, reply) => {
    if (!FRAMED_PAGES.test(request.url)) return;
    const policy = reply.getHeader('content-security-policy');
    if (typeof policy === 'string') {
      reply.header(
        'content-security-policy',
        policy.replace("frame-ancestors 'none'", `frame-ancestors ${["'self'", ...frameAncestors].join(' ')}`),
      );
    }
    reply.removeHeader('x-frame-options');
  });
}
