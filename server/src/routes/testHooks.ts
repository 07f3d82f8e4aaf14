import { ops } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { HttpError, ok } from '../http/reply.js';
import type { SmsSender } from '../services/sms.js';

/**
 * Lets end-to-end journeys read the last SMS code of a phone and a captcha's answer, as a person
 * would read their phone and the picture. Built only with TEST_HOOKS=1, which production refuses.
 */
export interface TestHooks {
  rememberCaptcha(key: string, answer: string): void;
  /** Wraps the SMS sender so that every code sent is remembered as well. */
  recordingSender(inner: SmsSender): SmsSender;
  routes(app: FastifyInstance): Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    testHooks: TestHooks | null;
  }
}

/** The latest values by key, forgetting the oldest beyond a bound. */
class RecentValues {
  readonly #values = new Map<string, string>();
  constructor(private readonly bound: number) {}

  remember(key: string, value: string): void {
    this.#values.delete(key);
    this.#values.set(key, value);
    if (this.#values.size > this.bound) this.#values.delete(this.#values.keys().next().value!);
  }

  get(key: string): string | undefined {
    return this.#values.get(key);
  }
}

export function createTestHooks(): TestHooks {
  const captchas = new RecentValues(200);
  const codes = new RecentValues(200);
  return {
    rememberCaptcha: (key, answer) => captchas.remember(key, answer),
    recordingSender: (inner) => ({
      async send(phone, code, purpose) {
        codes.remember(phone, code);
        await inner.send(phone, code, purpose);
      },
    }),
    async routes(app) {
      addEndpoint(app, ops.sentCodeHook, async ({ phone }) => {
        const code = codes.get(phone);
        if (!code) throw new HttpError(404, '没有发送给该手机号的验证码');
        return ok({ code });
      });
      addEndpoint(app, ops.captchaAnswerHook, async ({ key }) => {
        const answer = captchas.get(key);
        if (!answer) throw new HttpError(404, '没有这个图形验证码');
        return ok({ answer });
      });
    },
  };
}
