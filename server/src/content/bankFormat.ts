import { GROUP_TITLES, type ExtensionGroup, type StoredWordInfo } from '../services/wordInfo.js';

/**
 * Built-in banks are written one word a line:
 *   word | US IPA | UK IPA | pos. 释义 # pos. 释义 | English sentence. = 中文翻译。 # … | extras
 * extras (optional), separated by " # ": "syn a, b = 释义", "ant a = 释义", "phr a b = 释义; c d = 释义", "mem 记忆提示",
 * "frm be = 第三人称单数" (the word is that form of "be", and its card leads there).
 */

export interface AuthoredWord {
  /**
   * Keeps the spelling and capitals of the text; lower case is used only to compare headwords.
   */
  word: string;
  info: StoredWordInfo;
}

/**
 * Group 1 is the part of speech, or two joined by "&"; group 2 is the meaning, which must have at
 * least one visible character. "n. 能力" gives "n." and "能力", while "v. & n. 改变" gives "v. & n." and
 * "改变". A meaning without a label, or a lone "n.", does not match. Labels are lower-case letters
 * ending in a full stop, so "N. 能力" is refused.
 */
const POS_PATTERN = /^((?:[a-z]+\.)(?:\s*&\s*[a-z]+\.)?)\s*(\S.*)$/;

/**
 * Splits "English = 中文" at the first equals sign that has a blank on both sides; any later one
 * stays in the right half. "be afraid of = 害怕" gives "be afraid of" and "害怕". `what` serves only
 * to name the kind of text in the error.
 */
function pair(text: string, line: number, what: string): [string, string] {
  const at = text.indexOf(' = ');
  // `indexOf` gives -1 when there is no separator and 0 when nothing stands before it; both are
  // refused here.
  if (at <= 0) throw new Error(`line ${line}: ${what} "${text}" needs "English = 中文"`);
  const left = text.slice(0, at).trim();
  // Skips the three characters of the separator: blank, equals sign, blank.
  const right = text.slice(at + 3).trim();
  // Catches a side made only of blanks, which the position check alone lets through.
  if (!left || !right) throw new Error(`line ${line}: ${what} "${text}" has an empty side`);
  return [left, right];
}

function parseExtras(text: string, line: number): ExtensionGroup[] {
  const groups: ExtensionGroup[] = [];
  for (const part of text
    .split(' # ')
    .map((p) => p.trim())
    .filter(Boolean)) {
    const tag = part.slice(0, 3);
    const body = part.slice(4).trim();
    if (tag === 'syn' || tag === 'ant') {
      const [name, paraphrase] = pair(body, line, tag);
      groups.push({
        title: tag === 'syn' ? GROUP_TITLES.synonyms : GROUP_TITLES.antonyms,
        items: [{ name, paraphrase }],
      });
    } else if (tag === 'phr') {
      const items = body.split('; ').map((phrase) => {
        const [name, paraphrase] = pair(phrase, line, 'phrase');
        return { name, paraphrase };
      });
      groups.push({ title: GROUP_TITLES.phrases, items });
    } else if (tag === 'frm') {
      const [name, paraphrase] = pair(body, line, 'lemma');
      groups.push({ title: GROUP_TITLES.lemma, items: [{ name, paraphrase }] });
    } else if (tag === 'mem') {
      if (!body) throw new Error(`line ${line}: empty memory hint`);
      groups.push({ title: GROUP_TITLES.memory, items: [{ name: body, paraphrase: '' }] });
    } else {
      throw new Error(`line ${line}: unknown extra "${part}"`);
    }
  }
  return groups;
}

/** Parses a bank text; every word must be complete (both transcriptions, a meaning, a translated example). */
export function parseBankText(text: string): AuthoredWord[] {
  // Entries keep the order of the text, since each is appended as its line passes the checks.
  const words: AuthoredWord[] = [];
  // Made anew for each call, so it finds repeats within one bank and not between two banks.
  const seen = new Set<string>();
  text.split('\n').forEach((raw, index) => {
    const line = index + 1;
    if (!raw.trim()) return;
    // A bar separates fields only with a blank on both sides. The fields are trimmed afterwards,
    // so extra padding around them does no harm.
    const fields = raw.split(' | ').map((field) => field.trim());
    // Five fields are a word without extras, six a word with them. A forgotten field or a stray "
    // | " in a sentence usually shows up here as a wrong count.
    if (fields.length < 5 || fields.length > 6)
      throw new Error(`line ${line}: expected 5 or 6 fields, got ${fields.length}`);
    const [word, us, uk, meaningField, exampleField, extras = ''] = fields as [
      string,
      string,
      string,
      string,
      string,
      string?,
    ];
    // Starts with an unaccented letter and may go on with letters, apostrophes, blanks, full stops
    // and hyphens: "well-known" and "o'clock" pass, "3D" and "café" do not.
    if (!/^[A-Za-z][A-Za-z' .-]*$/.test(word)) throw new Error(`line ${line}: odd headword "${word}"`);
    // Compared in lower case, so "March" and "march" count as the same headword.
    if (seen.has(word.toLowerCase())) throw new Error(`line ${line}: "${word}" appears twice`);
    seen.add(word.toLowerCase());
    // The fields are trimmed by now, so a transcription made only of blanks counts as missing.
    if (!us || !uk) throw new Error(`line ${line}: "${word}" lacks a transcription`);
    // "adj. 单独的 # adv. 独自地" gives two meanings, each with its own part of speech. An empty meaning
    // field fails as well, because splitting it leaves one empty part that the pattern rejects.
    const meanings = meaningField.split(' # ').map((part) => {
      const match = POS_PATTERN.exec(part.trim());
      if (!match) throw new Error(`line ${line}: meaning "${part}" needs a part of speech`);
      // Blanks are taken out of the label, so "v. & n." and "v.&n." are both stored as "v.&n.".
      // Both groups are mandatory in the pattern, so they are present after any match.
      return { pos: match[1]!.replace(/\s+/g, ''), text: match[2]!.trim() };
    });
    // At least one translated example is required: an empty field still yields one part, and
    // `pair` refuses it.
    const examples = exampleField.split(' # ').map((part) => {
      const [en, cn] = pair(part.trim(), line, 'example');
      return { en, cn };
    });
    // The extras are parsed while the entry is being built, so an error in them is thrown before
    // the word is added.
    words.push({ word, info: { us, uk, meanings, examples, groups: parseExtras(extras, line) } });
  });
  // Reached only when every line that is not blank has passed; text with no entries gives an empty
  // list.
  return words;
}
