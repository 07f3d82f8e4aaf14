import type { Readable } from 'node:stream';

/** A stored object opened for reading. */
export interface StoredObject {
  body: Readable;
  size: number;
  lastModified: Date;
  /** Quoted, as an HTTP ETag. */
  etag: string;
}

export interface StoredEntry {
  key: string;
  lastModified: Date;
}

export interface SignedUrlOptions {
  /** Cache-Control the bucket answers with. */
  cacheControl: string;
  contentType: string;
}

/**
 * Where user data lives: avatars, operators' pictures, voice recordings and the audio cache. Keys are
 * slash-separated server-made names ("media/avatars/….png", "voice/….mp3"); nothing else in the server
 * touches the file system for them, so any instance can serve what another one stored.
 */
export interface ObjectStorage {
  readonly kind: 'local' | 's3';
  /** Stores the whole object at once: a reader sees the old object, none, or the complete new one. */
  put(key: string, bytes: Buffer, contentType: string): Promise<void>;
  /** The object as a stream, or null when there is none. */
  open(key: string): Promise<StoredObject | null>;
  read(key: string): Promise<Buffer | null>;
  has(key: string): Promise<boolean>;
  /** Removes the object; a missing one is no error. */
  remove(key: string): Promise<void>;
  /** Every object whose key starts with `prefix`. */
  list(prefix: string): AsyncIterable<StoredEntry>;
  /** A short-lived URL that clients fetch the object from directly, or null where objects pass through the server. */
  signedUrl(key: string, options: SignedUrlOptions): Promise<string | null>;
  /** Throws when the storage cannot be reached or written. */
  check(): Promise<void>;
}

/**
 * The storage could not be reached, or answered with a fault of its own: the call that needed it fails
 * with a 503 of its own, and nothing else does.
 */
export class StorageUnavailableError extends Error {
  constructor(cause: unknown) {
    super(`storage unavailable: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'StorageUnavailableError';
  }
}

const KEY = /^[a-z0-9][a-z0-9_.-]*(\/[a-z0-9][a-z0-9_.-]*)*$/i;

/** Whether a key is one the server could have made: no empty, dot-led or parent segments. */
export function isStorageKey(key: string): boolean {
  return key.length <= 512 && KEY.test(key);
}

export function assertStorageKey(key: string): void {
  if (!isStorageKey(key)) throw new Error(`not a storage key: ${JSON.stringify(key.slice(0, 80))}`);
}
