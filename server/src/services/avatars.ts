import { nowIso } from '../db/columns.js';
import type { Db } from '../db/database.js';
import { removePicture, savePicture } from './pictures.js';
import type { ObjectStorage } from './storage/index.js';

/** The server path of the user's avatar, "" for none. */
async function avatarOf(db: Db, userId: number): Promise<string | undefined> {
  const user = await db.selectFrom('users').select('photo').where('id', '=', userId).executeTakeFirst();
  return user?.photo;
}

/** Stores the picture as the user's avatar and removes the one before; answers its server path, or null for no picture. */
export async function replaceAvatar(
  db: Db,
  storage: ObjectStorage,
  userId: number,
  bytes: Buffer,
): Promise<string | null> {
  const photo = await savePicture(storage, 'avatars', bytes);
  if (!photo) return null;
  const previous = await avatarOf(db, userId);
  await db.updateTable('users').set({ photo, updated_at: nowIso() }).where('id', '=', userId).execute();
  if (previous !== undefined) await removePicture(storage, previous);
  return photo;
}

/** Removes the user's avatar file, before the account is closed. */
export async function removeAvatar(db: Db, storage: ObjectStorage, userId: number): Promise<void> {
  const photo = await avatarOf(db, userId);
  if (photo !== undefined) await removePicture(storage, photo);
}
