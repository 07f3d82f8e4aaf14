import { dictionary as cmuDictionary } from 'cmu-pronouncing-dictionary';
import { phonemize } from 'phonemizer';
import { arpabetToIpa, espeakToIpa, normaliseOldNotation, withOptionalR } from '../../services/ipa.js';

type Progress = ((done: number, total: number, stage: string) => void) | undefined;

/** American IPA from the CMU dictionary, every word of a phrase known, else "". */
export function americanFromCmu(key: string): string {
  const parts = key.split(' ');
  const sounds = parts.map((part) => cmuDictionary[part]);
  if (sounds.some((sound) => !sound)) return '';
  return sounds.map((sound) => arpabetToIpa(sound!)).join(' ');
}

/** True when the CMU dictionary says the word two ways that differ in more than a weak stress ("lead", "record"). */
export function isHeteronym(key: string): boolean {
  const first = cmuDictionary[key];
  const second = cmuDictionary[`${key}(2)`];
  const strong = (sounds: string) => sounds.replace(/[02]/g, '');
  return Boolean(first && second && strong(first) !== strong(second));
}

/** eSpeak NG's transcription of each single word, read in chunks (one call answers a chunk as one line, in order). */
export async function espeakTranscriptions(
  keys: string[],
  accent: 'uk' | 'us',
  onProgress: Progress,
  stage: string,
): Promise<Map<string, string>> {
  const voice = accent === 'uk' ? 'en' : 'en-us';
  const result = new Map<string, string>();
  const CHUNK = 400;
  for (let start = 0; start < keys.length; start += CHUNK) {
    const chunk = keys.slice(start, start + CHUNK);
    const spoken = (await phonemize(chunk.join('\n'), voice)).join(' ').trim().split(/\s+/);
    if (spoken.length === chunk.length) {
      chunk.forEach((key, index) => result.set(key, espeakToIpa(spoken[index]!, key, accent)));
    } else {
      // A word eSpeak splits in two shifts the rest; ask for each word of this chunk on its own.
      for (const key of chunk) {
        const alone = (await phonemize(key, voice)).join(' ').trim();
        if (alone && !/\s/.test(alone)) result.set(key, espeakToIpa(alone, key, accent));
      }
    }
    onProgress?.(Math.min(start + CHUNK, keys.length), keys.length, stage);
  }
  return result;
}

/**
 * The British line: eSpeak's, where eSpeak's generic British voice has the short "a" of "bath" or "dance"
 * that southern British (and the old-notation line of the source) says long; else the source's own line.
 */
export function britishLine(spoken: string | undefined, oldNotation: string, spelling: string): string {
  const reference = normaliseOldNotation(oldNotation);
  let british = spoken ?? '';
  if (british && reference) {
    const longA = (text: string) => (text.match(/ɑː/g) ?? []).length;
    for (let missing = longA(reference) - longA(british); missing > 0 && british.includes('æ'); missing--)
      british = british.replace('æ', 'ɑː');
  }
  return withOptionalR(british || reference, spelling);
}
