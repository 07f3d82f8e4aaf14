import { speech } from '@lumeno/contract/routes';
import type { Ref } from 'vue';
import { usePlatform } from '@/platform';
import { refusalText, useVoiceStore, type EvaluationQuery, type SentenceEvaluation } from '@/stores/modules/voice';
import { uploadToApi } from '@/utils/upload';

export interface VoiceRecording {
  /** Local path of the finished recording. */
  audioPath: string;
  /** The text that was read aloud. */
  text: string;
}

export interface EvaluationTexts {
  /** Upload time-out in milliseconds. */
  timeout?: number;
  /** Toast after a positive evaluation. */
  doneText?: string;
  /** Toast when the evaluation request got no answer. */
  unavailableText?: string;
}

function parseBody(body: unknown): { status?: unknown; data?: { storage_path?: string } } | null {
  if (typeof body !== 'string') return typeof body === 'object' && body !== null ? body : null;
  try {
    const parsed: unknown = JSON.parse(body);
    return typeof parsed === 'object' && parsed !== null ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Uploads a recording and has the server evaluate it; the result lands in the voice store.
 * `busy` is set for the whole run and cleared on every outcome; answers whether the evaluation was positive.
 */
export async function uploadAndEvaluate(
  recording: VoiceRecording,
  category: EvaluationQuery['category'],
  busy: Ref<boolean>,
  { timeout = 80000, doneText = '单词测评完成', unavailableText = '测评服务异常!!!' }: EvaluationTexts = {},
): Promise<boolean> {
  const { feedback, nav } = usePlatform();
  const finish = (title: string, icon: 'success' | 'none' = 'none') => {
    feedback.hideLoading();
    busy.value = false;
    feedback.toast({ title, icon });
  };

  busy.value = true;
  feedback.showLoading({ title: '音频上传中...', mask: true });
  if (!recording.audioPath) {
    finish('请先完成录音');
    return false;
  }

  let body: ReturnType<typeof parseBody>;
  try {
    body = parseBody(
      (await uploadToApi({ endpoint: speech.voiceUpload, filePath: recording.audioPath, timeout })).data,
    );
  } catch (error) {
    console.warn('voice upload failed', error);
    body = null;
  }
  if (body === null) {
    finish('上传失败，请重试');
    nav.stopPullDownRefresh();
    return false;
  }
  if (body.status !== 'success' || !body.data?.storage_path) {
    finish('上传失败，请重试');
    return false;
  }

  feedback.hideLoading();
  feedback.showLoading({ title: '测评分析中...', mask: true });
  const answer = await useVoiceStore().getUserVoiceTest({
    filePath: body.data.storage_path,
    text: recording.text,
    category,
  });
  const positive = answer?.status === 'success';
  // A sentence that was not scored says why, instead of a "done" over a 0.
  const sentence =
    category === 'read_sentence' ? (answer?.data as SentenceEvaluation | undefined)?.sentence_info : undefined;
  if (answer === undefined) finish(unavailableText);
  else if (positive && sentence?.is_rejected === 'true') finish(refusalText(sentence.reject_reason));
  else if (positive) finish(doneText, 'success');
  else finish('测评失败，请重试');
  nav.stopPullDownRefresh();
  return positive;
}
