import type { TextRun } from '@/components/wordInfo/word/highlight';

/** Every occurrence of the key with exactly the same letters and case, also inside longer words, in bold. */
export function exactRuns(text: string | undefined, key: string | undefined): TextRun[] {
  if (!text) return [];
  if (!key) return [{ text }];
  const runs: TextRun[] = [];
  text.split(key).forEach((part, index) => {
    if (index > 0) runs.push({ text: key, bold: true });
    if (part) runs.push({ text: part });
  });
  return runs;
}
