/*
 * Turns the source text of a word book into words with their card content, and counts the entries
 * it could not use. Entries are parsed as JSON without a check of their shape, so each value
 * passes through a helper that turns anything but a string into "". An entry then becomes a word,
 * or is skipped when it lacks a headword or content.
 */
import { bookTranscription } from '../services/ipa.js';
import { partOfSpeech } from './partOfSpeech.js';
import { GROUP_TITLES, type ExtensionGroup, type StoredWordInfo } from '../services/wordInfo.js';

/** One entry of the open word-book JSON format (only the fields read here). */
interface BookEntry {
  headWord?: unknown;
  bookId?: unknown;
  content?: { word?: { content?: BookContent } };
}

interface BookContent {
  usphone?: string;
  ukphone?: string;
  trans?: { pos?: string; tranCn?: string }[];
  sentence?: { sentences?: { sContent?: string; sCn?: string }[] };
  phrase?: { phrases?: { pContent?: string; pCn?: string }[] };
  syno?: { synos?: { pos?: string; tran?: string; hwds?: { w?: string }[] }[] };
  relWord?: { rels?: { pos?: string; words?: { hwd?: string; tran?: string }[] }[] };
  remMethod?: { val?: string };
}

export interface BookWord {
  word: string;
  info: StoredWordInfo;
}

export interface ParsedBook {
  bookId: string;
  words: BookWord[];
  skipped: number;
}

/**
 * Runs of white space, line breaks included, become one space, so later checks for "" also catch
 * blank values.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.replace(/\s+/g, ' ').trim() : '');

/** Book transcriptions mark stress with ' and , where IPA uses ˈ and ˌ. */
function ipa(value: unknown): string {
  // Only a comma between two non-space characters is a stress mark; one followed by a space stays.
  // Of several variants the first is kept: "'edju,keit; x" gives "ˈedjuˌkeit".
  return text(value)
    .replace(/'/g, 'ˈ')
    .replace(/(?<=\S),(?=\S)/g, 'ˌ')
    .split(';')[0]!
    .trim();
}

function posLabel(pos: unknown): string {
  return partOfSpeech(text(pos));
}

/**
 * Groups come in a fixed order, and one without items is left out rather than stored empty.
 */
function groupsOf(content: BookContent): ExtensionGroup[] {
  const groups: ExtensionGroup[] = [];
  const synonyms = (content.syno?.synos ?? [])
    .map((syno) => ({
      name: (syno.hwds ?? [])
        .map((hwd) => text(hwd.w))
        .filter(Boolean)
        .join(', '),
      paraphrase: text(syno.tran),
    }))
    .filter((item) => item.name);
  if (synonyms.length) groups.push({ title: GROUP_TITLES.synonyms, items: synonyms });
  // Nameless phrases are dropped before the cut, so they do not use up the eight places.
  const phrases = (content.phrase?.phrases ?? [])
    .map((phrase) => ({ name: text(phrase.pContent), paraphrase: text(phrase.pCn) }))
    .filter((item) => item.name)
    .slice(0, 8);
  if (phrases.length) groups.push({ title: GROUP_TITLES.phrases, items: phrases });
  // The memory hint goes first, so that the limit of eight can only cut related words.
  const memory = [
    ...(text(content.remMethod?.val) ? [{ name: text(content.remMethod?.val), paraphrase: '' }] : []),
    ...(content.relWord?.rels ?? []).flatMap((rel) =>
      (rel.words ?? []).map((word) => ({
        name: text(word.hwd),
        paraphrase: `${posLabel(rel.pos)} ${text(word.tran)}`.trim(),
      })),
    ),
  ].filter((item) => item.name);
  if (memory.length) groups.push({ title: GROUP_TITLES.memory, items: memory.slice(0, 8) });
  return groups;
}

function wordOf(entry: BookEntry): BookWord | undefined {
  const word = text(entry.headWord);
  const content = entry.content?.word?.content;
  // An undefined result makes the caller count the entry as skipped; headwords over 64 characters
  // end here too.
  if (!word || !content || word.length > 64) return undefined;
  // A book's single unmarked line is not said to be either accent, so it fills neither.
  const us = bookTranscription(ipa(content.usphone), 'us', word);
  const uk = bookTranscription(ipa(content.ukphone), 'uk', word);
  const meanings = (content.trans ?? [])
    .map((tran) => ({ pos: posLabel(tran.pos), text: text(tran.tranCn) }))
    .filter((meaning) => meaning.text);
  const examples = (content.sentence?.sentences ?? [])
    .map((sentence) => ({ en: text(sentence.sContent), cn: text(sentence.sCn) }))
    .filter((example) => example.en)
    .slice(0, 3);
  return { word, info: { us, uk, meanings, examples, groups: groupsOf(content) } };
}

/** Reads a word book: one JSON array, or one JSON object a line. */
export function parseWordBook(source: string): ParsedBook {
  let entries: unknown[];
  try {
    // A file of several lines with an object each is not valid JSON as a whole, so it throws and
    // is read line by line below. A lone object parses here and becomes a list of one.
    const parsed: unknown = JSON.parse(source);
    entries = Array.isArray(parsed) ? parsed : [parsed];
  } catch {
    // Commas at line ends are removed, so objects copied out of an array can be read as well.
    entries = source
      .split('\n')
      .map((line) => line.trim().replace(/,$/, ''))
      .filter(Boolean)
      .map((line) => {
        try {
          return JSON.parse(line) as unknown;
        } catch {
          // A broken line costs only itself: it stays in the list as undefined and is counted as
          // skipped.
          return undefined;
        }
      });
  }
  const words: BookWord[] = [];
  let skipped = 0;
  let bookId = '';
  for (const entry of entries) {
    const parsed = entry && typeof entry === 'object' ? wordOf(entry as BookEntry) : undefined;
    if (!parsed) {
      skipped += 1;
      continue;
    }
    // The first accepted entry with an id names the book; later ids are ignored, and "" remains if
    // none has one.
    bookId ||= text((entry as BookEntry).bookId);
    words.push(parsed);
  }
  return { bookId, words, skipped };
}
