import { ref } from 'vue';
import type { Meaning } from '@/stores/modules/userWord';
import { isSuccess, type ApiOutcome } from '@/utils/request';

const SEARCH_PAGE_SIZE = 30;

export interface SearchMatch {
  id: number;
  word: string;
  paraphrase?: Meaning[];
}

export interface SearchPage {
  data?: SearchMatch[];
  meta?: { last_page?: number | string };
}

export interface SearchFields {
  name: string;
  page: number;
  per_page: number;
}

export type DictionaryView = 'card' | 'list' | 'placeholder';

/** A text of spaces alone finds nothing (the server ignores the spaces around a text). */
export function isSearchable(text: string): boolean {
  return text.trim() !== '';
}

/** A shown word wins over everything; otherwise the list, unless the bar still waits for its first tap. */
export function dictionaryView(placeholderMode: boolean, wordShown: boolean): DictionaryView {
  if (wordShown) return 'card';
  return placeholderMode ? 'placeholder' : 'list';
}

/** The first meaning as "n. 苹果"; empty without a meaning. */
export function firstMeaning(match: SearchMatch): string {
  const meaning = match.paraphrase?.[0];
  if (!meaning) return '';
  return [meaning.category?.for_short, meaning.name].filter(Boolean).join(' ');
}

/** More may come while the last page reaches the page just asked for; an empty page ends the list. */
export function hasMoreAfter(answer: SearchPage, requestedPage: number): boolean {
  if (!answer.data?.length) return false;
  return Number(answer.meta?.last_page ?? 0) >= requestedPage;
}

/**
 * The result list of the prefix search, page by page.
 * Only the answer to the latest request is shown: a slower answer to an earlier text never replaces a newer one.
 */
export function createResultPaging(fetchPage: (fields: SearchFields) => Promise<ApiOutcome<SearchPage>>) {
  const results = ref<SearchMatch[]>([]);
  const page = ref(1);
  const hasMore = ref(true);
  const loading = ref(false);
  /** What the server says beside a first page, such as the dictionary still being prepared. */
  const notice = ref('');
  let latest = 0;

  async function search(text: string): Promise<void> {
    const ticket = ++latest;
    const requestedPage = page.value;
    loading.value = true;
    const answer = await fetchPage({ name: text, page: requestedPage, per_page: SEARCH_PAGE_SIZE });
    if (ticket !== latest) return;
    loading.value = false;
    if (!isSuccess(answer)) {
      // the page that failed is asked for again on the next scroll instead of being skipped
      if (requestedPage > 1) page.value = requestedPage - 1;
      return;
    }
    const matches = answer.data?.data ?? [];
    if (requestedPage === 1) notice.value = answer.message ?? '';
    results.value = requestedPage === 1 ? matches : [...results.value, ...matches];
    hasMore.value = hasMoreAfter(answer.data ?? {}, requestedPage);
  }

  /** A new text: its first page. */
  function restart(text: string): Promise<void> {
    page.value = 1;
    hasMore.value = true;
    loading.value = false;
    return search(text);
  }

  /** The next page of the text, unless the list is complete or a page is on its way. */
  function loadMore(text: string): Promise<void> {
    if (!isSearchable(text) || !hasMore.value || loading.value) return Promise.resolve();
    page.value += 1;
    return search(text);
  }

  /** Empties the list; answers still on their way are dropped. */
  function clear(): void {
    latest++;
    results.value = [];
    notice.value = '';
    page.value = 1;
    hasMore.value = true;
    loading.value = false;
  }

  return { results, page, hasMore, loading, notice, restart, loadMore, clear };
}
