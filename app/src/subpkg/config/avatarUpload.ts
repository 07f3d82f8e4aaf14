import { speech } from '@lumeno/contract/routes';
import { usePlatform, type HttpResponse, type PickedImage } from '@/platform';
import { uploadToApi } from '@/utils/upload';
import { LocalStore } from '@/utils/localStore';

/** Pictures up to this many bytes go up as picked; larger ones are re-encoded first. */
const COMPRESSION_THRESHOLD = 1048576;
const COMPRESSION_QUALITY = 60;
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

/** The new avatar's URL ('' when there is none) and the server's words; null for an answer that is no JSON. */
function readAnswer(answer: HttpResponse<string>): { url: string; message: string } | null {
  try {
    const body = JSON.parse(answer.data) as { data?: { url?: unknown }; message?: unknown } | null;
    const url = body?.data?.url;
    return { url: typeof url === 'string' ? url : '', message: typeof body?.message === 'string' ? body.message : '' };
  } catch {
    return null;
  }
}

/** A refusal the user can act on (a picture too large in pixels, a full disk) carries its own words. */
const SAYS_WHY = new Set([200, 507]);

/** Uploads a picked picture as the avatar; answers the new avatar URL, or null when nothing changed. */
export async function uploadPickedAvatar(picked: PickedImage): Promise<string | null> {
  const platform = usePlatform();
  const path = uploadablePath(picked.path, platform.system.platform());
  const filePath = needsCompression(picked.size) ? await compressedOrOriginal(path) : path;
  let answer: HttpResponse<string>;
  try {
    answer = await uploadToApi({ endpoint: speech.avatarUpload, filePath, timeout: AVATAR_UPLOAD_TIMEOUT });
  } catch (error) {
    console.warn('avatar upload failed', error);
    return null;
  }
  if (answer.statusCode === 413 || answer.statusCode === 400) {
    platform.feedback.toast({ title: '图片大于4M，上传失败', icon: 'error' });
    return null;
  }
  const read = readAnswer(answer);
  if (read === null) return null;
  const { url, message } = read;
  if (answer.statusCode !== 200 || !url) {
    const reason = SAYS_WHY.has(answer.statusCode) && message ? message : '头像更新失败';
    platform.feedback.toast({ title: reason, icon: reason === message ? 'none' : 'error' });
    return null;
  }
  LocalStore.set('user_avatar', url);
  platform.feedback.toast({ title: '头像更新成功', icon: 'success' });
  return url;
}
