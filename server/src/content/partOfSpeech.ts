/** Parts of speech as cards show them; sources write some in an older style ("a." for adjectives). */
const POS_NAMES: Record<string, string> = {
  'a.': 'adj.',
  'adj.': 'adj.',
  'ad.': 'adv.',
  'adv.': 'adv.',
  'interj.': 'int.',
};

/** "a" or "a." → "adj."; other labels keep their name, with one full stop. */
export function partOfSpeech(label: string): string {
  const trimmed = label.trim().replace(/\.$/, '');
  if (!trimmed) return '';
  return POS_NAMES[`${trimmed}.`] ?? `${trimmed}.`;
}
