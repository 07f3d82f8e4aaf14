/*
 * Checks what an operator sees of a running server: the metrics page with its token, and the
 * request lines in the log with their ids. Tests build an app, send requests through `inject`, and
 * then read the answer or `logs`, the lines that app wrote. The tests with a token share one app,
 * so the counts they expect depend on what was sent to it before. The other tests build their own
 * apps and close them in `finally`, even when an expectation fails.
 */
import { account, ops } from '@lumeno/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authHeader, buildTestApp, createUser, type TestApp, urlOf } from './helpers.js';

/**
 * The text is distinctive enough that finding it in the log can only mean the token was written
 * there.
 */
const METRICS_TOKEN = `metrics-${'x'.repeat(12)}-${Date.now()}`;

describe('metrics', () => {
  it('are not served without a token setting', async () => {
    const t = await buildTestApp();
    try {
      // With no token configured the answer is 404 and not 401, as if the page did not exist.
      expect((await t.app.inject({ url: urlOf(ops.metrics) })).statusCode).toBe(404);
    } finally {
      await t.close();
    }
  });

  describe('with a token', () => {
    let t: TestApp;
    beforeAll(async () => {
      t = await buildTestApp({ metricsToken: METRICS_TOKEN });
      await t.app.ready();
    });
    afterAll(() => t.close());

    // The wrong token begins with the right one, so a check that compared just the beginning would
    // let it in.
    it.each([
      { case: 'no token', headers: {} },
      { case: 'a wrong token', headers: authHeader(`${METRICS_TOKEN}-not`) },
    ])('are refused with $case', async ({ headers }) => {
      const answer = await t.app.inject({ url: urlOf(ops.metrics), headers });
      expect(answer.statusCode).toBe(401);
      expect(answer.body).not.toContain('lumeno_');
    });

    it('count requests by route pattern and status, and tell the process, the build and the housekeeping', async () => {
      const user = await createUser(t.app);
      // Three requests with a token and one without give the counts 3 for status 200 and 1 for
      // status 401 expected below. The refused requests of the tests above went to the metrics
      // route, so they do not disturb these counts.
      for (let i = 0; i < 3; i++)
        await t.app.inject({ url: urlOf(account.userRecord), headers: authHeader(user.token) });
      await t.app.inject({ url: urlOf(account.userRecord) });
      // An unknown path must be counted under the label `unmatched`. If the path itself became a
      // label, each invented address would add another series to the metrics.
      await t.app.inject({ url: `/no/such/path/${Date.now()}` });
      const answer = await t.app.inject({ url: urlOf(ops.metrics), headers: authHeader(METRICS_TOKEN) });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toContain('text/plain');
      const text = answer.body;
      expect(text).toContain('lumeno_http_requests_total{method="GET",route="/api/v1/user/info",status="200"} 3');
      expect(text).toContain('lumeno_http_requests_total{method="GET",route="/api/v1/user/info",status="401"} 1');
      expect(text).toContain('route="unmatched",status="404"');
      expect(text).not.toContain('/no/such/path');
      expect(text).toMatch(
        /lumeno_http_request_duration_seconds_count\{method="GET",route="\/api\/v1\/user\/info",status="200"\} 3/,
      );
      expect(text).toContain('nodejs_eventloop_lag_p99_seconds');
      expect(text).toContain('lumeno_dictionary_build_state{state="unknown"} 1');
      // The age changes from run to run, so the pattern asks for a digit and not for a value.
      expect(text).toMatch(/lumeno_housekeeping_last_run_age_seconds\{job="prune-expired"\} \d/);
      expect(text).toMatch(/lumeno_housekeeping_jobs_overdue \d/);
      if (process.env.TEST_DATABASE_URL) expect(text).toMatch(/lumeno_db_pool_connections\{state="in_use"\} \d/);
      // The refused token of the earlier test contains the right one, so this search covers that
      // request too.
      expect(t.logs.join('\n')).not.toContain(METRICS_TOKEN);
    });
  });
});

describe('request ids and probe lines', () => {
  // Picks request lines by their text before parsing, which relies on the logger writing JSON
  // without spaces after the colons.
  const requestIdsOf = (logs: string[]) =>
    logs.filter((line) => line.includes('"msg":"request"')).map((line) => JSON.parse(line).reqId as string);

  it('differ between instances, and a sane X-Request-Id from a trusted proxy is kept', async () => {
    // Just the first app trusts its proxy. Both get one request without an id header, and a plain
    // counter starting at the same value in each would fail the comparison.
    const [a, b] = await Promise.all([buildTestApp({ trustProxy: true }), buildTestApp()]);
    try {
      for (const t of [a, b]) await t.app.inject({ url: urlOf(account.userRecord) });
      const [idA, idB] = [requestIdsOf(a.logs)[0], requestIdsOf(b.logs)[0]];
      expect(idA).toBeTruthy();
      expect(idA).not.toBe(idB);
      // The first id is kept. The second is dropped for its form although the proxy is trusted,
      // and the third because this app trusts no proxy.
      for (const [t, id] of [
        [a, 'proxy-7f3a'],
        [a, 'bad id\nwith a line break'],
        [b, 'proxy-untrusted'],
      ] as const)
        await t.app.inject({ url: urlOf(account.userRecord), headers: { 'x-request-id': id } });
      expect(requestIdsOf(a.logs)).toContain('proxy-7f3a');
      expect(a.logs.join('\n')).not.toContain('bad id');
      expect(requestIdsOf(b.logs)).not.toContain('proxy-untrusted');
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  it('are not written for health probes at the default level', async () => {
    const t = await buildTestApp();
    try {
      for (const url of [urlOf(ops.health), urlOf(ops.ready), urlOf(ops.storageHealth)])
        expect((await t.app.inject({ url })).statusCode).toBe(200);
      // The ordinary request shows that request lines are being written at all, so the missing
      // probe lines mean something.
      await t.app.inject({ url: urlOf(account.userRecord) });
      const routes = t.logs.filter((line) => line.includes('"msg":"request"')).map((line) => JSON.parse(line).route);
      expect(routes).toEqual(['/api/v1/user/info']);
    } finally {
      await t.close();
    }
  });
});
