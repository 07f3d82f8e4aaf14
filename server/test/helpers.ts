import { randomBytes, randomInt } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { Endpoint } from '@lumeno/contract';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { inject } from 'vitest';
import { buildApp, type AppServices } from '../src/app.js';
import { loadConfig, type Config } from '../src/config.js';
import { openDatabase, type Db } from '../src/db/database.js';
import { createAccount } from '../src/services/accounts.js';
import type { SmsPurpose, SmsSender } from '../src/services/sms.js';
import { issueToken } from '../src/services/tokens.js';
import { whileNoSchemaIsDropped } from './testSchemas.js';

export interface SentSms {
  phone: string;
  code: string;
  purpose: SmsPurpose;
}

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  config: Config;
  /** Every SMS the server sent, oldest first. */
  sms: SentSms[];
  /** Every log line the server wrote, as text. */
  logs: string[];
  close: () => Promise<void>;
}

export interface TestAppOptions {
  services?: Partial<AppServices>;
}

function lineCollector(lines: string[]): Writable {
  return new Writable({
    write(chunk: Buffer, _encoding, done) {
      lines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
      done();
    },
  });
}

/**
 * A server on a fresh database: a new SQLite file in a temp folder, or, when TEST_DATABASE_URL
 * is set, a new PostgreSQL schema of this test run. SMS codes are recorded instead of sent; logs are captured.
 */
export async function buildTestApp(overrides: Partial<Config> = {}, options: TestAppOptions = {}): Promise<TestApp> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-test-'));
  const postgresUrl = process.env.TEST_DATABASE_URL ?? '';
  const schema = postgresUrl ? `test_${inject('testRunId')}_${randomBytes(6).toString('hex')}` : undefined;
  const config: Config = {
    ...loadConfig({}),
    dataDir,
    databaseUrl: postgresUrl,
    port: 0,
    appDist: path.join(dataDir, 'no-app'),
    sandbox: true,
    testHooks: false,
    checkAnswers: true,
    demoPhone: '',
    logLevel: 'info',
    ...overrides,
  };
  const db = postgresUrl
    ? await whileNoSchemaIsDropped(postgresUrl, () => openDatabase(config, { schema }))
    : await openDatabase(config);
  const sms: SentSms[] = [];
  const logs: string[] = [];
  const recordingSender: SmsSender = {
    async send(phone, code, purpose) {
      sms.push({ phone, code, purpose });
    },
  };
  const app = await buildApp({
    config,
    db,
    logStream: lineCollector(logs),
    services: { sms: recordingSender, ...options.services },
  });
  const close = async () => {
    await app.close();
    await db.destroy();
    await fs.rm(dataDir, { recursive: true, force: true });
  };
  return { app, db, config, sms, logs, close };
}

export interface TestUser {
  userId: number;
  token: string;
  phone: string;
  password: string;
}

export function randomPhone(): string {
  return `139${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
}

/** An account with a phone and password, logged in once. */
export async function createUser(
  app: FastifyInstance,
  fields: { phone?: string; password?: string; nickname?: string } = {},
): Promise<TestUser> {
  const phone = fields.phone ?? randomPhone();
  const password = fields.password ?? `pw-${randomBytes(6).toString('hex')}`;
  const user = await createAccount(app.db, { phone, password, nickname: fields.nickname ?? '' });
  if (!user) throw new Error(`phone ${phone} already has an account`);
  const token = await issueToken(app.db, user.id, { platform: 'test' });
  return { userId: user.id, token, phone, password };
}

/** Where a test calls an endpoint: its path is written in its contract entry alone. */
export function urlOf(entry: Pick<Endpoint, 'path'>): string {
  return `/${entry.path}`;
}

export function authHeader(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}

/** A valid PNG of one transparent pixel. */
export const ONE_PIXEL_PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000100e221bc330000000049454e44ae426082',
  'hex',
);

export interface MultipartBody {
  payload: Buffer;
  headers: { 'content-type': string };
}

/** A multipart body carrying one file, as the app's uploads send it. */
export function multipartFile(
  bytes: Buffer,
  { field = 'filePath', fileName = 'upload.bin', contentType = 'application/octet-stream' } = {},
): MultipartBody {
  const boundary = '----lumenoTestBoundary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${contentType}\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** POSTs a multipart body to `url`, logged in with `token`, or without a login when it is null. */
export function uploadFile(
  app: FastifyInstance,
  url: string,
  token: string | null,
  body: MultipartBody,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url,
    payload: body.payload,
    headers: { ...body.headers, ...(token ? authHeader(token) : {}) },
  });
}
