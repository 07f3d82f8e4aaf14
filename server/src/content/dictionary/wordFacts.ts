import type { WordFacts } from '../../services/wordInfo.js';
import type { EcdictRow } from './ecdict.js';
import { EXAM_BANKS } from './examBanks.js';
import { hasUnfitEnglish } from './schoolSafe.js';

const DEFINITIONS = 3;
const DEFINITION_POS: Record<string, string> = { n: 'n.', v: 'v.', a: 'adj.', s: 'adj.', r: 'adv.' };
const LINE = /^([nvasr])\.?\s+(.+)$/;

/** The part of speech a Chinese meaning's label falls under ("vt." → "v."). */
const broadPos = (pos: string) => (/^v[it]?\.$/.test(pos) ? 'v.' : pos);

/**
 * The source's English definitions for the parts of speech the card shows, without the senses that are
 * a person's name ("British nuclear physicist …" under "born").
 */
export function englishDefinitions(definition: string, shownPos: string[], school: boolean): WordFacts['definitions'] {
  const shown = new Set(shownPos.map(broadPos));
  const lines: WordFacts['definitions'] = [];
  for (const raw of definition.split(/\r?\n|\\n/)) {
    const match = LINE.exec(raw.trim());
    if (!match) continue;
    const pos = DEFINITION_POS[match[1]!]!;
    const text = match[2]!.trim();
    if (/^[A-Z]/.test(text) || /\(\d{3,4}-\d{2,4}\)/.test(text)) continue;
    if (shown.size && !shown.has(pos)) continue;
    if (school && hasUnfitEnglish(text)) continue;
    if (lines.some((line) => line.text === text)) continue;
    lines.push({ pos, text });
    if (lines.length === DEFINITIONS) break;
  }
  return lines;
}

/** What a card shows of the source's row besides the meanings: definitions, Collins stars, Oxford flag, exams. */
export function wordFacts(
  row: EcdictRow | undefined,
  lemmaRow: EcdictRow | undefined,
  card: {
    shownPos: string[];
    school: boolean;
    phrases: { name: string; paraphrase: string }[];
    definitions: boolean;
  },
): WordFacts | undefined {
  const definition = card.definitions ? row?.definition || lemmaRow?.definition || '' : '';
  const tags = new Set(row?.tags ?? []);
  const facts: WordFacts = {
    definitions: englishDefinitions(definition, card.shownPos, card.school),
    collins: Math.max(0, Math.min(5, row?.collins ?? 0)),
    oxford: row?.oxford ?? false,
    exams: EXAM_BANKS.filter((bank) => tags.has(bank.tag)).map((bank) => bank.label),
    ...(card.phrases.length ? { phrases: card.phrases } : {}),
  };
  // Most of the 200,000 headwords have nothing of this: they store no facts at all.
  const empty = !facts.definitions.length && !facts.collins && !facts.oxford && !facts.exams.length && !facts.phrases;
  return empty ? undefined : facts;
}
