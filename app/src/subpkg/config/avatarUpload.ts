/*
 * Takes a picked picture to the server as the user's new avatar and reports the outcome. The path
 * is prepared first, a large picture is re-encoded, and the upload's answer is then judged by
 * status and body. Only a 200 answer with a non-empty URL changes the stored `user_avatar`;
 * otherwise the result is null.
 */
import { usePlatform, type HttpResponse, type PickedImage } from '@/platform';
import { uploadToApi } from '@/utils/upload';
import { LocalStore } from '@/utils/localStore';

/** Pictures up to this many bytes go up as picked; larger ones are re-encoded first. */
const COMPRESSION_THRESHOLD = 1048576;
const COMPRESSION_QUALITY = 60;
const AVATAR_PATH = 'api/v1/user/upload/avatar';
const AVATAR_UPLOAD_TIMEOUT = 60000;

function needsCompression(size: number): boolean {
  return size > COMPRESSION_THRESHOLD;
}

/** iOS pickers hand back file URLs; the uploader wants a bare path. */
function uploadablePath(path: string, platform: string): string {
  return platform === 'ios' ? path.replace(/^file:\/\//, '') : path;
}

async function compressedOrOriginal(path: string): Promise<string> {
  const feedback = usePlatform().feedback;
  feedback.showLoading({ title: '压缩中...', mask: true });
  try {
    // The await keeps a rejected compression inside this try; returning the bare promise would
    // skip the fallback and hide the loading box too early.
    return (await usePlatform().media.compressImage(path, COMPRESSION_QUALITY)).path;
  } catch (error) {
    console.warn('compressing the avatar failed, uploading the original', error);
    return path;
  } finally {
    feedback.hideLoading();
  }
}

/**
 * Separates two outcomes without a URL: null for a body that is not JSON, '' for JSON without a
 * string `data.url`.
 */
function avatarUrl(answer: HttpResponse<string>): string | null {
  try {
    const body = JSON.parse(answer.data) as { data?: { url?: unknown } } | null;
    const url = body?.data?.url;
    return typeof url === 'string' ? url : '';
  } catch {
    return null;
  }
}

/** Uploads a picked picture as the avatar; answers the new avatar URL, or null when nothing changed. */
export async function uploadPickedAvatar(picked: PickedImage): Promise<string | null> {
  const platform = usePlatform();
  const path = uploadablePath(picked.path, platform.system.platform());
  const filePath = needsCompression(picked.size) ? await compressedOrOriginal(path) : path;
  let answer: HttpResponse<string>;
  try {
    answer = await uploadToApi({ path: AVATAR_PATH, filePath, timeout: AVATAR_UPLOAD_TIMEOUT });
  } catch (error) {
    console.warn('avatar upload failed', error);
    return null;
  }
  // Tested before the body is read, so these two statuses get their own message whatever the body
  // holds.
  if (answer.statusCode === 413 || answer.statusCode === 400) {
    platform.feedback.toast({ title: '图片大于4M，上传失败', icon: 'error' });
    return null;
  }
  const url = avatarUrl(answer);
  if (url === null) return null;
  if (answer.statusCode !== 200 || !url) {
    platform.feedback.toast({ title: '头像更新失败', icon: 'error' });
    return null;
  }
  LocalStore.set('user_avatar', url);
  platform.feedback.toast({ title: '头像更新成功', icon: 'success' });
  return url;
}
