/*
 * Plain route objects for logging in, registering, captchas, codes and a user's own record and
 * settings. `as const` keeps each method and path as a literal type while `satisfies Route` checks
 * the shape without widening it. TypedRoutes relies on those literals to match a route with the
 * entry of the same export name, so renaming one side alone stops the assignment in
 * routes/index.ts from compiling.
 */
import type { Route } from '../route.js';

export const passwordLogin = { method: 'POST', path: 'api/v1/login', login: false } as const satisfies Route;
export const codeLogin = { method: 'POST', path: 'api/v1/mobile/login', login: false } as const satisfies Route;
export const weixinLogin = { method: 'POST', path: 'api/v1/auth/weixin', login: false } as const satisfies Route;
export const appleLogin = { method: 'POST', path: 'api/v1/auth/apple', login: false } as const satisfies Route;
export const userRecord = { method: 'GET', path: 'api/v1/user/info', login: true } as const satisfies Route;
export const changeSettings = { method: 'POST', path: 'api/v1/users/config', login: true } as const satisfies Route;
export const logout = { method: 'POST', path: 'api/v1/logout', login: true } as const satisfies Route;
export const closeAccount = { method: 'POST', path: 'api/v1/cancel/account', login: true } as const satisfies Route;
/**
 * Login is false here and on the calls below because they come before an account exists; with
 * true, a newcomer would get 401 and could not register.
 */
export const newCaptcha = { method: 'POST', path: 'api/v1/captcha/generate', login: false } as const satisfies Route;
export const captchaAnswer = { method: 'POST', path: 'api/v1/captcha/verify', login: false } as const satisfies Route;
export const sendCode = {
  method: 'POST',
  path: 'api/v1/mobile/send/code/register',
  login: false,
} as const satisfies Route;
export const register = { method: 'POST', path: 'api/v1/mobile/register', login: false } as const satisfies Route;
