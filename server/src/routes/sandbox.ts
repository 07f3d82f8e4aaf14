import { ops } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { ok } from '../http/reply.js';
import { byClientAddress } from '../plugins/rateLimit.js';
import { mintSandboxCode } from '../services/signIn.js';

const DEFAULT_SANDBOX_USER = 'sandbox-user';

/**
 * Stand-ins for WeChat's and Apple's consent screens: they answer a one-time code that the sign-in
 * endpoints accept while SANDBOX is on. `user` picks the sandbox person (one fixed person by default).
 */
export default async function sandboxRoutes(app: FastifyInstance): Promise<void> {
  if (!app.config.sandbox) return;
  const limit = app.limitBy({ name: 'sandbox-address', max: 60, windowMs: 600_000, keyOf: byClientAddress });

  addEndpoint(app, ops.sandboxWeixin, { limits: limit }, async ({ user = DEFAULT_SANDBOX_USER }) => {
    return ok({ code: await mintSandboxCode(app.db, 'weixin', user) });
  });

  addEndpoint(app, ops.sandboxApple, { limits: limit }, async ({ user = DEFAULT_SANDBOX_USER }) => {
    const code = await mintSandboxCode(app.db, 'apple', user);
    return ok({ code, identityToken: code, openId: user, email: '' });
  });
}
