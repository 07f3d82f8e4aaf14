/*
 * Checks the shape that answers share: a status, the data and, on errors, a message. One app is
 * built for the group and given four small routes that return, throw or demand a login on purpose,
 * so that error handling, input checks and login can be seen without the logic of a real endpoint.
 * Requests are injected straight into the app, with no network port. The remaining tests use real
 * paths for the health check and the cross-origin preflight.
 */
import { account, ops } from '@lumeno/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { HttpError, ok, parseInput } from '../src/http/reply.js';
import { buildTestApp, createUser, authHeader, type TestApp, urlOf } from './helpers.js';

describe('the answer envelope', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp();
    // Fastify takes no new routes once it is ready, and the first inject makes it ready, so the
    // extra routes are added here, before any test sends a request.
    t.app.get('/api/v1/test-only/boom', async () => {
      throw new Error('secret detail of the fault');
    });
    t.app.post('/api/v1/test-only/echo', async (request) => {
      // The limit of 5 lets one field show three refusals: absent, not a string, and abcdef with
      // its 6 characters.
      const input = parseInput(z.object({ name: z.string().max(5) }), request.body);
      return ok(input);
    });
    t.app.get('/api/v1/test-only/gone', async () => {
      throw new HttpError(503, '服务暂不可用');
    });
    // The handler reads request.userId, so requireUser has to run before it and stop requests
    // without a valid token.
    t.app.get('/api/v1/test-only/mine', { preHandler: t.app.requireUser }, async (request) =>
      ok({ userId: request.userId }),
    );
  });
  afterAll(() => t.close());

  it('answers the health check', async () => {
    const res = await t.app.inject({ method: 'GET', url: urlOf(ops.health) });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'success', data: {} });
  });

  it('hides an unexpected fault behind 500 "服务器错误" and logs the details', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/test-only/boom' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ status: 'error', data: null, message: '服务器错误' });
    expect(res.body).not.toContain('secret detail');
    // The detail must still reach the log, since the answer no longer tells a maintainer what
    // failed.
    expect(t.logs.some((line) => line.includes('secret detail of the fault'))).toBe(true);
  });

  it.each([
    ['a missing field', {}, 'name: 缺少此字段'],
    ['a wrong type', { name: 5 }, 'name: 格式或取值不正确'],
    ['a too long text', { name: 'abcdef' }, 'name: 格式或取值不正确'],
  ])('refuses %s with 422 naming the field', async (_case, body, message) => {
    const res = await t.app.inject({ method: 'POST', url: '/api/v1/test-only/echo', payload: body });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ status: 'error', message });
  });

  // The payloads are raw text because an object could not express them: broken JSON has no object
  // form, and __proto__ in an object literal sets the prototype instead of a key. The last row
  // also breaks the 5-character rule, so 413 rather than 422 shows that the size is checked before
  // the fields.
  it.each([
    ['broken JSON', '{"name":', 422, expect.stringMatching(/./)],
    ['an empty body as no fields', '', 422, 'name: 缺少此字段'],
    ['JSON that sets __proto__', '{"name":"a","__proto__":{"admin":true}}', 422, expect.stringMatching(/./)],
    ['a body over the limit', JSON.stringify({ name: 'x'.repeat(400_000) }), 413, expect.stringMatching(/./)],
  ])('reads %s, answering %i', async (_case, payload, statusCode, message) => {
    // For a string payload inject sets no content type by itself, so JSON has to be declared here.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/test-only/echo',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(statusCode);
    expect(res.json()).toMatchObject({ status: 'error', message });
  });

  it('answers a thrown HttpError with its status and message', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/test-only/gone' });
    expect(res.statusCode).toBe(503);
    expect(res.json()).toEqual({ status: 'error', data: null, message: '服务暂不可用' });
  });

  it('answers unknown paths with the 404 envelope', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/no/such/thing' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: 'error', data: null, message: '资源不存在' });
  });

  it.each([
    ['no header', {}],
    ['an unknown token', authHeader('not-a-token')],
    ['a malformed header', { authorization: 'Token abc' }],
  ])('answers 401 to a login-only endpoint with %s', async (_case, headers) => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/test-only/mine', headers });
    expect(res.statusCode).toBe(401);
    expect(res.json().status).toBe('error');
  });

  it('lets an app on another origin send its headers', async () => {
    const res = await t.app.inject({
      method: 'OPTIONS',
      url: urlOf(account.passwordLogin),
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'content-type,access-control-allow-origin,access-control-allow-methods,app-version,authorization',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Browsers do not let a wildcard cover authorization, so the reply has to name that header for
    // a login token to be sent across origins.
    expect(String(res.headers['access-control-allow-headers'])).toContain('authorization');
  });

  it('lets a valid token through as its user', async () => {
    const user = await createUser(t.app);
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/test-only/mine', headers: authHeader(user.token) });
    expect(res.json()).toEqual({ status: 'success', data: { userId: user.userId } });
  });
});
