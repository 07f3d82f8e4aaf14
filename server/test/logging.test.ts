/*
 * Checks what the server logs, in three ways. Request and error lines are read from the list the
 * test app collects; the JSON output is read from a child process, because it concerns what
 * happens at exit; and the plain-text form is made by running pino-pretty on hand-written lines
 * with the server's own options.
 */
import { account } from '@lumeno/contract';
import { spawnSync } from 'node:child_process';
import { prettyFactory } from 'pino-pretty';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { textLogOptions } from '../src/http/logging.js';
import { authHeader, buildTestApp, createUser, type TestApp, urlOf } from './helpers.js';

interface RequestLine {
  msg: string;
  method: string;
  route: string;
  status: number;
  ms: number;
  userId?: number;
  refusal?: string;
}

describe('the request log', () => {
  let t: TestApp;
  // Parses the collected lines anew on each call, so a test can note the count first and later
  // slice off the lines its own requests added.
  const requestLines = () =>
    t.logs.map((line) => JSON.parse(line) as RequestLine).filter((line) => line.msg === 'request');

  beforeAll(async () => {
    t = await buildTestApp();
  });
  afterAll(() => t.close());

  it('writes one line per request with method, route, status, time and user, and no token', async () => {
    const user = await createUser(t.app);
    const before = requestLines().length;
    // The query string is sent to show that the logged route leaves it out.
    await t.app.inject({ url: '/api/v1/user/info?probe=1', headers: authHeader(user.token) });
    const lines = requestLines().slice(before);
    expect(lines).toEqual([
      expect.objectContaining({ method: 'GET', route: '/api/v1/user/info', status: 200, userId: user.userId }),
    ]);
    expect(lines[0]!.ms).toBeGreaterThanOrEqual(0);
    // Searches every collected line, not just the request lines.
    expect(t.logs.join('\n')).not.toContain(user.token);
  });

  it('names the route pattern, not the values in the path, and why a request was refused', async () => {
    const before = requestLines().length;
    await t.app.inject({ url: '/media/audio/us/AAAAAAAAAAAAAAAAAAAAAA.mp3?text=c2VjcmV0' });
    await t.app.inject({ method: 'POST', url: urlOf(account.passwordLogin), payload: { phone: 5 } });
    await t.app.inject({ url: urlOf(account.userRecord) });
    const lines = requestLines().slice(before);
    expect(lines.map(({ route, status }) => [route, status])).toEqual([
      ['/media/audio/:voice/:file', 404],
      ['/api/v1/login', 422],
      ['/api/v1/user/info', 401],
    ]);
    expect(lines[1]!.refusal).toMatch(/^phone: /);
    // None of the three requests carried a login, so no line may name a user.
    expect(lines.every((line) => line.userId === undefined)).toBe(true);
  });
});

describe("a request's own log lines", () => {
  it('carry the id of its request line', async () => {
    const t = await buildTestApp();
    try {
      // Fastify takes no new routes once it has started, so the route is added before the first
      // injected request, on an app of its own.
      t.app.get('/api/v1/fails-for-the-log', () => {
        throw new Error('broken on purpose');
      });
      await t.app.inject({ url: '/api/v1/fails-for-the-log' });
      const lines = t.logs.map((line) => JSON.parse(line) as { msg: string; reqId?: string; err?: unknown });
      const failure = lines.find((line) => line.msg === 'unexpected failure');
      const request = lines.find((line) => line.msg === 'request');
      expect(failure).toMatchObject({ err: expect.objectContaining({ message: 'broken on purpose' }) });
      // A shared id is what lets a reader match a failure to its request.
      expect(failure!.reqId).toBe(request!.reqId);
      expect(failure!.reqId).toMatch(/^[\w-]{8}-[0-9a-z]+$/);
    } finally {
      await t.close();
    }
  });
});

describe('the JSON log on stdout', () => {
  it('writes the lines still waiting for their batch when the process exits', () => {
    // Exits straight after the last line, leaving no time for a delayed write, so lines still held
    // back must be written on the way out.
    const script = `
      import pino from 'pino';
      import { logDestination } from './src/http/logging.ts';
      const log = pino({}, logDestination('json'));
      for (let k = 1; k <= 3; k++) log.info({ k }, 'line');
      process.exit(0);`;
    // A separate process is needed because process.exit would end the test run itself. Its working
    // directory is the server folder, from which the script's relative import resolves.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: new URL('..', import.meta.url),
      encoding: 'utf8',
    });
    // Checked first, so a script that failed to load shows its error text instead of a JSON parse
    // failure.
    expect(run.stderr).toBe('');
    const lines = run.stdout
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as { k: number });
    expect(lines.map((line) => line.k)).toEqual([1, 2, 3]);
  });
});

describe('the plain-text log', () => {
  const format = prettyFactory({ ...textLogOptions, colorize: false });
  // Built from local time parts, so the expected 09:05:07 holds in any time zone.
  const at = new Date(2026, 11, 23, 9, 5, 7).getTime();

  // The process id, host name and request id are left out of the text. Method, route, status and
  // time join the message, while userId stays as a trailing object.
  it.each([
    [
      'a message',
      { level: 30, time: at, pid: 1, hostname: 'h', msg: 'Lumeno is running at http://127.0.0.1:8080' },
      '[09:05:07] INFO: Lumeno is running at http://127.0.0.1:8080',
    ],
    [
      'a request with its route, status, time and user',
      {
        level: 30,
        time: at,
        reqId: 'req-1',
        method: 'GET',
        route: '/api/v1/user/info',
        status: 200,
        ms: 1.2,
        userId: 7,
        msg: 'request',
      },
      '[09:05:07] INFO: request GET /api/v1/user/info 200 1.2 ms {"userId":7}',
    ],
  ])('writes %s on one line', (_name, line, expected) => {
    expect(format(JSON.stringify(line))).toBe(`${expected}\n`);
  });
});
