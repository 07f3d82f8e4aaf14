import type { FastifyInstance } from 'fastify';
import { nowIso } from '../db/columns.js';
import { readUploadedFile } from '../http/fileUpload.js';
import { HttpError, ok, refuse } from '../http/reply.js';
import { absoluteUrl } from '../http/urls.js';
import { pictureSize } from '../services/pictureSize.js';
import { removePicture, savePicture } from '../services/pictures.js';

const AVATAR_RULE = { limit: 4 * 1024 * 1024, tooLarge: '图片大于4M，上传失败' };
/** An avatar is shown a few hundred pixels wide: 4096 × 4096 is plenty, and decodes in 64 MB on a phone. */
const AVATAR_MAX_SIDE = 4096;
const AVATAR_MAX_PIXELS = AVATAR_MAX_SIDE * AVATAR_MAX_SIDE;

export default async function mediaRoutes(app: FastifyInstance): Promise<void> {
  const { db, storage } = app;

  app.onAccountClosing(async (userId) => {
    const user = await db.selectFrom('users').select('photo').where('id', '=', userId).executeTakeFirst();
    if (user) await removePicture(storage, user.photo);
  });

  app.post('/api/v1/user/upload/avatar', { preHandler: app.requireUser }, async (request) => {
    const bytes = await readUploadedFile(request, AVATAR_RULE);
    const size = pictureSize(bytes);
    if (!size || size.width === 0 || size.height === 0) throw new HttpError(422, 'filePath: 只能上传图片');
    if (size.width * size.height > AVATAR_MAX_PIXELS)
      return refuse(`图片尺寸过大，请选择${AVATAR_MAX_SIDE}×${AVATAR_MAX_SIDE}像素以内的图片`);
    const photo = await savePicture(storage, 'avatars', bytes);
    if (!photo) throw new HttpError(422, 'filePath: 只能上传图片');
    const previous = await db
      .selectFrom('users')
      .select('photo')
      .where('id', '=', request.userId)
      .executeTakeFirstOrThrow();
    await db.updateTable('users').set({ photo, updated_at: nowIso() }).where('id', '=', request.userId).execute();
    await removePicture(storage, previous.photo);
    return ok({ url: absoluteUrl(request, photo) });
  });
}
