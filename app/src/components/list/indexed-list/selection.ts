import type { LetterGroup, PickerWordItem, PracticeList } from './types';

/** At most this many words go into one practice. */
const PRACTICE_LIMIT = 50;

const sameWord = (a: PickerWordItem, b: PickerWordItem) => a.id === b.id;

export function isSelected(selection: readonly PickerWordItem[], item: PickerWordItem): boolean {
  return selection.some((chosen) => sameWord(chosen, item));
}

/** Unticks a selected word, or ticks it at the end of the order. */
export function toggleWord(selection: readonly PickerWordItem[], item: PickerWordItem): PickerWordItem[] {
  return isSelected(selection, item) ? selection.filter((chosen) => !sameWord(chosen, item)) : [...selection, item];
}

/** "✓" on a select-all toggle as soon as any of its words is ticked. */
export function anySelected(selection: readonly PickerWordItem[], items: readonly PickerWordItem[]): boolean {
  return items.some((item) => isSelected(selection, item));
}

/** Unticks all the words when every one is ticked, otherwise ticks the missing ones at the end. */
export function toggleAll(selection: readonly PickerWordItem[], items: readonly PickerWordItem[]): PickerWordItem[] {
  if (items.every((item) => isSelected(selection, item)))
    return selection.filter((chosen) => !items.some((item) => sameWord(chosen, item)));
  return [...selection, ...items.filter((item) => !isSelected(selection, item))];
}

/** Keeps only the selected words that some letter group still lists. */
export function keepListed(selection: readonly PickerWordItem[], groups: readonly LetterGroup[]): PickerWordItem[] {
  const listed = new Set(groups.flatMap((group) => group.data.map((item) => item.id)));
  return selection.filter((chosen) => listed.has(chosen.id));
}

export function toPracticeList(selection: readonly PickerWordItem[]): PracticeList {
  return selection.map((item) => [item.id, item]);
}

export type StartCheck = { ok: true } | { ok: false; message: string };

export function checkStart(selection: readonly PickerWordItem[]): StartCheck {
  if (selection.length === 0) return { ok: false, message: '请选择要练习的单词' };
  if (selection.length > PRACTICE_LIMIT) return { ok: false, message: '一次最多50单词' };
  return { ok: true };
}
