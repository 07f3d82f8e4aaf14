/** Turns ARPAbet (CMU) and eSpeak phoneme strings into dictionary-style IPA with stress before the syllable. */

const ARPABET: Record<string, string> = {
  AA: 'ɑː',
  AE: 'æ',
  AO: 'ɔː',
  AW: 'aʊ',
  AY: 'aɪ',
  EH: 'e',
  EY: 'eɪ',
  IH: 'ɪ',
  IY: 'iː',
  OW: 'oʊ',
  OY: 'ɔɪ',
  UH: 'ʊ',
  UW: 'uː',
  B: 'b',
  CH: 'tʃ',
  D: 'd',
  DH: 'ð',
  F: 'f',
  G: 'ɡ',
  HH: 'h',
  JH: 'dʒ',
  K: 'k',
  L: 'l',
  M: 'm',
  N: 'n',
  NG: 'ŋ',
  P: 'p',
  R: 'r',
  S: 's',
  SH: 'ʃ',
  T: 't',
  TH: 'θ',
  V: 'v',
  W: 'w',
  Y: 'j',
  Z: 'z',
  ZH: 'ʒ',
};

const ONSETS = new Set([
  'pl',
  'pr',
  'pj',
  'bl',
  'br',
  'bj',
  'tr',
  'tw',
  'tj',
  'dr',
  'dw',
  'dj',
  'kl',
  'kr',
  'kw',
  'kj',
  'ɡl',
  'ɡr',
  'ɡw',
  'fl',
  'fr',
  'fj',
  'θr',
  'θw',
  'ʃr',
  'sl',
  'sm',
  'sn',
  'sp',
  'st',
  'sk',
  'sw',
  'sf',
  'vj',
  'mj',
  'nj',
  'hj',
  'lj',
  'spl',
  'spr',
  'str',
  'skr',
  'skw',
  'spj',
  'stj',
  'skj',
]);

const VOWEL_START = /^[aeiouɑɒæɐəɛɜɝɚɪɔʊʌ]/;

function isConsonant(token: string): boolean {
  return !VOWEL_START.test(token) && token !== 'ˈ' && token !== 'ˌ';
}

/** Moves each stress mark from before its vowel to before the longest legal onset in front of it. */
function stressAtOnset(tokens: string[]): string {
  const result = [...tokens];
  for (let i = 0; i < result.length; i++) {
    const mark = result[i];
    if (mark !== 'ˈ' && mark !== 'ˌ') continue;
    let start = i;
    while (start > 0 && isConsonant(result[start - 1]!)) {
      const cluster = result.slice(start - 1, i).join('');
      if (start - 1 < i - 1 && !ONSETS.has(cluster)) break;
      start -= 1;
    }
    // Keep a consonant after a vowel as coda when the whole run would not start a syllable.
    if (start > 0 && start < i && !ONSETS.has(result.slice(start, i).join('')) && i - start > 1) start = i - 1;
    if (start !== i) {
      result.splice(i, 1);
      result.splice(start, 0, mark);
    }
  }
  return result.join('');
}

/** "T AH0 M EY1 T OW2" → "təˈmeɪˌtoʊ". */
export function arpabetToIpa(pronunciation: string): string {
  const tokens: string[] = [];
  const phonemes = pronunciation.trim().split(/\s+/);
  let primarySeen = false;
  for (const phoneme of phonemes) {
    const match = /^([A-Z]+)([012])?$/.exec(phoneme);
    if (!match) return '';
    const [, base, stress] = match as unknown as [string, string, string | undefined];
    if (stress === '1') tokens.push('ˈ');
    // Dictionaries mark secondary stress only before the main one.
    if (stress === '2' && phonemes.length > 3 && !primarySeen) tokens.push('ˌ');
    if (stress === '1') primarySeen = true;
    if (base === 'AH') tokens.push(stress === '0' ? 'ə' : 'ʌ');
    else if (base === 'ER') tokens.push(stress === '0' ? 'ər' : 'ɜːr');
    else if (ARPABET[base]) tokens.push(stress === '0' && base === 'IY' ? 'i' : ARPABET[base]!);
    else return '';
  }
  // A one-syllable word carries no stress mark.
  const marks = tokens.filter((token) => token === 'ˈ' || token === 'ˌ').length;
  const vowels = tokens.filter((token) => VOWEL_START.test(token)).length;
  return stressAtOnset(vowels <= 1 && marks <= 1 ? tokens.filter((token) => token !== 'ˈ' && token !== 'ˌ') : tokens);
}

const ESPEAK_TOKEN = /tʃ|dʒ|eɪ|aɪ|ɔɪ|aʊ|əʊ|oʊ|ɪə|eə|ʊə|[^ː]ː?/g;

/** eSpeak's "bɐnˈɑːnəɹ" → "bəˈnɑːnə": stress at the syllable start, plain r, no linking r. */
export function espeakToIpa(phonemes: string, spelling: string): string {
  let text = phonemes.trim().replace(/ɹ/g, 'r').replace(/ɐ/g, 'ə').replace(/ᵻ/g, 'ɪ').replace(/[ˑ‿]/g, '');
  if (text.endsWith('r') && !/r[e]?$/.test(spelling)) text = text.slice(0, -1);
  const tokens = text.match(ESPEAK_TOKEN) ?? [];
  const vowels = tokens.filter((token) => VOWEL_START.test(token)).length;
  return stressAtOnset(vowels <= 1 ? tokens.filter((token) => token !== 'ˈ' && token !== 'ˌ') : tokens);
}
