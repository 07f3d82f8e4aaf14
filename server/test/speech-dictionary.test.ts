/*
 * Checks dictionary lookups at two scales: a six-entry file written to a temporary folder covers
 * the awkward spellings, and the installed package is compared entry by entry with its own export.
 * The reader takes a path for the first and none for the second.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dictionary as packaged } from 'cmu-pronouncing-dictionary';
import { PronouncingDictionary } from '../src/services/speech/pronouncingDictionary.js';

// Out of order on purpose, with spellings that are prefixes of others and a variant mark.
const FIXTURE = `export const dictionary = {
  "ab": "AE1 B",
  "a(2)": "EY1",
  "a": "AH0",
  "a's": "EY1 Z",
  "aa": "EY2 EY1",
  "zz": "Z IY1 Z IY1"
};
`;

describe('the pronouncing dictionary searched by halves', () => {
  let folder: string;
  let small: PronouncingDictionary;

  beforeAll(async () => {
    folder = await mkdtemp(path.join(os.tmpdir(), 'lumeno-cmu-'));
    const file = path.join(folder, 'index.js');
    await writeFile(file, FIXTURE);
    small = await PronouncingDictionary.read(file);
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  // The misses fall on different sides of the entries: '' and '0' sort before them, 'zzz' after
  // them, and 'b' between 'ab' and 'zz'. A search by halves must end in each case.
  it.each([
    ['a', 'AH0'],
    ['a(2)', 'EY1'],
    ['a(3)', undefined],
    ["a's", 'EY1 Z'],
    ['aa', 'EY2 EY1'],
    ['ab', 'AE1 B'],
    ['zz', 'Z IY1 Z IY1'],
    ['', undefined],
    ['b', undefined],
    ['zzz', undefined],
    ['0', undefined],
  ])('finds %j as %j', (spelling, phones) => {
    expect(small.get(spelling)).toBe(phones);
  });

  it('answers every entry of the installed package as the package itself does', async () => {
    const installed = await PronouncingDictionary.read();
    // Collecting the differing entries lets a failure print them all at once.
    const mismatches = Object.entries(packaged).filter(([spelling, phones]) => installed.get(spelling) !== phones);
    expect(mismatches).toEqual([]);
  });
});
