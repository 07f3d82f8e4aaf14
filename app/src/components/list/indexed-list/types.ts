import type { WordCategory } from '@/stores/modules/userLexicon';
import type { ChoiceSet, Example, Meaning, Soundmark } from '@/stores/modules/userWord';

/** One of the user's word banks as a tab of the picker. */
export interface BankTab {
  value: number;
  label: string;
  wordCount: number;
  learnedWordCount: number;
}

export type { WordCategory };
export type PagedCategory = 3 | 4;

/** A word as the picker lists it; the fields beyond `id`, `word` and `category` depend on the practice. */
export interface PickerWordItem {
  id: number;
  word: string;
  category: number;
  paraphrase?: Meaning[] | string | null;
  soundmarks?: Soundmark[] | string | null;
  chooseAnwers?: ChoiceSet | null;
  examples?: Example[] | null;
}

export interface LetterGroup {
  letter: string;
  data: PickerWordItem[];
  loaded: boolean;
}

export interface LetterGroups {
  list: LetterGroup[];
}

/** How far the words of a letter or of a paged category have loaded. */
export interface Paging {
  page: number;
  totalPages: number;
  hasMore: boolean;
  loading: boolean;
}

/** What a practice screen loads for the picker, bound to the picker's props of the same names. */
export interface PickerState {
  oneTabs: BankTab[];
  oneTab: Partial<BankTab>;
  /** The 26 letter groups of categories 1 and 2. */
  userData: LetterGroups;
  pagination: Record<string, Paging>;
  /** The loaded words of category 3 or 4. */
  lexiconWords: PickerWordItem[];
  /** The host marks a category loading as soon as it receives a page request, so that one bottom reach asks once. */
  categoryPagination: Partial<Record<PagedCategory, Paging>>;
  wordTotal: number;
}

/** The selection in ticking order, as [word id, item] pairs. */
export type PracticeList = [number, PickerWordItem][];

export interface UpdateTabsEvent {
  oneTabsId: number | undefined;
  secondaryTabs: WordCategory;
  /** Absent on a category change. */
  page?: number;
}
