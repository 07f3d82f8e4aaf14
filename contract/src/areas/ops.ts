import { z } from 'zod';
import { endpoint } from '../endpoint.js';
import * as routes from '../routes/ops.js';
import { fileBody, noFields, textBody } from '../fields.js';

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

/** The caller's address, and a location record without a geographic database behind it. */
export const ipLocation = endpoint(routes.ipLocation, {
  request: noFields,
  answer: z.object({
    code: z.literal('Success'),
    ip: z.string(),
    data: z.object({
      ip: z.string(),
      country: z.string(),
      province: z.string(),
      city: z.string(),
      district: z.string(),
      isp: z.string(),
    }),
  }),
});

export const userAgreement = endpoint(routes.userAgreement, { request: noFields, answer: textBody });

export const privacyPolicy = endpoint(routes.privacyPolicy, { request: noFields, answer: textBody });

/** The stylesheet both agreement pages link. */
export const agreementStyle = endpoint(routes.agreementStyle, { request: noFields, answer: fileBody });

/** A stored picture under "media/", revalidated on every use. */
export const storedMedia = endpoint(routes.storedMedia, {
  request: noFields,
  params: z.object({ '*': z.string() }),
  answer: fileBody,
});

/** The last SMS code sent to a phone, as its owner would read it. */
export const sentCodeHook = endpoint(routes.sentCodeHook, {
  request: z.object({ phone: z.string().max(32) }),
  answer: z.object({ code: z.string() }),
});

/** A captcha's answer, as a person would read the picture. */
export const captchaAnswerHook = endpoint(routes.captchaAnswerHook, {
  request: z.object({ key: z.string().max(64) }),
  answer: z.object({ answer: z.string() }),
});

/** What the server counts for operators, for a scraper holding the metrics token. */
export const metrics = endpoint(routes.metrics, { request: noFields, answer: textBody });
