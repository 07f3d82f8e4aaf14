import { account, ops, speech, study } from '@lumeno/contract';
import { randomBytes } from 'node:crypto';
import { Writable } from 'node:stream';
import pg from 'pg';
import pino from 'pino';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { sql } from 'kysely';
import { openPostgres } from '../src/db/postgres.js';
import { isDatabaseUnavailable } from '../src/db/faults.js';
import { openWhenReachable } from '../src/db/whenReachable.js';
import { startCuttableProxy, type CuttableProxy } from './cuttableProxy.js';
import { authHeader, buildTestApp, createUser, multipartFile, ONE_PIXEL_PNG, type TestApp, urlOf } from './helpers.js';
import { startS3StandIn, type S3StandIn } from './s3StandIn.js';
import { whileNoSchemaIsDropped } from './testSchemas.js';

const postgresUrl = process.env.TEST_DATABASE_URL ?? '';
const UNAVAILABLE = { status: 'error', data: null, message: '服务暂时不可用，请稍后再试' };

describe('telling a database that cannot serve from a query that is wrong', () => {
  const withCode = (code: string, message = 'failed') => Object.assign(new Error(message), { code });
  it.each([
    { error: withCode('ECONNREFUSED'), unavailable: true },
    { error: new Error('Connection terminated unexpectedly'), unavailable: true },
    { error: new Error('timeout exceeded when trying to connect'), unavailable: true },
    { error: withCode('57P01', 'terminating connection due to administrator command'), unavailable: true },
    { error: withCode('57P03', 'the database system is starting up'), unavailable: true },
    { error: withCode('08006'), unavailable: true },
    { error: new Error('migration x failed', { cause: withCode('ECONNREFUSED') }), unavailable: true },
    { error: new AggregateError([withCode('ECONNREFUSED')], 'connect'), unavailable: true },
    { error: withCode('23505', 'duplicate key value violates unique constraint'), unavailable: false },
    { error: withCode('42P01', 'relation "nothing" does not exist'), unavailable: false },
    { error: withCode('28P01', 'password authentication failed'), unavailable: false },
    { error: new Error('something else'), unavailable: false },
  ])('$error.message ($error.code): $unavailable', ({ error, unavailable }) => {
    expect(isDatabaseUnavailable(error)).toBe(unavailable);
  });
});

function pgTarget(): { host: string; port: number } {
  const url = new URL(postgresUrl);
  return { host: url.hostname, port: Number(url.port || 5432) };
}

function throughProxy(port: number): string {
  return Object.assign(new URL(postgresUrl), { host: `127.0.0.1:${port}` }).toString();
}

describe.skipIf(!postgresUrl)('a PostgreSQL connection lost under a running server', () => {
  let proxy: CuttableProxy;
  let t: TestApp;
  let token: string;
  beforeAll(async () => {
    proxy = await startCuttableProxy(pgTarget());
    t = await buildTestApp({ databaseUrl: throughProxy(proxy.port) });
    token = (await createUser(t.app)).token;
  });
  afterAll(async () => {
    await proxy.restore();
    await t?.close();
    await proxy?.close();
  });

  it('answers JSON 503s while it lasts, keeps the process, and serves again by itself once it is back', async () => {
    const info = () => t.app.inject({ url: urlOf(account.userRecord), headers: authHeader(token) });
    expect((await info()).statusCode).toBe(200);
    // A connection held with no query running (as for an advisory lock) sees the cut as an 'error' event.
    let heldFailure: unknown;
    const held = t.db.connection().execute(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    await proxy.cut();
    await held.catch((error: unknown) => (heldFailure = error));

    for (const url of [urlOf(account.userRecord), urlOf(study.todayStatistics)]) {
      const answer = await t.app.inject({ url, headers: authHeader(token) });
      expect(answer.statusCode, url).toBe(503);
      expect(answer.headers['retry-after']).toBe('2');
      expect(answer.json()).toEqual(UNAVAILABLE);
    }
    const ready = await t.app.inject({ url: urlOf(ops.ready) });
    expect(ready.statusCode).toBe(503);
    expect((await t.app.inject({ url: urlOf(ops.health) })).statusCode).toBe(200);

    await proxy.restore();
    const again = await info();
    expect(again.statusCode, again.body).toBe(200);
    expect((await t.app.inject({ url: urlOf(ops.ready) })).statusCode).toBe(200);
    expect(heldFailure === undefined || isDatabaseUnavailable(heldFailure)).toBe(true);
    expect(t.logs.some((line) => line.includes('database: a connection failed'))).toBe(true);
  });
});

describe.skipIf(!postgresUrl)('the statement timeout', () => {
  it('cancels a statement running longer, as a fault that answers 503, and leaves the pool serving', async () => {
    const db = await openPostgres(postgresUrl, {
      poolSize: 1,
      statementTimeoutMs: 100,
      applicationName: 'lumeno test',
    });
    try {
      const failure = await sql`select pg_sleep(1)`.execute(db).catch((error: unknown) => error);
      expect(failure).toMatchObject({ code: '57014' });
      expect(isDatabaseUnavailable(failure)).toBe(true);
      expect((await sql<{ one: number }>`select 1 as one`.execute(db)).rows).toEqual([{ one: 1 }]);
    } finally {
      await db.destroy();
    }
  });
});

describe.skipIf(!postgresUrl)('an instance started while the database is down', () => {
  it('waits, says so, and opens the database once it takes connections', async () => {
    const proxy = await startCuttableProxy(pgTarget());
    await proxy.cut();
    const lines: string[] = [];
    const log = pino(
      new Writable({
        write(chunk: Buffer, _encoding, done) {
          lines.push(chunk.toString());
          done();
        },
      }),
    );
    // A schema of this run's, as every test database: the open migrates it.
    const schema = `test_${inject('testRunId')}_${randomBytes(6).toString('hex')}`;
    const admin = new pg.Client({ connectionString: postgresUrl });
    await admin.connect();
    await admin.query(`CREATE SCHEMA ${schema}`);
    await admin.end();
    const url = `${throughProxy(proxy.port)}?options=${encodeURIComponent(`-c search_path=${schema}`)}`;
    const opening = whileNoSchemaIsDropped(postgresUrl, () =>
      openWhenReachable({ databaseUrl: url, dataDir: '' }, log),
    );
    while (lines.length < 2) await new Promise((resolve) => setTimeout(resolve, 100));
    await proxy.restore();
    const db = await opening;
    try {
      expect(lines[0]).toContain('database: cannot connect yet');
      expect(lines[0]).toContain('trying again in 1 s');
      expect(lines[1]).toContain('trying again in 2 s');
      expect(lines.join('')).not.toContain(new URL(postgresUrl).password || 'no password');
    } finally {
      await db.destroy();
      await proxy.close();
    }
  });
});

describe('a storage outage', () => {
  let s3: S3StandIn;
  let t: TestApp;
  let token: string;
  beforeAll(async () => {
    s3 = await startS3StandIn();
    t = await buildTestApp({ storage: 's3', s3: s3.settings });
    token = (await createUser(t.app)).token;
    await s3.close();
  });
  afterAll(() => t?.close());

  it('fails only the calls that need files, with a JSON 503 of its own', async () => {
    const { payload, headers } = multipartFile(ONE_PIXEL_PNG, { fileName: 'a.png', contentType: 'image/png' });
    const upload = await t.app.inject({
      method: 'POST',
      url: urlOf(speech.avatarUpload),
      payload,
      headers: { ...headers, ...authHeader(token) },
    });
    expect(upload.statusCode).toBe(503);
    expect(upload.json()).toEqual({ status: 'error', data: null, message: '暂时无法访问文件，请稍后再试' });
    const picture = await t.app.inject({ url: '/media/avatars/nothing.png' });
    expect(picture.statusCode).toBe(503);

    expect((await t.app.inject({ url: urlOf(account.userRecord), headers: authHeader(token) })).statusCode).toBe(200);
    expect((await t.app.inject({ url: urlOf(ops.ready) })).statusCode).toBe(200);
    expect((await t.app.inject({ url: urlOf(ops.storageHealth) })).statusCode).toBe(503);
  });
});
