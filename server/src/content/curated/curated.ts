import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Reviewed lists written for Lumeno: core phrases as headwords, and everyday modern senses put first. */
export const CURATED_FOLDER = path.dirname(fileURLToPath(import.meta.url));

export interface CuratedPhrase {
  /** The phrase as a headword ("look forward to"); "be", "one's", "sb" and "sth" stand for their fillers. */
  phrase: string;
  /** The headwords on whose cards it shows under 词组搭配. */
  keys: string[];
  /** Part of speech as shown; "phr." when not given. */
  pos?: string;
  meaning: string;
  examples: { en: string; zh: string }[];
}

export interface ModernSense {
  word: string;
  /** Shown before the source's senses. */
  senses: { pos: string; text: string }[];
  /** The source's own senses are dated or wrong for this word ("download" → 卸载) and are left out. */
  replace?: boolean;
}

function readList<T>(file: string): T[] {
  const value = JSON.parse(fs.readFileSync(file, 'utf8')) as unknown;
  return Array.isArray(value) ? (value as T[]) : [];
}

export function readCuratedPhrases(folder = CURATED_FOLDER): CuratedPhrase[] {
  return readList<CuratedPhrase>(path.join(folder, 'phrases.json'));
}

export function readModernSenses(folder = CURATED_FOLDER): ModernSense[] {
  return readList<ModernSense>(path.join(folder, 'modernSenses.json'));
}

/** Changes whenever a reviewed list is edited, so that the dictionary is built again. */
export function curatedFingerprint(folder = CURATED_FOLDER): string {
  const hash = createHash('sha256');
  for (const name of ['phrases.json', 'modernSenses.json']) {
    const file = path.join(folder, name);
    if (fs.existsSync(file)) hash.update(name).update(fs.readFileSync(file));
  }
  return hash.digest('hex').slice(0, 16);
}
