import type { FastifyInstance } from 'fastify';
import { nowIso } from '../db/columns.js';
import { HttpError, ok } from '../http/reply.js';
import { absoluteUrl } from '../http/urls.js';
import { imageExtension, removeAvatarFile, saveAvatarFile } from '../services/avatars.js';

const AVATAR_LIMIT = 4 * 1024 * 1024;

/** The multipart parser throws bare errors for a broken form (no boundary, cut-off body): that is bad input. */
function malformedUpload(error: unknown): never {
  if (error instanceof Error && typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error;
  throw new HttpError(422, 'filePath: 上传内容格式不正确');
}

export default async function mediaRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app;

  app.onAccountClosing(async (userId) => {
    const user = await db.selectFrom('users').select('photo').where('id', '=', userId).executeTakeFirst();
    if (user) await removeAvatarFile(config.dataDir, user.photo);
  });

  app.post('/api/v1/user/upload/avatar', { preHandler: app.requireUser }, async (request) => {
    if (!request.isMultipart()) throw new HttpError(415, '请使用文件上传格式');
    const file = await request.file({ limits: { fileSize: AVATAR_LIMIT, files: 1 } }).catch(malformedUpload);
    if (!file || file.fieldname !== 'filePath') throw new HttpError(422, 'filePath: 缺少此字段');
    const bytes = await file.toBuffer().catch(malformedUpload);
    const extension = imageExtension(bytes);
    if (!extension) throw new HttpError(422, 'filePath: 只能上传图片');

    const photo = await saveAvatarFile(config.dataDir, bytes, extension);
    const previous = await db
      .selectFrom('users')
      .select('photo')
      .where('id', '=', request.userId)
      .executeTakeFirstOrThrow();
    await db.updateTable('users').set({ photo, updated_at: nowIso() }).where('id', '=', request.userId).execute();
    await removeAvatarFile(config.dataDir, previous.photo);
    return ok({ url: absoluteUrl(request, photo) });
  });
}
