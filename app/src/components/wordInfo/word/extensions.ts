import type { ExtensionGroup } from '@/stores/modules/userWord';
import { highlightRuns, type TextRun } from './highlight';

/** Groups whose items are lists of words, each shown and looked up on its own. */
const WORD_LIST_GROUPS = new Set(['同义词', '反义词']);
/** Groups whose items lead nowhere when tapped. */
const INERT_GROUPS = new Set(['词组搭配', '联想记忆', '发音技巧']);

export type ExtensionItem =
  { kind: 'words'; words: string[]; paraphrase: string } | { kind: 'text'; runs: TextRun[]; lookup: string };

/** A list is used unchanged; a text is split at commas, each part trimmed, empty parts dropped. */
export function splitWords(name: unknown): string[] {
  if (Array.isArray(name)) return name.map(String);
  if (typeof name !== 'string') return [];
  return name
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
}

export function extensionItems(group: ExtensionGroup, keyWord: string | undefined): ExtensionItem[] {
  return (group.quick_memories ?? []).map((item) => {
    if (WORD_LIST_GROUPS.has(group.title ?? ''))
      return { kind: 'words', words: splitWords(item.name), paraphrase: item.paraphrase ?? '' };
    const text = typeof item.name === 'string' ? item.name : splitWords(item.name).join(', ');
    return { kind: 'text', runs: highlightRuns(text, keyWord, item.paraphrase), lookup: text };
  });
}

/** Whether a tap in the group looks the tapped word up. */
export function looksUp(groupTitle: string): boolean {
  return !INERT_GROUPS.has(groupTitle);
}
