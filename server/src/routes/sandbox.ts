import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ok, parseInput } from '../http/reply.js';
import { byClientAddress } from '../plugins/rateLimit.js';
import { mintSandboxCode } from '../services/signIn.js';

const DEFAULT_SANDBOX_USER = 'sandbox-user';
const authorization = z.object({
  user: z
    .string()
    .min(1)
    .max(64)
    .regex(/^[\w-]+$/)
    .optional(),
});

/**
 * Stand-ins for WeChat's and Apple's consent screens: they answer a one-time code that the sign-in
 * endpoints accept while SANDBOX is on. `user` picks the sandbox person (one fixed person by default).
 */
export default async function sandboxRoutes(app: FastifyInstance): Promise<void> {
  if (!app.config.sandbox) return;
  const limit = app.limitBy({ name: 'sandbox-address', max: 60, windowMs: 600_000, keyOf: byClientAddress });

  app.post('/api/v1/sandbox/weixin/authorize', { preHandler: limit }, async (request) => {
    const { user = DEFAULT_SANDBOX_USER } = parseInput(authorization, request.body);
    return ok({ code: await mintSandboxCode(app.db, 'weixin', user) });
  });

  app.post('/api/v1/sandbox/apple/authorize', { preHandler: limit }, async (request) => {
    const { user = DEFAULT_SANDBOX_USER } = parseInput(authorization, request.body);
    const code = await mintSandboxCode(app.db, 'apple', user);
    return ok({ code, identityToken: code, openId: user, email: '' });
  });
}
