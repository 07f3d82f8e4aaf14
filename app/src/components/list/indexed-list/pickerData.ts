import { reactive } from 'vue';
import { usePlatform } from '@/platform';
import { CATEGORY_PAGE_SIZE, LETTER_PAGE_SIZE, WORD_LETTERS, useUserLexiconStore } from '@/stores/modules/userLexicon';
import { isSuccess } from '@/utils/request';
import { categoryItem, letterItem, pageItems, type PickerItemKind } from './pickerItems';
import type {
  LetterGroup,
  PagedCategory,
  Paging,
  PickerState,
  PickerWordItem,
  UpdateTabsEvent,
  WordCategory,
} from './types';

export type { PickerItemKind } from './pickerItems';

/** The host keeps the paging of both paged categories from the start. */
type HostState = PickerState & { categoryPagination: Record<PagedCategory, Paging> };

const freshPaging = (): Paging => ({ page: 1, totalPages: 1, hasMore: true, loading: false });
const emptyGroups = (): LetterGroup[] => WORD_LETTERS.map((letter) => ({ letter, data: [], loaded: false }));
const isBankId = (id: unknown): id is number => Number(id) > 0;

function appendNew(words: readonly PickerWordItem[], more: readonly PickerWordItem[]): PickerWordItem[] {
  const known = new Set(words.map((item) => item.id));
  const added = more.filter((item) => !known.has(item.id) && known.add(item.id));
  return [...words, ...added];
}

function showLoadFailure(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  usePlatform().feedback.toast({ title: `加载失败: ${message}`, icon: 'none' });
}

export interface PickerDataOptions {
  /** The fields each listed word keeps for the practice. */
  kind: PickerItemKind;
  /** Say "请先添加词库" when the user has no word bank. Default false. */
  requireBanks?: boolean;
}

/**
 * What a practice screen loads for the word picker: the bank tabs, the letter groups of categories 1 and 2
 * and the paged list of categories 3 and 4. Bind `state` to the picker and its events to the handlers.
 */
export function createPickerData(options: PickerDataOptions) {
  const userLexicon = useUserLexiconStore();
  const state = reactive<HostState>({
    oneTabs: [],
    oneTab: {},
    userData: { list: [] },
    pagination: {},
    lexiconWords: [],
    categoryPagination: { 3: freshPaging(), 4: freshPaging() },
    wordTotal: 0,
  });
  let bankId: number | undefined;
  let category: WordCategory | undefined;
  // Answers for letter groups or a category list that were replaced meanwhile are dropped.
  let letterGeneration = 0;
  let categoryGeneration = 0;

  async function loadTabs(wantedBankId?: number): Promise<void> {
    const answer = await userLexicon.getUserLexicon();
    if (!isSuccess(answer) || !Array.isArray(answer.data)) return;
    if (options.requireBanks && answer.data.length === 0) {
      usePlatform().feedback.toast({ title: '请先添加词库', icon: 'none' });
      return;
    }
    state.oneTabs = answer.data.map((bank) => ({
      value: bank.lexicon.id,
      label: bank.lexicon.name,
      wordCount: bank.word_count,
      learnedWordCount: bank.learnedWordCount,
    }));
    const wanted = isBankId(wantedBankId) ? state.oneTabs.find((tab) => tab.value === wantedBankId) : undefined;
    state.oneTab = wanted ?? state.oneTabs[0] ?? {};
  }

  async function loadCategoryPage(bank: number | undefined, paged: PagedCategory, page: number): Promise<void> {
    const generation = page === 1 ? ++categoryGeneration : categoryGeneration;
    const paging = state.categoryPagination[paged];
    paging.loading = true;
    try {
      if (!isBankId(bank)) return;
      const answer = await userLexicon.getLexiconWord({
        id: bank,
        category: paged,
        page,
        per_page: CATEGORY_PAGE_SIZE,
      });
      if (generation !== categoryGeneration || !isSuccess(answer) || !answer.data) return;
      const items = pageItems(answer.data.list, (entry) => categoryItem(options.kind, entry));
      state.lexiconWords = page === 1 ? items : [...state.lexiconWords, ...items];
      state.wordTotal = Number(answer.data.meta?.total) || 0;
      // The page counts as reached only once it has arrived, so a failed page is asked again.
      paging.page = page;
      if (page >= Number(answer.data.meta?.last_page)) paging.hasMore = false;
    } catch (error) {
      showLoadFailure(error);
    } finally {
      paging.loading = false;
    }
  }

  /** Handles the picker's `update-tabs`. */
  async function updateTabs(event: UpdateTabsEvent): Promise<void> {
    bankId = event.oneTabsId;
    category = event.secondaryTabs;
    const tabs = loadTabs(bankId);
    if (category === 1 || category === 2) {
      letterGeneration += 1;
      state.userData = { list: emptyGroups() };
      state.pagination = {};
    } else {
      if (event.page === undefined) state.categoryPagination[category] = freshPaging();
      await loadCategoryPage(bankId, category, event.page ?? 1);
    }
    await tabs;
  }

  async function loadLetter(letter: string, page: number): Promise<void> {
    const generation = letterGeneration;
    const current = state.pagination[letter] ?? { page: 1, totalPages: 1, hasMore: false, loading: false };
    state.pagination[letter] = { ...current, loading: true };
    const bank = bankId ?? state.oneTab.value;
    try {
      if (!isBankId(bank)) return;
      const answer = await userLexicon.getLexiconWord({
        id: bank,
        category: category ?? 1,
        letter,
        page,
        per_page: LETTER_PAGE_SIZE,
      });
      if (generation !== letterGeneration || !isSuccess(answer)) return;
      const meta = answer.data?.meta;
      if (!meta) return;
      state.pagination[letter] = {
        page: meta.current_page,
        totalPages: meta.last_page,
        hasMore: meta.current_page < meta.last_page,
        loading: false,
      };
      const items = pageItems(answer.data.list, (entry) => letterItem(options.kind, entry));
      const groups = state.userData.list;
      const index = groups.findIndex((group) => group.letter === letter);
      if (index < 0) return;
      const data = page === 1 ? items : appendNew(groups[index].data, items);
      state.userData = { list: groups.map((group, at) => (at === index ? { ...group, data } : group)) };
    } catch (error) {
      showLoadFailure(error);
    } finally {
      const paging = state.pagination[letter];
      if (generation === letterGeneration && paging) state.pagination[letter] = { ...paging, loading: false };
    }
  }

  /** Handles the picker's `update-collapse`: every opened letter shows its first page afresh. */
  function updateCollapse(openLetters: unknown[]): void {
    for (const letter of openLetters) if (typeof letter === 'string') void loadLetter(letter, 1);
  }

  /** Handles the picker's `update-word`: the next page of a letter scrolled to its end. */
  function updateWord(letter: string): void {
    const paging = state.pagination[letter];
    if (paging?.hasMore && !paging.loading) void loadLetter(letter, paging.page + 1);
  }

  /** The call made once when the screen opens: the bank tabs only. */
  function open(): Promise<void> {
    return loadTabs();
  }

  return { state, open, updateTabs, updateCollapse, updateWord };
}
