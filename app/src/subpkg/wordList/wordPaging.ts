import { WORD_LETTERS, type WordCategory, type WordPage } from '@/stores/modules/userLexicon';

export interface WordEntry {
  id: number;
  word: string;
}

export interface Paging {
  page: number;
  totalPages: number;
  hasMore: boolean;
  loading: boolean;
}

export interface LetterSection {
  letter: string;
  entries: WordEntry[];
  paging: Paging;
}

export const freshPaging = (): Paging => ({ page: 1, totalPages: 1, hasMore: true, loading: false });

export const freshSections = (): LetterSection[] =>
  WORD_LETTERS.map((letter) => ({ letter, entries: [], paging: freshPaging() }));

/** The page's words (a list, or an object whose values are taken in order), without entries lacking an id. */
export function toEntries(list: WordPage['list'] | null | undefined): WordEntry[] {
  const items = Array.isArray(list) ? list : Object.values(list ?? {});
  return items
    .map((item) => ({ id: Number(item?.id ?? 0) || 0, word: item?.word ?? '未知单词' }))
    .filter((entry) => entry.id !== 0);
}

/** Page 1 replaces; later pages append, keeping the first of entries with the same id. */
export function mergeEntries(current: WordEntry[], incoming: WordEntry[], page: number): WordEntry[] {
  if (page <= 1) return incoming;
  const seen = new Set(current.map((entry) => entry.id));
  const merged = [...current];
  for (const entry of incoming) {
    if (seen.has(entry.id)) continue;
    seen.add(entry.id);
    merged.push(entry);
  }
  return merged;
}

export function pagingFrom(meta: Partial<WordPage['meta']> | undefined, requestedPage: number): Paging {
  const page = Number(meta?.current_page ?? requestedPage);
  const totalPages = Number(meta?.last_page ?? 1);
  return { page, totalPages, hasMore: page < totalPages, loading: false };
}

/** "共{n}单词" of the letter view: all words on tab 1, the words not yet studied on tab 2. */
export function letterViewCount(tab: WordCategory, wordCount: string, learnedWordCount: string): number {
  const count = tab === 1 ? Number(wordCount) : Number(wordCount) - Number(learnedWordCount);
  return Number.isFinite(count) && wordCount.trim() !== '' ? count : 0;
}
