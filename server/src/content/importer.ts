import path from 'node:path';
import type { Db } from '../db/database.js';
import { QUALITY, ensureCategory, saveBank, upsertWords } from './contentStore.js';
import { parseCsvBook } from './csvBook.js';
import { parseWordBook } from './wordBook.js';
import type { Executor } from '../services/plan.js';
import { parseStoredInfo, wordKey, type StoredWordInfo } from '../services/wordInfo.js';

export const IMPORT_CATEGORY = '导入词书';
const DEFAULT_CHILD = '我的词书';

export interface ImportOptions {
  /** Child category the bank is listed under (created when missing). */
  category?: string;
  name?: string;
  /** File name of a packaged picture for the bank, or the server path of a stored one ("/media/banks/…"). */
  photo?: string;
}

export interface ImportSummary {
  lexiconId: number;
  name: string;
  words: number;
  skipped: number;
}

/** Packaged pictures that suit books by the name they carry. */
const PICTURE_BY_BOOK: [RegExp, string][] = [
  [/xiaoxue|primary/i, 'primary-advanced.png'],
  [/chuzhong|junior/i, 'junior-advanced.png'],
  [/gaozhong|senior/i, 'senior-core.png'],
  [/cet4/i, 'cet4-full.png'],
  [/cet6/i, 'cet6-full.png'],
  [/ielts/i, 'ielts-full.png'],
  [/toefl/i, 'toefl-full.png'],
  [/kaoyan|postgraduate/i, 'postgraduate-full.png'],
];

function pictureFor(book: string, chosen: string | undefined): string {
  if (chosen?.startsWith('/media/banks/')) return chosen;
  const name = chosen ?? PICTURE_BY_BOOK.find(([pattern]) => pattern.test(book))?.[1] ?? 'lexicon-default.png';
  return `/static/images/${path.basename(name)}`;
}

const EXAMPLES_KEPT = 4;

/** The stored content of the words a book brings that a book may replace (authored words stay as written). */
async function storedInfos(db: Executor, keys: string[]): Promise<Map<string, StoredWordInfo>> {
  const infos = new Map<string, StoredWordInfo>();
  for (let start = 0; start < keys.length; start += 500) {
    const rows = await db
      .selectFrom('words')
      .select(['word_key', 'info'])
      .where('word_key', 'in', keys.slice(start, start + 500))
      .where('quality', '<=', QUALITY.imported)
      .execute();
    for (const row of rows) infos.set(row.word_key, parseStoredInfo(row.info));
  }
  return infos;
}

/** A book's entry over the stored one: what the book gives replaces, what it lacks is kept. */
export function mergeInfo(stored: StoredWordInfo | undefined, book: StoredWordInfo): StoredWordInfo {
  if (!stored) return book;
  const examples = [...book.examples];
  for (const example of stored.examples) if (!examples.some((known) => known.en === example.en)) examples.push(example);
  const titles = new Set(book.groups.map((group) => group.title));
  return {
    us: book.us || stored.us,
    uk: book.uk || stored.uk,
    meanings: book.meanings.length ? book.meanings : stored.meanings,
    examples: examples.slice(0, EXAMPLES_KEPT),
    groups: [...book.groups, ...stored.groups.filter((group) => !titles.has(group.title))],
    ...(stored.facts || book.facts ? { facts: book.facts ?? stored.facts } : {}),
  };
}

/** Imports a word book (open JSON format, or ECDICT-style CSV by its .csv name) as a bank; importing it again replaces its bank. */
export async function importWordBook(
  db: Db,
  fileName: string,
  source: string,
  options: ImportOptions = {},
): Promise<ImportSummary> {
  const book = /\.csv$/i.test(fileName)
    ? parseCsvBook(source, path.basename(fileName, path.extname(fileName)))
    : parseWordBook(source);
  if (book.words.length === 0) throw new Error(`${fileName}: no words found`);
  const bookId = book.bookId || path.basename(fileName).replace(/\.[^.]+$/, '');
  const name = options.name?.trim() || bookId;
  const lexiconId = await db.transaction().execute(async (trx) => {
    const stored = await storedInfos(
      trx,
      book.words.map((word) => wordKey(word.word)),
    );
    const merged = book.words.map((word) => ({
      word: word.word,
      info: mergeInfo(stored.get(wordKey(word.word)), word.info),
    }));
    const ids = await upsertWords(trx, merged, QUALITY.imported);
    const categoryId = await ensureCategory(trx, IMPORT_CATEGORY, options.category?.trim() || DEFAULT_CHILD);
    const wordIds = book.words
      .map((word) => ids.get(wordKey(word.word)))
      .filter((id): id is number => id !== undefined);
    return saveBank(
      trx,
      {
        slug: `import-${bookId.toLowerCase()}`,
        name,
        intro: `由词书 ${path.basename(fileName)} 导入，共 ${new Set(wordIds).size} 词。`,
        photo: pictureFor(bookId, options.photo),
        classNames: [],
        categoryId,
      },
      wordIds,
    );
  });
  const saved = await db
    .selectFrom('lexicons')
    .select('word_count')
    .where('id', '=', lexiconId)
    .executeTakeFirstOrThrow();
  return { lexiconId, name, words: saved.word_count, skipped: book.skipped };
}
