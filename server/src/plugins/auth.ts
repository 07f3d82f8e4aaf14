import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { HttpError } from '../http/reply.js';
import { userOfToken } from '../services/tokens.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** preHandler for endpoints that need a login; afterwards `request.userId` is set. */
    requireUser: preHandlerAsyncHookHandler;
    /** Registers work to do before an account is closed (removing the user's files); rows go by the foreign keys. */
    onAccountClosing(listener: AccountClosingListener): void;
    /** Runs every registered account-closing listener for the user. */
    runAccountClosing(userId: number): Promise<void>;
  }
  interface FastifyRequest {
    userId: number;
  }
}

export type AccountClosingListener = (userId: number) => Promise<void>;

/** The bearer token of the request, or null when there is none. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1]! : null;
}

/** Decorates the root instance, so every route plugin sees `requireUser`. */
export function installAuth(app: FastifyInstance): void {
  app.decorateRequest('userId', 0);
  const closingListeners: AccountClosingListener[] = [];
  app.decorate('onAccountClosing', (listener: AccountClosingListener) => {
    closingListeners.push(listener);
  });
  app.decorate('runAccountClosing', async (userId: number) => {
    for (const listener of closingListeners) await listener(userId);
  });
  app.decorate('requireUser', async function requireUser(request: FastifyRequest) {
    const token = bearerToken(request);
    const userId = token && token.length <= 128 ? await userOfToken(app.db, token, app.config.tokenIdleDays) : null;
    if (userId === null) throw new HttpError(401, '请先登录');
    request.userId = userId;
  });
}
