/*
 * Checks what the liveness, readiness and storage endpoints report as the database or the storage
 * goes away, and how a listening server shuts down with work in flight. The health cases each
 * build their own app. The shutdown case uses real sockets, since injected requests have no
 * connection to keep open. Its order matters: start an upload, drain, look at the endpoints, then
 * close while the upload is unfinished.
 */
import { ops, speech } from '@lumeno/contract';
import http from 'node:http';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gracefulClose } from '../src/http/shutdown.js';
import { authHeader, buildTestApp, createUser, multipartFile, ONE_PIXEL_PNG, type TestApp, urlOf } from './helpers.js';
import { startS3StandIn, type S3StandIn } from './s3StandIn.js';

describe('liveness and readiness', () => {
  let s3: S3StandIn;
  beforeAll(async () => {
    s3 = await startS3StandIn();
  });
  afterAll(() => s3.close());

  it.each([
    { storage: 'local', overrides: {} },
    { storage: 's3', overrides: { storage: 's3' as const } },
  ])('are ready with the database and the $storage storage up', async ({ overrides }) => {
    const t = await buildTestApp({ ...overrides, s3: s3.settings });
    try {
      expect((await t.app.inject({ url: urlOf(ops.health) })).json()).toEqual({ status: 'success', data: {} });
      const ready = await t.app.inject({ url: urlOf(ops.ready) });
      expect(ready.statusCode).toBe(200);
      expect(ready.json().data).toEqual({ database: true });
      const storage = await t.app.inject({ url: urlOf(ops.storageHealth) });
      expect(storage.statusCode).toBe(200);
      expect(storage.json().data).toEqual({ storage: true });
    } finally {
      await t.close();
    }
  });

  it('stays ready while the storage cannot be reached, which its own detail reports', async () => {
    // The storage server itself is up, but the bucket is missing. Readiness must stay 200 while
    // the storage endpoint answers 503, so that trouble with files does not mark the whole
    // instance unready.
    const t = await buildTestApp({ storage: 's3', s3: { ...s3.settings, bucket: 'not-there' } });
    try {
      expect((await t.app.inject({ url: urlOf(ops.health) })).statusCode).toBe(200);
      expect((await t.app.inject({ url: urlOf(ops.ready) })).statusCode).toBe(200);
      const storage = await t.app.inject({ url: urlOf(ops.storageHealth) });
      expect(storage.statusCode).toBe(503);
      expect(storage.json()).toEqual({
        status: 'error',
        message: '暂时无法访问文件，请稍后再试',
        data: { storage: false },
      });
    } finally {
      await t.close();
    }
  });

  it('is not ready once the database is gone', async () => {
    const t = await buildTestApp();
    // Startup has to finish while the database is still there; otherwise the case would test a
    // failed start.
    await t.app.ready();
    await t.db.destroy();
    const ready = await t.app.inject({ url: urlOf(ops.ready) });
    expect(ready.statusCode).toBe(503);
    expect(ready.json().data).toMatchObject({ database: false });
    // Only the app is closed, because t.close() would also destroy the database connection that is
    // already gone.
    await t.app.close();
  });
});

describe('shutting down', () => {
  let t: TestApp;
  let address: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    t = await buildTestApp();
    close = gracefulClose(t.app);
    // Port 0 lets the system pick a free port, which the returned address carries.
    address = await t.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => t.close());

  it('fails readiness first and closes each connection after its answer, then finishes what is in flight and no more', async () => {
    const user = await createUser(t.app);
    const body = multipartFile(Buffer.concat([ONE_PIXEL_PNG, Buffer.alloc(512 * 1024)]));
    // An upload that is still arriving when the shutdown begins.
    const inFlight = http.request(`${address}${urlOf(speech.avatarUpload)}`, {
      method: 'POST',
      headers: { ...authHeader(user.token), ...body.headers, 'content-length': String(body.payload.length) },
    });
    // The listeners are attached before any byte is sent, so an early answer or error is not lost.
    const answered = new Promise<{ status: number; text: string }>((resolve, reject) => {
      inFlight.on('response', (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      });
      inFlight.on('error', reject);
    });
    // The headers announce the full length, so after these 1000 bytes the server keeps waiting for
    // the rest.
    inFlight.write(body.payload.subarray(0, 1000));
    // Gives the server time to take up the upload, so that it counts as in flight when draining
    // begins.
    await new Promise((resolve) => setTimeout(resolve, 100));

    // Draining still lets new connections in: readiness turns to 503 while liveness stays at 200.
    t.app.drain();
    const ready = await fetch(`${address}${urlOf(ops.ready)}`);
    expect(ready.status).toBe(503);
    expect(ready.headers.get('connection')).toBe('close');
    const live = await fetch(`${address}${urlOf(ops.health)}`);
    expect(live.status).toBe(200);

    // A connection that never sends a request must not hold the close.
    const silent = net.connect(Number(new URL(address).port), '127.0.0.1');
    await new Promise((resolve) => silent.once('connect', resolve));
    // Registered before the close starts, so the event cannot be missed.
    const silentEnded = new Promise((resolve) => silent.once('close', resolve));
    // Not awaited yet: the close waits for the upload, whose remaining bytes are sent on the next
    // line.
    const closing = close();
    inFlight.end(body.payload.subarray(1000));
    const { status, text } = await answered;
    expect(status).toBe(200);
    expect(JSON.parse(text)).toMatchObject({ status: 'success' });
    await closing;
    await silentEnded;
    await expect(fetch(`${address}${urlOf(ops.health)}`)).rejects.toThrow();
  });
});
