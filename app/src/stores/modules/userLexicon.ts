import { lexicon, type DataOf, type RequestOf } from '@lumeno/contract/routes';
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { usePlatform } from '@/platform';
import { apiGet, apiPost, isSuccess, type ApiOutcome, type ApiResponse } from '@/utils/request';
import { readThrough } from '@/utils/offlineRequests';
import { rejectOnFailure, successFlag, yieldOutcome, type RequestFailure } from '../actionOutcome';
import { withPackagedPictures } from './lexiconPictures';
import type { WordInfo } from './userWord';

export type LexiconCategory = DataOf<typeof lexicon.bankCategories>[number];
export type WordBank = DataOf<typeof lexicon.banksOfCategory>[number];
export type UserWordBank = DataOf<typeof lexicon.userBanks>[number];

export type WordPageEntry = Partial<WordInfo> & { pivot?: { word_category_id?: number } };
/** A page of a bank's words; the screens also read a list keyed by position. */
export type WordPage = Omit<DataOf<typeof lexicon.bankWords>, 'list'> & {
  list: WordPageEntry[] | Record<string, WordPageEntry>;
};

/** 1 all words, 2 not learned (both browsed by first letter), 3 learning, 4 mastered (one paged list each). */
export type WordCategory = 1 | 2 | 3 | 4;

export const WORD_CATEGORIES: readonly { value: WordCategory; label: string }[] = [
  { value: 1, label: '全部' },
  { value: 2, label: '未学习' },
  { value: 3, label: '学习中' },
  { value: 4, label: '已掌握' },
];

export const isLetterCategory = (category: WordCategory): boolean => category === 1 || category === 2;

export const WORD_LETTERS: readonly string[] = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/** Words asked for per page: by letter, and of a category browsed as one list. */
export const LETTER_PAGE_SIZE = 20;
export const CATEGORY_PAGE_SIZE = 50;

export type LexiconWordQuery = RequestOf<typeof lexicon.bankWords> & { category: WordCategory };

const LIST_FAILURE = '获取词库列表失败';

export const useUserLexiconStore = defineStore('userLexicon', () => {
  const list = ref<UserWordBank[]>([]);
  const lexiconWord = ref<WordPage['list']>([]);
  const lexiconCategory = ref<LexiconCategory[]>([]);

  function getLexiconCate(): Promise<ApiOutcome<LexiconCategory[]>> {
    return yieldOutcome(apiGet(lexicon.bankCategories), (data) => (lexiconCategory.value = data));
  }

  /** Never fails: any failure shows one toast and yields `{ status: "error", message }`. */
  async function getLexiconList(fields: RequestOf<typeof lexicon.banksOfCategory>): Promise<ApiResponse<WordBank[]>> {
    let failureMessage: string;
    try {
      const answer = await rejectOnFailure(apiGet(lexicon.banksOfCategory, fields));
      if (isSuccess(answer)) {
        return Array.isArray(answer.data) ? { ...answer, data: withPackagedPictures(answer.data) } : answer;
      }
      failureMessage = answer.message || LIST_FAILURE;
    } catch (failure) {
      failureMessage = (failure as RequestFailure)?.message || '未知错误';
    }
    usePlatform().feedback.toast({ title: LIST_FAILURE, icon: 'none' });
    return { status: 'error', message: failureMessage, data: [] };
  }

  async function getUserLexicon(): Promise<ApiOutcome<UserWordBank[]>> {
    const answer = await yieldOutcome(readThrough(lexicon.userBanks));
    if (isSuccess(answer) && Array.isArray(answer.data)) {
      const banks = withPackagedPictures(answer.data);
      list.value = banks;
      return { ...answer, data: banks };
    }
    return answer;
  }

  function getLexiconWord(fields: LexiconWordQuery): Promise<ApiOutcome<WordPage>> {
    return yieldOutcome(readThrough(lexicon.bankWords, fields), (data) => (lexiconWord.value = data.list));
  }

  /** Keeps the first page of each letter of the first bank (the one the practice picker opens on). */
  async function keepPracticeLetters(letters: readonly string[]): Promise<void> {
    const banks = await getUserLexicon();
    const bank = isSuccess(banks) ? banks.data[0]?.lexicon.id : undefined;
    if (bank === undefined) return;
    for (const letter of letters) {
      await getLexiconWord({ id: bank, category: 1, letter, page: 1, per_page: LETTER_PAGE_SIZE });
    }
  }

  async function addLexicon(fields: RequestOf<typeof lexicon.addBank>): Promise<ApiOutcome> {
    return yieldOutcome(apiPost(lexicon.addBank, fields));
  }

  /** Exactly true when the bank was removed, false when the server refused, the failure value when the request failed. */
  function deleteLexicon(fields: RequestOf<typeof lexicon.removeBank>): Promise<boolean | RequestFailure> {
    return successFlag(apiPost(lexicon.removeBank, fields));
  }

  return {
    list,
    lexiconWord,
    lexiconCategory,
    getLexiconCate,
    getLexiconList,
    getUserLexicon,
    getLexiconWord,
    keepPracticeLetters,
    addLexicon,
    deleteLexicon,
  };
});
