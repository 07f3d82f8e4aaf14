import { z } from 'zod';
import { endpoint } from '../endpoint.js';
import * as routes from '../routes/ops.js';
import { noFields } from '../fields.js';

/** `user` picks the sandbox person (one fixed person by default). */
const sandboxPerson = z.object({
  user: z
    .string()
    .min(1)
    .max(64)
    .regex(/^[\w-]+$/)
    .optional(),
});

/** The sandbox's stand-in for WeChat's consent screen, while the sandbox is on. */
export const sandboxWeixin = endpoint(routes.sandboxWeixin, {
  request: sandboxPerson,
  answer: z.object({ code: z.string() }),
});

/** The sandbox's stand-in for Apple's consent screen, while the sandbox is on. */
export const sandboxApple = endpoint(routes.sandboxApple, {
  request: sandboxPerson,
  answer: z.object({ code: z.string(), identityToken: z.string(), openId: z.string(), email: z.string() }),
});

/** Liveness: the process answers. */
export const health = endpoint(routes.health, {
  request: noFields,
  answer: z.object({}),
});

/** Readiness: the database answers; a 503 otherwise, and while the instance drains. */
export const ready = endpoint(routes.ready, {
  request: noFields,
  answer: z.object({ database: z.boolean() }),
});

/** The storage answers; a 503 otherwise. */
export const storageHealth = endpoint(routes.storageHealth, {
  request: noFields,
  answer: z.object({ storage: z.boolean() }),
});
