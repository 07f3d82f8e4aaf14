import type { Readable } from 'node:stream';
import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadBucketCommand,
  HeadObjectCommand,
  PutObjectCommand,
  S3Client,
  paginateListObjectsV2,
  type S3ClientConfig,
} from '@aws-sdk/client-s3';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';
import type { S3Settings } from '../../config.js';
import { assertStorageKey, StorageUnavailableError, type ObjectStorage, type StoredObject } from './types.js';

/** Signed media URLs live this long: long enough to load a page, short enough not to be worth sharing. */
const SIGNED_URL_SECONDS = 900;

function isMissing(error: unknown): boolean {
  const failure = error as { name?: unknown; $metadata?: { httpStatusCode?: unknown } } | null;
  return failure?.name === 'NoSuchKey' || failure?.name === 'NotFound' || failure?.$metadata?.httpStatusCode === 404;
}

/** A bucket that does not take a connection in this long counts as down, rather than holding its request. */
const CONNECT_TIMEOUT_MS = 3000;
const REQUEST_TIMEOUT_MS = 30_000;

/** A missing object stays itself; any other failure means the bucket cannot serve now. */
function unavailableUnlessMissing(error: unknown): never {
  if (isMissing(error) || error instanceof StorageUnavailableError) throw error;
  throw new StorageUnavailableError(error);
}

function clientConfig(settings: S3Settings, endpoint: string): S3ClientConfig {
  return {
    region: settings.region,
    ...(endpoint ? { endpoint } : {}),
    forcePathStyle: settings.forcePathStyle,
    ...(settings.accessKeyId || settings.secretAccessKey
      ? { credentials: { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey } }
      : {}),
    // Checksums only where S3 demands them: several compatible stores refuse the newer trailing ones.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
    requestHandler: { connectionTimeout: CONNECT_TIMEOUT_MS, requestTimeout: REQUEST_TIMEOUT_MS },
  };
}

/**
 * Objects in an S3-compatible bucket. With a public media origin, signed URLs point there: the bucket's
 * address as clients reach it, which may differ from the one this server uses.
 */
export function s3Storage(settings: S3Settings, publicOrigin: string): ObjectStorage {
  const s3 = new S3Client(clientConfig(settings, settings.endpoint));
  const client = {
    send: (<T>(command: Parameters<S3Client['send']>[0]) =>
      s3.send(command).catch(unavailableUnlessMissing) as Promise<T>) as S3Client['send'],
  };
  const signer = publicOrigin ? new S3Client(clientConfig(settings, publicOrigin)) : null;
  const Bucket = settings.bucket;
  const checked = (key: string) => {
    assertStorageKey(key);
    return key;
  };

  async function open(key: string): Promise<StoredObject | null> {
    try {
      const answer = await client.send(new GetObjectCommand({ Bucket, Key: checked(key) }));
      return {
        // In Node the SDK answers the body as the response stream itself.
        body: answer.Body as Readable,
        size: answer.ContentLength ?? 0,
        lastModified: answer.LastModified ?? new Date(0),
        etag: answer.ETag ?? '',
      };
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  return {
    kind: 's3',
    async put(key, bytes, contentType) {
      await client.send(new PutObjectCommand({ Bucket, Key: checked(key), Body: bytes, ContentType: contentType }));
    },
    open,
    async read(key) {
      const object = await open(key);
      if (!object) return null;
      const chunks: Buffer[] = [];
      for await (const chunk of object.body) chunks.push(chunk as Buffer);
      return Buffer.concat(chunks);
    },
    async has(key) {
      try {
        await client.send(new HeadObjectCommand({ Bucket, Key: checked(key) }));
        return true;
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
    },
    async remove(key) {
      await client.send(new DeleteObjectCommand({ Bucket, Key: checked(key) }));
    },
    async *list(prefix) {
      try {
        for await (const page of paginateListObjectsV2({ client: s3 }, { Bucket, Prefix: prefix })) {
          for (const object of page.Contents ?? []) {
            if (object.Key) yield { key: object.Key, lastModified: object.LastModified ?? new Date(0) };
          }
        }
      } catch (error) {
        unavailableUnlessMissing(error);
      }
    },
    async signedUrl(key, { cacheControl, contentType }) {
      if (!signer) return null;
      const command = new GetObjectCommand({
        Bucket,
        Key: checked(key),
        ResponseCacheControl: cacheControl,
        ResponseContentType: contentType,
      });
      return getSignedUrl(signer, command, { expiresIn: SIGNED_URL_SECONDS });
    },
    async check() {
      await client.send(new HeadBucketCommand({ Bucket }));
    },
  };
}
