import type { Route } from '../route.js';

export const sandboxWeixin = {
  method: 'POST',
  path: 'api/v1/sandbox/weixin/authorize',
  login: false,
} as const satisfies Route;
export const sandboxApple = {
  method: 'POST',
  path: 'api/v1/sandbox/apple/authorize',
  login: false,
} as const satisfies Route;
export const health = { method: 'GET', path: 'api/v1/health', login: false } as const satisfies Route;
export const ready = { method: 'GET', path: 'api/v1/health/ready', login: false } as const satisfies Route;
export const storageHealth = { method: 'GET', path: 'api/v1/health/storage', login: false } as const satisfies Route;
/** Stands in for the outside IP-geolocation service the device record asks; its own JSON, not the envelope. */
export const ipLocation = {
  method: 'GET',
  path: 'api/v1/ip/location',
  login: false,
  answerKind: 'json',
} as const satisfies Route;
export const userAgreement = {
  method: 'GET',
  path: 'agreement/user',
  login: false,
  answerKind: 'html',
} as const satisfies Route;
export const privacyPolicy = {
  method: 'GET',
  path: 'agreement/privacy',
  login: false,
  answerKind: 'html',
} as const satisfies Route;
export const agreementStyle = {
  method: 'GET',
  path: 'agreement/agreement.css',
  login: false,
  answerKind: 'file',
} as const satisfies Route;
export const storedMedia = {
  method: 'GET',
  path: 'media/*',
  login: false,
  answerKind: 'file',
} as const satisfies Route;
/** Only with TEST_HOOKS=1, which production refuses. */
export const sentCodeHook = {
  method: 'GET',
  path: 'api/v1/test-hooks/sms-code',
  login: false,
} as const satisfies Route;
/** Only with TEST_HOOKS=1, which production refuses. */
export const captchaAnswerHook = {
  method: 'GET',
  path: 'api/v1/test-hooks/captcha-answer',
  login: false,
} as const satisfies Route;
/** For a scraper holding the metrics token; the Prometheus text format. */
export const metrics = { method: 'GET', path: 'metrics', login: false, answerKind: 'text' } as const satisfies Route;
