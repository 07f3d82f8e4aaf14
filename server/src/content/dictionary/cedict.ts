/** Chinese glosses for English words, found by reading CC-CEDICT's English definitions backwards. */

export interface ChineseGloss {
  chinese: string;
  /** The definition read "to …": a verb. */
  verb: boolean;
  score: number;
}

type RawEntry = [
  traditional: string,
  simplified: string,
  pinyin: string,
  meanings: string | string[],
  ...rest: unknown[],
];

const SKIP =
  /surname|variant of|\bCL:|abbr\.|\bsee\b|used in|\(Tw\)|\(Cant|old\)|archaic|\bdialect|\bclassifier\b|\bgiven name\b|pr\.|\bradical\b|\bmeasure word\b/i;
const HAN_ONLY = /^[\u4e00-\u9fff]{1,4}$/;
const PLAIN_ENGLISH = /^[a-z][a-z' -]{0,40}$/;

/** CC-CEDICT's raw entries; its package only exports a lookup by Chinese, so the data file is read directly. */
export async function loadCedictEntries(): Promise<RawEntry[]> {
  const entry = import.meta.resolve('cc-cedict');
  const module = (await import(new URL('../data/all.js', entry).href)) as {
    default: { all?: RawEntry[] } | RawEntry[];
  };
  const data = module.default;
  return Array.isArray(data) ? data : (data.all ?? []);
}

function keysOf(definition: string): { key: string; verb: boolean } | undefined {
  let text = definition
    .replace(/\([^)]*\)/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
  const verb = text.startsWith('to ');
  text = text.replace(/^(to|a|an|the) /, '').trim();
  if (!PLAIN_ENGLISH.test(text) || text.split(' ').length > 3) return undefined;
  return { key: text, verb };
}

/** English key → up to three Chinese glosses, best first. */
export function reverseGlosses(entries: RawEntry[]): Map<string, ChineseGloss[]> {
  // How many headwords use a character: common characters are in many, rare ones in few.
  const characterUse = new Map<string, number>();
  for (const [, simplified] of entries)
    for (const character of new Set(simplified)) characterUse.set(character, (characterUse.get(character) ?? 0) + 1);
  const commonness = (word: string) =>
    Math.log(Math.min(...[...word].map((character) => characterUse.get(character) ?? 1)));
  const found = new Map<string, ChineseGloss[]>();
  for (const [, simplified, , meanings] of entries) {
    if (!HAN_ONLY.test(simplified)) continue;
    const definitions = (typeof meanings === 'string' ? [meanings] : meanings).flatMap((meaning) =>
      meaning.split(/;\s*/),
    );
    if (definitions.some((definition) => SKIP.test(definition))) continue;
    definitions.forEach((definition, index) => {
      const parsed = keysOf(definition);
      if (!parsed) return;
      // Common characters, a leading definition and two-character words make the most natural glosses.
      const score = 3 * commonness(simplified) - index * 1.5 - Math.abs(simplified.length - 2);
      const list = found.get(parsed.key) ?? [];
      if (list.some((gloss) => gloss.chinese === simplified)) return;
      list.push({ chinese: simplified, verb: parsed.verb, score });
      list.sort((a, b) => b.score - a.score);
      if (list.length > 3) list.length = 3;
      found.set(parsed.key, list);
    });
  }
  return found;
}
