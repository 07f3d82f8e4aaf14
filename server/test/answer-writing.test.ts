/*
 * Checks that an answer leaves the server with only the fields its schema declares, and that an
 * answer that cannot be written that way becomes a plain server error. Handlers registered on a
 * test app return rows with extra fields, many holding the text 'secret', and the tests look at
 * the JSON that arrives. The whole suite runs twice, with the checking of answers off and on, and
 * each run has its own app.
 */
import { endpoint } from '@lumeno/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { addEndpoint } from '../src/http/endpoints.js';
import { ok, refuse } from '../src/http/reply.js';
import { buildTestApp, type TestApp } from './helpers.js';

/**
 * Used alone, in a list and in a record below, so that one shape covers each kind of nesting. Its
 * tags add a further level of objects inside a list.
 */
const card = z.object({ id: z.number(), word: z.string(), tags: z.array(z.object({ name: z.string() })) });

/** Test-only entries: each handler answers more than its schema declares, as a service handing back its row would. */
const entries = {
  nested: endpoint(
    { method: 'GET', path: 'api/v1/test-only/nested', login: false },
    {
      request: z.object({}),
      answer: z.object({
        card,
        cards: z.array(card),
        byWord: z.record(z.string(), card),
        note: z.string().nullable(),
        hint: z.string().optional(),
      }),
      beside: { account: z.object({ coins: z.number() }) },
    },
  ),
  // A transform cannot be compiled: the answer is parsed, and leaves as the schema outputs it.
  transformed: endpoint(
    { method: 'GET', path: 'api/v1/test-only/transformed', login: false },
    {
      request: z.object({}),
      answer: z.object({ at: z.number().transform((seconds) => `${seconds}s`), inner: z.object({ a: z.number() }) }),
    },
  ),
  refused: endpoint(
    { method: 'GET', path: 'api/v1/test-only/refused', login: false },
    {
      request: z.object({}),
      answer: z.object({ id: z.number() }),
    },
  ),
  broken: endpoint(
    { method: 'GET', path: 'api/v1/test-only/broken', login: false },
    {
      request: z.object({}),
      answer: z.object({ id: z.number(), word: z.string() }),
    },
  ),
  oddStatus: endpoint(
    { method: 'GET', path: 'api/v1/test-only/odd-status', login: false },
    {
      request: z.object({}),
      answer: z.object({ id: z.number() }),
    },
  ),
  mistyped: endpoint(
    { method: 'GET', path: 'api/v1/test-only/mistyped', login: false },
    {
      request: z.object({}),
      answer: z.object({ id: z.number() }),
    },
  ),
};

/**
 * Adds one undeclared field to the card and one to its tag, both with the value 'secret', so a
 * single text search finds a leak at either level.
 */
const leakyCard = (id: number) => ({
  id,
  word: `w${id}`,
  password_hash: 'secret',
  tags: [{ name: 'a', owner_phone: 'secret' }],
});

// Served without the check, as in production, and with it, as in the tests.
describe.each([false, true])('answers leave with the fields their schema declares (checked: %s)', (checkAnswers) => {
  let t: TestApp;
  // The routes are added to a finished test app, once for each run of the suite. The casts to
  // never silence the type checker, which would otherwise reject answers that do not fit their
  // schema.
  beforeAll(async () => {
    t = await buildTestApp({ checkAnswers });
    addEndpoint(t.app, entries.nested, async () =>
      ok(
        {
          card: leakyCard(1),
          cards: [leakyCard(2), leakyCard(3)],
          byWord: { w4: leakyCard(4) },
          note: null,
          token: 'secret',
        } as never,
        { account: { coins: 5, password_hash: 'secret' }, debug: 'secret' },
      ),
    );
    addEndpoint(t.app, entries.transformed, async () =>
      ok({ at: 90, inner: { a: 1, token: 'secret' }, token: 'secret' } as never),
    );
    addEndpoint(t.app, entries.refused, async () => ({ ...refuse('余额不足'), token: 'secret' }) as never);
    addEndpoint(t.app, entries.broken, async () => ok({ id: 1, token: 'secret' } as never));
    // Built by hand, because the test needs a status that is neither success nor error.
    addEndpoint(t.app, entries.oddStatus, async () => ({ status: 'pending', data: { id: 1 } }) as never);
    addEndpoint(t.app, entries.mistyped, async () => ok({ id: '7' } as never));
  });
  afterAll(() => t.close());

  // The paths in the entries have no leading slash, so it is added here.
  const get = (path: string) => t.app.inject({ method: 'GET', url: `/${path}` });

  it('drops extra fields at every depth: in data, in nested objects, lists and records, and beside data', async () => {
    const res = await get(entries.nested.path);
    expect(res.statusCode).toBe(200);
    expect(res.body).not.toContain('secret');
    // The card as it should arrive: tidy(2) is id 2, word 'w2' and one tag with only a name. The
    // note must arrive as null, while the optional hint, which the handler never sets, must be
    // absent.
    const tidy = (id: number) => ({ id, word: `w${id}`, tags: [{ name: 'a' }] });
    expect(res.json()).toEqual({
      status: 'success',
      data: { card: tidy(1), cards: [tidy(2), tidy(3)], byWord: { w4: tidy(4) }, note: null },
      account: { coins: 5 },
    });
  });

  it('writes an answer whose schema transforms by parsing it, without extra fields', async () => {
    const res = await get(entries.transformed.path);
    expect(res.statusCode).toBe(200);
    // The number 90 leaves as '90s', so the client gets the output of the transform. The
    // undeclared tokens are dropped on this path too, both at the top and in the inner object.
    expect(res.json()).toEqual({ status: 'success', data: { at: '90s', inner: { a: 1 } } });
  });

  it('writes a refusal with its message and without extra fields', async () => {
    const res = await get(entries.refused.path);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'error', data: null, message: '余额不足' });
  });

  // Both cases must fail in both runs, so they do not depend on the checking of answers.
  it.each([
    ['lacks a declared field', entries.broken.path],
    ['has a status that is neither success nor error', entries.oddStatus.path],
  ])('treats an answer that %s as a fault of the server', async (_case, path) => {
    const res = await get(path);
    expect(res.statusCode).toBe(500);
    // The client gets a general message only. Neither the cause nor the handler's data may appear
    // in the body.
    expect(res.json()).toEqual({ status: 'error', data: null, message: '服务器错误' });
    expect(res.body).not.toContain('secret');
  });

  // The id is the text '7' where a number is declared. That is only expected to be caught when
  // answers are checked, so the other run skips this test. The reason goes to the log, where the
  // second expectation finds it.
  it.runIf(checkAnswers)(
    'treats an answer of a wrong type as a fault of the server when answers are checked',
    async () => {
      const res = await get(entries.mistyped.path);
      expect(res.statusCode).toBe(500);
      expect(t.logs.join('\n')).toContain('answer does not fit its schema');
    },
  );
});
