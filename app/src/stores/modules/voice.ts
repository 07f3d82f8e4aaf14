import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiGet, type ApiResponse } from '@/utils/request';
import { rejectOnFailure } from '../actionOutcome';

/** A phone to work on and the phone heard in its place (empty when none was), in ARPAbet and in IPA. */
export interface WeakPhone {
  expected: string;
  heard: string;
  expected_ipa: string;
  heard_ipa: string;
}

export interface WordEvaluation {
  word_info: {
    content: string;
    total_score: number;
    /** "true" when no valid speech was recognised. */
    is_rejected: string;
    /** Why it was rejected (see `refusalText`). */
    reject_reason?: string;
    /** The word's weakest phone when it scored low, and the phone heard in its place. */
    weak_phone?: WeakPhone | null;
  };
}

export interface SentenceEvaluation {
  sentence_info?: {
    total_score?: number;
    accuracy_score?: number;
    fluency_score?: number;
    standard_score?: number;
    is_rejected?: string;
    /** Why it was rejected (see `refusalText`). */
    reject_reason?: string;
  };
  words?: { content: string; total_score: number; index?: number }[];
}

const REFUSAL_TEXTS: Record<string, string> = {
  silence: '没有听到声音，请靠近麦克风再读一遍',
  too_short: '录音太短，请读完后再停止录音',
  not_speech: '听到的不是说话声，请在安静处再读一遍',
  not_the_text: '没有听到这段文字的读音',
  unreadable: '录音文件无法读取，请重新录音',
};

/** The line that tells the learner why a reading was not scored. */
export function refusalText(reason: string | undefined): string {
  return `评测失败：${(reason && REFUSAL_TEXTS[reason]) || '未能识别有效语音'}`;
}

export interface EvaluationQuery {
  /** The `storage_path` the voice upload answered. */
  filePath: string;
  text: string;
  category: 'read_word' | 'read_sentence';
}

function isWordEvaluation(data: unknown): data is WordEvaluation {
  return typeof data === 'object' && data !== null && 'word_info' in data;
}

export const useVoiceStore = defineStore('voice', () => {
  const voiceTestResult = ref<SentenceEvaluation>({});
  const voiceWordTestResult = ref<Partial<WordEvaluation>>({});

  /** Yields nothing when the request fails; callers count that as a failed evaluation. */
  function getUserVoiceTest(
    fields: EvaluationQuery,
  ): Promise<ApiResponse<WordEvaluation | SentenceEvaluation> | undefined> {
    const request = apiGet<WordEvaluation | SentenceEvaluation>('api/v1/user/speechEval', { ...fields });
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
