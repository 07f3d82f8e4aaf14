import { durationMs } from './audio.js';
import { decodeMp3, looksLikeMp3 } from './mp3.js';

/** Largest voice upload, as the app checks it before sending. */
export const MAX_VOICE_BYTES = 1024 * 1024;
/** The app records at most 30 s; the encoder's padding adds a few frames. */
export const MAX_RECORDING_MS = 32_000;

export type UploadCheck = { ok: true; durationMs: number } | { ok: false; reason: string };

/** Checks by content that the bytes are an MP3 recording the evaluator can use. */
export async function checkVoiceUpload(bytes: Uint8Array): Promise<UploadCheck> {
  if (bytes.length === 0 || !looksLikeMp3(bytes)) return { ok: false, reason: '请上传 mp3 格式的录音' };
  let length: number;
  try {
    length = durationMs(await decodeMp3(bytes));
  } catch {
    return { ok: false, reason: '录音文件已损坏，无法解码' };
  }
  if (length > MAX_RECORDING_MS) return { ok: false, reason: '录音不能超过 30 秒' };
  return { ok: true, durationMs: length };
}
