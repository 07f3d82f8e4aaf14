/*
 * Starts two server instances and checks over HTTP that they behave as one service. Several tests
 * write through instance "a" and read through "b", so they pass only if the state reaches the
 * other process; a direct database client supplies ids and job counts that the tests compare with.
 * One login token, issued by "a", is shared by the tests. Order matters: the last test stops "a"
 * for good, so whatever needs both instances has to run before it.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { synthesizeWav } from '../src/services/espeak.js';
import { encodeMp3 } from '../src/services/tts.js';
import { multipartFile, ONE_PIXEL_PNG } from '../test/helpers.js';
import { DEMO_PASSWORD, DEMO_PHONE, startCluster, type Cluster } from './cluster.js';

/**
 * The type is only cast onto the parsed JSON, so a wrong shape shows up in the expectations, not
 * here.
 */
interface Envelope<T = unknown> {
  status: string;
  message?: string;
  data: T;
}

let cluster: Cluster;
let database: pg.Client;
beforeAll(async () => {
  cluster = await startCluster({ instances: 2 });
  database = new pg.Client({ connectionString: cluster.databaseUrl });
  await database.connect();
});
// The optional calls matter when startup fails midway: either variable may still be undefined, and
// cleanup must not hide the first error.
afterAll(async () => {
  await database?.end();
  await cluster?.stop();
});

const instance = (name: string) => cluster.instances.find((candidate) => candidate.name === name)!;

/**
 * Fields travel in the query string for GET and as a JSON body for POST. The HTTP status is
 * returned unchecked, so a test that ignores the result also ignores a refusal; a reply that is
 * not JSON rejects.
 */
async function call<T>(base: string, token: string, method: 'GET' | 'POST', route: string, fields = {}) {
  const query = method === 'GET' ? `?${new URLSearchParams(fields)}` : '';
  const response = await fetch(`${base}/api/v1/${route}${query}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: method === 'POST' ? JSON.stringify(fields) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Envelope<T> };
}

async function upload<T>(base: string, token: string, route: string, bytes: Buffer) {
  const { payload, headers } = multipartFile(bytes);
  const response = await fetch(`${base}/api/v1/${route}`, {
    method: 'POST',
    headers: { ...headers, authorization: `Bearer ${token}` },
    body: payload,
  });
  return (await response.json()) as Envelope<T>;
}

async function logIn(base: string): Promise<string> {
  const response = await fetch(`${base}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_PHONE, password: DEMO_PASSWORD, deviceInfo: { platform: 'cluster' } }),
  });
  const body = (await response.json()) as Envelope<{ token: string }>;
  expect(body.status).toBe('success');
  return body.data.token;
}

describe('two instances on one database and one bucket', () => {
  let token: string;
  beforeAll(async () => {
    token = await logIn(instance('a').url);
  });

  it('keep a login made through one instance on the other', async () => {
    const onB = await call<{ phone: string }>(instance('b').url, token, 'GET', 'user/info');
    expect(onB.status).toBe(200);
    expect(onB.body.data.phone).toBe(DEMO_PHONE);
  });

  // Only the paths of the avatar URLs are used, because the origin in an answer may differ between
  // instances while the path must not. Comparing the bytes shows that "b" serves the very file
  // given to "a".
  it('show through one instance the avatar uploaded through the other', async () => {
    const answer = await upload<{ url: string }>(instance('a').url, token, 'user/upload/avatar', ONE_PIXEL_PNG);
    expect(answer.status).toBe('success');
    const picture = await fetch(`${instance('b').url}${new URL(answer.data.url).pathname}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(ONE_PIXEL_PNG)).toBe(true);
    const record = await call<{ photo: string }>(instance('b').url, token, 'GET', 'user/info');
    expect(new URL(record.body.data.photo).pathname).toBe(new URL(answer.data.url).pathname);
  });

  it('score through one instance the recording uploaded through the other', async () => {
    // The spoken sample is synthesized from the same word it is scored against, so a score above
    // zero is expected without a recording kept on disk.
    const recording = encodeMp3(await synthesizeWav('water', { voice: 'en-us' }));
    const answer = await upload<{ storage_path: string }>(instance('a').url, token, 'user/voice', recording);
    expect(answer.status).toBe('success');
    const scored = await call<{ word_info: { total_score: number } }>(
      instance('b').url,
      token,
      'GET',
      'user/speechEval',
      {
        filePath: answer.data.storage_path,
        text: 'water',
        category: 'read_word',
      },
    );
    expect(scored.status).toBe(200);
    expect(scored.body.data.word_info.total_score).toBeGreaterThan(0);
  });

  it('show in the plan of one instance the outcome written through the other at once', async () => {
    const bank = await database.query<{ id: number }>("SELECT id FROM lexicons WHERE slug = 'builtin-junior-core'");
    const a = instance('a').url;
    const b = instance('b').url;
    expect(
      (await call(a, token, 'POST', 'user/add/lexicon', { english_lexicon_id: bank.rows[0]!.id })).body.status,
    ).toBe('success');
    const queue = await call<{ list: number[] }>(a, token, 'POST', 'update/days/stu/words');
    const recordId = queue.body.data.list[0]!;
    // Reading through "b" before the write gives it the chance to hold an old count; the later
    // read must still be exactly one higher.
    const before = await call<{ graspWordCount: number }>(b, token, 'GET', 'user/statistics');
    await call(a, token, 'POST', 'user/days/stu/word', { words_id: recordId });
    const outcome = await call(a, token, 'POST', 'user/refreshWords', {
      id: recordId,
      is_learn: 1,
      is_grasp: 1,
      type: '0',
      study_duration: 3,
    });
    expect(outcome.body.status).toBe('success');
    const after = await call<{ graspWordCount: number }>(b, token, 'GET', 'user/statistics');
    expect(after.body.data.graspWordCount).toBe(before.body.data.graspWordCount + 1);
  });

  it('ran each housekeeping job once between them', async () => {
    const { rows } = await database.query<{ name: string; runs: number }>(
      "SELECT name, runs FROM job_runs WHERE name IN ('prune-expired', 'remove-old-recordings') ORDER BY name",
    );
    expect(rows).toEqual([
      { name: 'prune-expired', runs: 1 },
      { name: 'remove-old-recordings', runs: 1 },
    ]);
    // The log lines of both instances are pooled, so a second run shows up whichever process made
    // it.
    const doneLines = cluster.instances
      .flatMap((each) => each.output().split('\n'))
      .filter((line) => line.includes('housekeeping: prune-expired done'));
    expect(doneLines).toHaveLength(1);
  });

  it('count one rate limit together: of a burst spread over both, exactly the limit is let through', async () => {
    const limit = 60;
    // The 80 requests alternate, 40 to each instance, under one forwarded client address. Separate
    // counters would let all 80 through, since 40 is below 60; a shared one gives 60 answers of
    // 200 and 20 of 429.
    const answers = await Promise.all(
      Array.from({ length: limit + 20 }, async (_, index) => {
        const base = cluster.instances[index % 2]!.url;
        const response = await fetch(`${base}/api/v1/captcha/generate`, {
          method: 'POST',
          headers: { 'x-forwarded-for': '10.9.8.7' },
        });
        return response.status;
      }),
    );
    expect(answers.filter((status) => status === 200)).toHaveLength(limit);
    expect(answers.filter((status) => status === 429)).toHaveLength(20);
  });

  it('answer every request of a burst through the balancer while one instance stops on SIGTERM', async () => {
    const statuses = new Map<string, number>();
    const count = (key: string) => statuses.set(key, (statuses.get(key) ?? 0) + 1);
    const deadline = Date.now() + 5000;
    // Each client sends its next request only after the last one ended, so at most 20 are open at
    // once. Errors are counted instead of thrown, which keeps the burst from rejecting while the
    // stop is awaited.
    const client = async () => {
      while (Date.now() < deadline) {
        try {
          const answer = await call(cluster.url, token, 'GET', 'user/info');
          count(`${answer.status} ${answer.body.status}`);
        } catch (error) {
          count(`failed: ${(error as Error).message}`);
        }
      }
    };
    const burst = Promise.all(Array.from({ length: 20 }, client));
    // One second of traffic passes before the stop, leaving about four for the remaining instance
    // to carry the load.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const exitCode = await instance('a').stop('SIGTERM');
    await burst;
    // Request lines are dropped so that the last 30 lines, shown if the exit code is not 0, tell
    // about the shutdown.
    const lastWords = instance('a')
      .output()
      .split('\n')
      .filter((line) => !line.includes('"msg":"request"'))
      .slice(-30);
    expect(exitCode, lastWords.join('\n')).toBe(0);
    // Any other status or failed connection adds a second key and fails the comparison, with its
    // text and count in the report.
    expect(Object.fromEntries(statuses)).toEqual({ '200 success': expect.any(Number) });
    // Guards against passing on a burst that hardly sent anything.
    expect(statuses.get('200 success')).toBeGreaterThan(100);
    expect((await call(cluster.url, token, 'GET', 'user/info')).status).toBe(200);
  });
});
