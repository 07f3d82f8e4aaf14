import type { WordPageEntry } from '@/stores/modules/userLexicon';
import type { PickerWordItem } from './types';

/** Which fields a practice keeps of each listed word. */
export type PickerItemKind = 'choice' | 'spelling' | 'speech';

function baseItem(entry: WordPageEntry): PickerWordItem {
  return {
    id: Number(entry.id) || 0,
    word: entry.word || '未知单词',
    category: Number(entry.pivot?.word_category_id) || 0,
  };
}

/** A word of a letter page. */
export function letterItem(kind: PickerItemKind, entry: WordPageEntry): PickerWordItem {
  const item = baseItem(entry);
  if (kind === 'speech') return { ...item, examples: entry.examples ?? null };
  const spoken = { ...item, paraphrase: entry.paraphrase ?? null, soundmarks: entry.soundmarks ?? null };
  return kind === 'choice' ? { ...spoken, chooseAnwers: entry.chooseAnwers ?? null } : spoken;
}

/** A word of the paged list of category 3 or 4. */
export function categoryItem(kind: PickerItemKind, entry: WordPageEntry): PickerWordItem {
  const item = baseItem(entry);
  if (kind === 'speech') return { ...item, examples: entry.examples ?? null };
  if (kind === 'spelling')
    return { ...item, paraphrase: entry.paraphrase ?? '暂无释义', soundmarks: entry.soundmarks ?? '暂无音标' };
  return item;
}

/** The entries of a page's `list`: a list as it is, a record by its values, anything else none. */
function pageEntries(list: unknown): WordPageEntry[] {
  if (Array.isArray(list)) return list as WordPageEntry[];
  if (list && typeof list === 'object') return Object.values(list) as WordPageEntry[];
  return [];
}

/** The items of a page without the words whose id is 0. */
export function pageItems(list: unknown, toItem: (entry: WordPageEntry) => PickerWordItem): PickerWordItem[] {
  return pageEntries(list)
    .map(toItem)
    .filter((item) => item.id !== 0);
}
