import path from 'node:path';
import type { Config } from '../../config.js';
import { localStorage } from './local.js';
import type { ObjectStorage } from './types.js';

export {
  isStorageKey,
  StorageUnavailableError,
  type ObjectStorage,
  type StoredEntry,
  type StoredObject,
} from './types.js';

/** The configured storage: the data folder, or a bucket (whose client is loaded only then). */
export async function createStorage(
  config: Pick<Config, 'storage' | 'dataDir' | 's3' | 'mediaPublicOrigin'>,
): Promise<ObjectStorage> {
  if (config.storage === 'local') return localStorage(path.resolve(config.dataDir));
  const { s3Storage } = await import('./s3.js');
  return s3Storage(config.s3, config.mediaPublicOrigin);
}

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
};

/** The content type of a stored object, told by the extension of its server-made key. */
export function contentTypeOf(key: string): string {
  return CONTENT_TYPES[path.extname(key).slice(1).toLowerCase()] ?? 'application/octet-stream';
}
