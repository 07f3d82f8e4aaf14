/*
 * Loads example sentences from a folder of JSON files into a map by headword, and hashes the same
 * files into a short fingerprint. Both functions pick and sort the .json names alike, so the
 * fingerprint covers just the files the reader loads. A missing folder is no error: it gives an
 * empty map and the hash of no input.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface TranslatedExample {
  en: string;
  cn: string;
}

export const EXAMPLES_FOLDER = path.join(path.dirname(fileURLToPath(import.meta.url)), '../examples');

interface BatchEntry {
  word?: unknown;
  examples?: { en?: unknown; zh?: unknown }[];
}

/** The written examples of every batch file in the folder, by lower-case headword, in file order. */
export function readExampleBatches(folder = EXAMPLES_FOLDER): Map<string, TranslatedExample[]> {
  const byWord = new Map<string, TranslatedExample[]>();
  if (!fs.existsSync(folder)) return byWord;
  for (const file of fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    // Malformed JSON throws and ends the whole read, while valid JSON that is not an array is
    // skipped.
    const entries = JSON.parse(fs.readFileSync(path.join(folder, file), 'utf8')) as BatchEntry[];
    for (const entry of Array.isArray(entries) ? entries : []) {
      if (typeof entry.word !== 'string') continue;
      const key = entry.word.trim().toLowerCase();
      const list = byWord.get(key) ?? [];
      for (const example of entry.examples ?? []) {
        if (typeof example.en !== 'string' || typeof example.zh !== 'string') continue;
        const en = example.en.trim();
        const cn = example.zh.trim();
        // Duplicates are judged by the trimmed English text alone, so the first translation in
        // file order wins, even across files.
        if (en && cn && !list.some((known) => known.en === en)) list.push({ en, cn });
      }
      byWord.set(key, list);
    }
  }
  return byWord;
}

/** Changes whenever a batch file is added, removed or edited, so that the dictionary is built again. */
export function exampleBatchesFingerprint(folder = EXAMPLES_FOLDER): string {
  // Names are hashed along with contents, so a rename counts too; sorting keeps the result
  // independent of the order the folder is listed in.
  const hash = createHash('sha256');
  if (fs.existsSync(folder))
    for (const name of fs
      .readdirSync(folder)
      .filter((file) => file.endsWith('.json'))
      .sort())
      hash.update(name).update(fs.readFileSync(path.join(folder, name)));
  return hash.digest('hex').slice(0, 16);
}
