/*
 * Two multipart uploads and one read, all behind a login; `upload` has the server stream the file
 * field instead of parsing a JSON body.
 */
import type { Route } from '../route.js';

export const voiceUpload = {
  method: 'POST',
  path: 'api/v1/user/voice',
  login: true,
  upload: true,
} as const satisfies Route;
export const evaluation = { method: 'GET', path: 'api/v1/user/speechEval', login: true } as const satisfies Route;
export const avatarUpload = {
  method: 'POST',
  path: 'api/v1/user/upload/avatar',
  login: true,
  upload: true,
} as const satisfies Route;
