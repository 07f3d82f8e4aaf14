/** A run of text shown as it is (never read as markup), with the emphasis the highlighting gives it. */
export interface TextRun {
  text: string;
  bold?: boolean;
  /** The annotation's smaller font. */
  small?: boolean;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Splits a text for display: every whole-word occurrence of the key bold (letters compared without regard
 * to case, every character of the key taken literally), and the annotation after two spaces. The text keeps
 * its own capitals ("London is big."). An empty text or key leaves the text unchanged with nothing added.
 */
export function highlightRuns(text: string | undefined, key: string | undefined, annotation?: string): TextRun[] {
  if (!text || !key) return text ? [{ text }] : [];
  const pattern = new RegExp(`\\b${escapeForPattern(key.toLowerCase())}\\b`, 'gi');
  const runs: TextRun[] = [];
  let from = 0;
  for (const match of text.matchAll(pattern)) {
    const at = match.index;
    if (at > from) runs.push({ text: text.slice(from, at) });
    runs.push({ text: match[0], bold: true });
    from = at + match[0].length;
  }
  if (from < text.length) runs.push({ text: text.slice(from) });
  if (annotation) runs.push({ text: '  ' }, { text: annotation, small: true });
  return runs;
}
