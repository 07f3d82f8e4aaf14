import { account, ops } from '@lumeno/contract';
import type { LightMyRequestResponse } from 'fastify';
import type { TestApp } from './helpers.js';
import { urlOf } from './helpers.js';

/** POSTs JSON as a client at `ip`. */
export function post(
  t: TestApp,
  url: string,
  payload: unknown,
  ip = '10.0.0.1',
  headers: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  return t.app.inject({ method: 'POST', url, payload: payload as object, remoteAddress: ip, headers });
}

/** Generates a captcha and answers it right (in lower case) from `ip`; needs TEST_HOOKS. */
export async function passCaptcha(t: TestApp, ip = '10.0.0.1'): Promise<LightMyRequestResponse> {
  const { key } = (await post(t, urlOf(account.newCaptcha), {}, ip)).json().data as { key: string };
  const { answer } = (await t.app.inject({ method: 'GET', url: `${urlOf(ops.captchaAnswerHook)}?key=${key}` })).json()
    .data as {
    answer: string;
  };
  return post(t, urlOf(account.captchaAnswer), { key, code: answer.toLowerCase() }, ip);
}

/** Passes the captcha and asks for an SMS code; answers the send request's reply. */
export async function requestCode(
  t: TestApp,
  phone: string,
  type: '1' | '2',
  ip = '10.0.0.1',
): Promise<LightMyRequestResponse> {
  await passCaptcha(t, ip);
  return post(t, urlOf(account.sendCode), { phone, type }, ip);
}

export function lastCode(t: TestApp, phone: string): string {
  const sent = t.sms.filter((message) => message.phone === phone).at(-1);
  if (!sent) throw new Error(`no code was sent to ${phone}`);
  return sent.code;
}

/** Registers `phone` through captcha, SMS code and registration. */
export async function register(t: TestApp, phone: string, ip = '10.0.0.1'): Promise<LightMyRequestResponse> {
  await requestCode(t, phone, '1', ip);
  return post(t, urlOf(account.register), { phone, code: lastCode(t, phone), deviceInfo: {} }, ip);
}
