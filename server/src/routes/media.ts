/*
 * Takes avatar uploads and ties avatar removal to the closing of an account. An upload is read
 * under the byte limit, measured from its own bytes, then handed to replaceAvatar, whose result
 * becomes the URL in the answer.
 */
import { speech } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { readUploadedFile } from '../http/fileUpload.js';
import { HttpError, ok, refuse } from '../http/reply.js';
import { absoluteUrl } from '../http/urls.js';
import { removeAvatar, replaceAvatar } from '../services/avatars.js';
import { pictureSize } from '../services/pictureSize.js';

const AVATAR_RULE = { limit: 4 * 1024 * 1024, tooLarge: '图片大于4M，上传失败' };
/** An avatar is shown a few hundred pixels wide: 4096 × 4096 is plenty, and decodes in 64 MB on a phone. */
const AVATAR_MAX_SIDE = 4096;
/**
 * Compared with width times height, not with each side: 8192 × 2048 is exactly 16,777,216 pixels
 * and passes, 8192 × 2049 is refused.
 */
const AVATAR_MAX_PIXELS = AVATAR_MAX_SIDE * AVATAR_MAX_SIDE;

export default async function mediaRoutes(app: FastifyInstance): Promise<void> {
  const { db, storage } = app;

  app.onAccountClosing((userId) => removeAvatar(db, storage, userId));

  addEndpoint(app, speech.avatarUpload, async (_input, request) => {
    const bytes = await readUploadedFile(request, AVATAR_RULE);
    const size = pictureSize(bytes);
    // A zero side has to be caught here: its product would be 0 and slip under the pixel limit
    // below.
    if (!size || size.width === 0 || size.height === 0) throw new HttpError(422, 'filePath: 只能上传图片');
    if (size.width * size.height > AVATAR_MAX_PIXELS)
      return refuse(`图片尺寸过大，请选择${AVATAR_MAX_SIDE}×${AVATAR_MAX_SIDE}像素以内的图片`);
    const photo = await replaceAvatar(db, storage, request.userId, bytes);
    if (!photo) throw new HttpError(422, 'filePath: 只能上传图片');
    return ok({ url: absoluteUrl(request, photo) });
  });
}
