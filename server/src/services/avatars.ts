import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { mediaFolder } from '../plugins/static.js';

const AVATAR_PREFIX = '/media/avatars/';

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

/** Stores the picture under a server-made name; answers its server path ("/media/avatars/…"). */
export async function saveAvatarFile(dataDir: string, bytes: Buffer, extension: string): Promise<string> {
  const folder = path.join(mediaFolder(dataDir), 'avatars');
  await fs.mkdir(folder, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${extension}`;
  await fs.writeFile(path.join(folder, name), bytes, { flag: 'wx' });
  return `${AVATAR_PREFIX}${name}`;
}

/** Deletes a stored avatar; paths that are not avatars of this server are left alone. */
export async function removeAvatarFile(dataDir: string, serverPath: string): Promise<void> {
  const name = serverPath.startsWith(AVATAR_PREFIX) ? serverPath.slice(AVATAR_PREFIX.length) : '';
  if (!/^[0-9a-f]{32}\.(png|jpg|gif|webp)$/.test(name)) return;
  await fs.rm(path.join(mediaFolder(dataDir), 'avatars', name), { force: true });
}
