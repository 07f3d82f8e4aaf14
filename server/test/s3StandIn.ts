import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import type { S3Settings } from '../src/config.js';

interface S3rverInstance {
  run(): Promise<{ port: number }>;
  close(): Promise<void>;
}
type S3rverClass = new (options: {
  address: string;
  port: number;
  silent: boolean;
  directory: string;
  configureBuckets: { name: string }[];
}) => S3rverInstance;
interface AwsAccount {
  createKeyPair(accessKeyId: string, secretAccessKey: string): void;
  revokeAccessKey(accessKeyId: string): void;
}

const require = createRequire(import.meta.url);

export interface S3StandIn {
  /** Settings for the server's S3 backend: path-style, with keys made for this stand-in. */
  settings: S3Settings;
  /** Stops answering, objects kept: a bucket outage. */
  pause(): Promise<void>;
  /** Answers again on the same port, with the objects it had. */
  resume(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A local S3 server on a free loopback port with one empty bucket, in a temp folder of its own. It
 * knows the key pair made here and no other, so a client with other keys is refused.
 */
export async function startS3StandIn(bucket = `media-${randomBytes(4).toString('hex')}`): Promise<S3StandIn> {
  const S3rver = require('s3rver') as S3rverClass;
  const { DUMMY_ACCOUNT } = require('s3rver/lib/models/account') as { DUMMY_ACCOUNT: AwsAccount };
  const accessKeyId = `AK${randomBytes(9).toString('hex').toUpperCase()}`;
  const secretAccessKey = randomBytes(24).toString('base64url');
  DUMMY_ACCOUNT.revokeAccessKey('S3RVER');
  DUMMY_ACCOUNT.createKeyPair(accessKeyId, secretAccessKey);
  const directory = await fs.mkdtemp(path.join(os.tmpdir(), 'lumeno-s3-'));
  const serve = (onPort: number) =>
    new S3rver({ address: '127.0.0.1', port: onPort, silent: true, directory, configureBuckets: [{ name: bucket }] });
  let server: S3rverInstance | null = serve(0);
  const { port } = await server.run();
  return {
    settings: {
      bucket,
      endpoint: `http://127.0.0.1:${port}`,
      region: 'us-east-1',
      accessKeyId,
      secretAccessKey,
      forcePathStyle: true,
    },
    async pause() {
      await server?.close();
      server = null;
    },
    async resume() {
      if (server) return;
      server = serve(port);
      await server.run();
    },
    async close() {
      await server?.close();
      server = null;
      await fs.rm(directory, { recursive: true, force: true });
    },
  };
}
