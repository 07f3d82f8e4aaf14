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
