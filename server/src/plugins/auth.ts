import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { HttpError } from '../http/reply.js';
import { acceptTokenUse, findTokenUse, hashToken, type TokenUse } from '../services/tokens.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** preHandler for endpoints that need a login; afterwards `request.userId` is set. */
    requireUser: preHandlerAsyncHookHandler;
    /**
     * Checks the request's token through `lookup`, which reads the token's row by its hash (and whatever else the route
     * needs, in the same query); answers that row and sets `request.userId`, or throws 401.
     */
    authenticate<Row extends TokenUse>(
      request: FastifyRequest,
      lookup: (tokenHash: string) => Promise<Row | undefined>,
    ): Promise<Row>;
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
  app.decorate('authenticate', async function authenticate<
    Row extends TokenUse,
  >(request: FastifyRequest, lookup: (tokenHash: string) => Promise<Row | undefined>): Promise<Row> {
    const token = bearerToken(request);
    const row = token && token.length <= 128 ? await lookup(hashToken(token)) : undefined;
    if (!row || !(await acceptTokenUse(app.db, row, app.config.tokenIdleDays))) throw new HttpError(401, '请先登录');
    request.userId = row.user_id;
    return row;
  });
  app.decorate('requireUser', async function requireUser(request: FastifyRequest) {
    await app.authenticate(request, (tokenHash) => findTokenUse(app.db, tokenHash));
  });
}
