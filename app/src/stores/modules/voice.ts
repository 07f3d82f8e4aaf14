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
  };
  words?: { content: string; total_score: number; index?: number }[];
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
