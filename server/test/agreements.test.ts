/*
 * Requests the agreement pages and their stylesheet from a bare Fastify app that holds only these
 * routes. No folder is passed, so the routes serve their default one.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installContractSchemas } from '../src/http/endpoints.js';
import agreementRoutes from '../src/routes/agreements.js';

const app = Fastify();

beforeAll(async () => {
  installContractSchemas(app, { checkAnswers: true });
  await app.register(agreementRoutes);
});
afterAll(() => app.close());

describe('agreement pages as written', () => {
  it.each(['user', 'privacy'])('the %s page links the shared stylesheet beside it', async (name) => {
    const page = await app.inject({ method: 'GET', url: `/agreement/${name}` });
    expect(page.statusCode).toBe(200);
    // The address is relative: from /agreement/user it resolves to /agreement/agreement.css, which
    // the test below requests. Moving the pages or the stylesheet alone would break that link.
    expect(page.body).toContain('<link rel="stylesheet" href="agreement.css">');
    expect(page.body).not.toContain('<style>');
  });

  it('serves the stylesheet as CSS at the address the pages name', async () => {
    const sheet = await app.inject({ method: 'GET', url: '/agreement/agreement.css' });
    expect(sheet.statusCode).toBe(200);
    expect(sheet.headers['content-type']).toContain('text/css');
    expect(sheet.body).toContain('body {');
  });
});
