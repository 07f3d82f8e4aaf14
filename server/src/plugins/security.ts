import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

/** Pages the app itself shows in a frame: the agreements and the sandbox payment page. */
const FRAMED_PAGES = /^\/(agreement|api\/v1\/sandbox\/pay)\//;
/** Answers that a browser never renders as a page: the API's JSON, media and the app's pictures. */
const DATA_ANSWERS = /^\/(api|media|static)\//;

/** Data answers need no page policy, only what stops a browser from sniffing, framing or running them. */
const DATA_HEADERS = {
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
};

/** Sources of the scripts written into a page, by their hashes: the only inline scripts the page may run. */
export function inlineScriptSources(page: string): string[] {
  return [...page.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .filter(([, body]) => body!.trim() !== '')
    .map(([, body]) => `'sha256-${createHash('sha256').update(body!).digest('base64')}'`);
}

function appPage(appDist: string): string {
  try {
    return fs.readFileSync(path.join(appDist, 'index.html'), 'utf8');
  } catch {
    return '';
  }
}

/** The headers helmet sets for these options: the same for every answer, so worked out once. */
function headersOf(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader(name: string, value: string | number) {
      headers[name.toLowerCase()] = String(value);
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(options)({} as IncomingMessage, response as unknown as ServerResponse, () => {});
  return headers;
}

/**
 * Browser security headers on every answer: no content sniffing, no framing by other sites, and a
 * policy for the app page that allows what the app really loads. Vant writes inline style
 * attributes; recordings, pictures and sounds kept on the phone are blob URLs.
 */
export async function installSecurityHeaders(app: FastifyInstance): Promise<void> {
  const { publicUrl, frameAncestors, contentOrigins, appDist } = app.config;
  const self = ["'self'", ...(publicUrl ? [publicUrl] : [])];
  const loaded = [...self, ...contentOrigins];
  const options = (frameAncestorsSources: string[]): HelmetOptions => ({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: self,
        // the app's page starts its first reads from a script of its own, before its code arrives
        scriptSrc: [...self, ...inlineScriptSources(appPage(appDist))],
        styleSrc: [...self, "'unsafe-inline'"],
        imgSrc: [...loaded, 'data:', 'blob:'],
        mediaSrc: [...loaded, 'data:', 'blob:'],
        fontSrc: [...self, 'data:'],
        // a recording is read back from its blob URL before it is uploaded
        connectSrc: [...loaded, 'blob:'],
        workerSrc: [...self, 'blob:'],
        frameSrc: self,
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: frameAncestorsSources,
      },
    },
    // Media and pictures are fetched by the app from its own origin or a phone's webview.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: 'no-referrer' },
    frameguard: { action: 'deny' },
  });
  const pageAnswer = headersOf(options(["'none'"]));
  // Framed pages may be framed by this server and the app's webview.
  const { 'x-frame-options': _notFramed, ...framedAnswer } = headersOf(options(["'self'", ...frameAncestors]));

  // A callback hook: an async one would cost every request a promise.
  app.addHook('onRequest', (request, reply, done) => {
    const { url } = request;
    reply.headers(FRAMED_PAGES.test(url) ? framedAnswer : DATA_ANSWERS.test(url) ? DATA_HEADERS : pageAnswer);
    done();
  });
}
