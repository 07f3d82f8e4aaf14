/*
 * Requests a speech evaluation and keeps the latest answer in one of two refs: data that carries a
 * `word_info` key becomes the word result, all other data the sentence result. Neither ref is
 * cleared when a request starts or fails, so an earlier score stays until a new one of its kind
 * arrives. The text for a refused reading is worked out apart from the store, from the reason
 * alone.
 */
import type { speech as speechShapes } from '@lumeno/contract';
import { speech, type RequestOf } from '@lumeno/contract/routes';
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiGet, type ApiResponse } from '@/utils/request';
import { rejectOnFailure } from '../actionOutcome';
import type { Arrived } from '../arrived';

export type WordEvaluation = speechShapes.WordEvaluation;
export type SentenceEvaluation = Arrived<speechShapes.SentenceEvaluation>;
export type WeakPhone = speechShapes.WeakPhone;

const REFUSAL_TEXTS: Record<speechShapes.RefusalReason, string> = {
  silence: '没有听到声音，请靠近麦克风再读一遍',
  too_short: '录音太短，请读完后再停止录音',
  not_speech: '听到的不是说话声，请在安静处再读一遍',
  not_the_text: '没有听到这段文字的读音',
  unreadable: '录音文件无法读取，请重新录音',
};

function isRefusalReason(reason: string): reason is speechShapes.RefusalReason {
  // Testing own keys only keeps inherited names such as "toString" from passing as a reason.
  return Object.hasOwn(REFUSAL_TEXTS, reason);
}

/** The line that tells the learner why a reading was not scored; a reason this app does not know gets the general line. */
export function refusalText(reason: string | undefined): string {
  return `评测失败：${reason && isRefusalReason(reason) ? REFUSAL_TEXTS[reason] : '未能识别有效语音'}`;
}

export type EvaluationQuery = RequestOf<typeof speech.evaluation>;

function isWordEvaluation(data: unknown): data is WordEvaluation {
  // `typeof null` is "object" and `in` throws on null, so the null test has to come before the key
  // test.
  return typeof data === 'object' && data !== null && 'word_info' in data;
}

export const useVoiceStore = defineStore('voice', () => {
  const voiceTestResult = ref<SentenceEvaluation>({});
  const voiceWordTestResult = ref<Partial<WordEvaluation>>({});

  /** Yields nothing when the request fails; callers count that as a failed evaluation. */
  function getUserVoiceTest(
    fields: EvaluationQuery,
  ): Promise<ApiResponse<WordEvaluation | SentenceEvaluation> | undefined> {
    const request = apiGet(speech.evaluation, fields);
    return rejectOnFailure(request, (data) => {
      if (isWordEvaluation(data)) voiceWordTestResult.value = data;
      else voiceTestResult.value = data;
    }).catch((failure: unknown) => {
      console.warn('speech evaluation failed', failure);
      return undefined;
    });
  }

  return { voiceTestResult, voiceWordTestResult, getUserVoiceTest };
});
