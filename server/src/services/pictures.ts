import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import type { ObjectStorage } from './storage/index.js';

/** Pictures the server stores: users' avatars, and the goods and bank pictures operators add. */
export type PictureFolder = 'avatars' | 'goods' | 'banks';

const SERVER_PATH = /^\/media\/(avatars|goods|banks)\/([0-9a-f]{32}\.(png|jpg|gif|webp))$/;

/** The picture kind told by the file's first bytes, never by its name or declared type. */
export function imageExtension(bytes: Buffer): 'png' | 'jpg' | 'gif' | 'webp' | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'gif';
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

/**
 * Stores a picture under a server-made name; answers its server path ("/media/avatars/….png"), or null
 * when the bytes are no picture.
 */
export async function savePicture(
  storage: ObjectStorage,
  folder: PictureFolder,
  bytes: Buffer,
): Promise<string | null> {
  const extension = imageExtension(bytes);
  if (!extension) return null;
  const serverPath = `/media/${folder}/${randomBytes(16).toString('hex')}.${extension}`;
  await storage.put(serverPath.slice(1), bytes, extension === 'jpg' ? 'image/jpeg' : `image/${extension}`);
  return serverPath;
}

/** Deletes a stored picture; paths that are not pictures of this server (packaged ones, outside URLs) are left alone. */
export async function removePicture(storage: ObjectStorage, serverPath: string): Promise<void> {
  if (SERVER_PATH.test(serverPath)) await storage.remove(serverPath.slice(1));
}

/** Stores a picture file an operator names on an importer's command line; answers its server path. */
export async function importPictureFile(storage: ObjectStorage, folder: PictureFolder, file: string): Promise<string> {
  const stored = await savePicture(storage, folder, await fs.readFile(file));
  if (!stored) throw new Error(`${file}: not a PNG, JPEG, GIF or WebP picture`);
  return stored;
}
