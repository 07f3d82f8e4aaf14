import type { BookWord, ParsedBook } from './wordBook.js';

/** Splits CSV text into rows of fields (RFC 4180: quoted fields may hold commas, quotes and line breaks). */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i]!;
    if (quoted) {
      if (char === '"' && text[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (char === '"') quoted = false;
      else field += char;
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      row.push(field);
      field = '';
    } else if (char === '\n' || char === '\r') {
      if (char === '\r' && text[i + 1] === '\n') i += 1;
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
    } else field += char;
  }
  if (field || row.length) rows.push([...row, field]);
  return rows.filter((fields) => fields.some((value) => value.trim()));
}

const MEANING = /^([a-z]+\.)\s*(.+)$/;

/** ECDICT-style CSV (columns word, phonetic, translation, …): the translation holds one "pos. 释义" a line. */
export function parseCsvBook(source: string, bookId: string): ParsedBook {
  const [header, ...rows] = parseCsv(source);
  const column = (name: string) => header?.findIndex((title) => title.trim().toLowerCase() === name) ?? -1;
  const wordAt = column('word');
  const phoneticAt = column('phonetic');
  const translationAt = column('translation');
  if (wordAt < 0 || translationAt < 0) throw new Error('CSV needs the columns "word" and "translation"');
  const words: BookWord[] = [];
  let skipped = 0;
  for (const fields of rows) {
    const word = (fields[wordAt] ?? '').trim();
    const meanings = (fields[translationAt] ?? '')
      .split(/\\n|\n/)
      .map((line) => line.trim())
      .filter(Boolean)
      .map((line) => {
        const match = MEANING.exec(line);
        return match ? { pos: match[1]!, text: match[2]!.trim() } : { pos: '', text: line };
      });
    if (!word || word.length > 64 || meanings.length === 0) {
      skipped += 1;
      continue;
    }
    const phonetic = phoneticAt >= 0 ? (fields[phoneticAt] ?? '').trim().replace(/^\/|\/$/g, '') : '';
    words.push({ word, info: { us: phonetic, uk: phonetic, meanings, examples: [], groups: [] } });
  }
  return { bookId, words, skipped };
}
