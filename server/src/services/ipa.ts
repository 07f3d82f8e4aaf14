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

/**
 * Stress as dictionaries mark it: one main stress, a secondary one only before it
 * ("ˈtiːˈviː" → "ˌtiːˈviː", "ˈsætəˌdeɪ" → "ˈsætədeɪ"), and a lone secondary taken as the main one.
 */
export function tidyStress(ipa: string): string {
  // An r before the stressed vowel begins its syllable: "ərˈaʊnd" → "əˈraʊnd".
  let text = ipa.replace(/r([ˈˌ])(?=[aeiouɑɒæəɜɪʊʌɔ])/g, '$1r');
  const mains = [...text.matchAll(/ˈ/g)].length;
  if (mains > 1) {
    const last = text.lastIndexOf('ˈ');
    text = text.slice(0, last).replace(/ˈ/g, 'ˌ') + text.slice(last);
  }
  const main = text.indexOf('ˈ');
  if (main < 0) return text.replace('ˌ', 'ˈ').replace(/ˌ/g, '');
  let before = text.slice(0, main);
  // A secondary stress needs a syllable of its own before the main one ("ɪnˈvest", not "ˌɪnˈvest").
  if ((before.match(VOWEL_GROUP) ?? []).length < 2) before = before.replace(/ˌ/g, '');
  const after = text.slice(main + 1).replace(/ˌ/g, '');
  // An unstressed final "ee" is short in dictionaries: "identity" aɪˈdentəti.
  const shortEnd = (after.match(VOWEL_GROUP) ?? []).length > 1;
  return `${before}ˈ${shortEnd ? after.replace(/iː$/, 'i') : after}`;
}

const VOWEL_GROUP = /[aeiouɑɒæəɜɪʊʌɔ]+ː?/g;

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
  const stressed = stressAtOnset(
    vowels <= 1 && marks <= 1 ? tokens.filter((token) => token !== 'ˈ' && token !== 'ˌ') : tokens,
  );
  // "here", "near": the vowel before a final r is written short, as the banks write it.
  return tidyStress(stressed).replace(/iːr$/, 'ɪr');
}

const ESPEAK_TOKEN = /tʃ|dʒ|eɪ|aɪ|ɔɪ|aʊ|əʊ|oʊ|ɪə|eə|ʊə|ər|[^ː]ː?/g;

/** British vowels as the banks write them: "bed" e, "cat" æ, "hair" eə, "near" ɪə. */
function britishVowels(text: string): string {
  return text
    .replace(/ɛː/g, 'eə')
    .replace(/ɛ/g, 'e')
    .replace(/a(?![ɪʊː])/g, 'æ')
    .replace(/iə/g, 'ɪə');
}

/** American vowels as the banks write them: "teacher" ər, "bird" ɜːr, "bed" e. */
function americanVowels(text: string): string {
  return text
    .replace(/ɚ(?=[ˈˌ]?r)/g, 'ə')
    .replace(/ɚ/g, 'ər')
    .replace(/ɝ/g, 'ɜːr')
    .replace(/ɾ/g, 't')
    .replace(/ɛ/g, 'e');
}

/**
 * eSpeak's "bɐnˈɑːnəɹ" → "bəˈnɑːnə": stress at the syllable start, plain r, no linking r;
 * British (voice "en") or American (voice "en-us") vowels.
 */
export function espeakToIpa(phonemes: string, spelling: string, accent: 'uk' | 'us' = 'uk'): string {
  let text = phonemes.trim().replace(/ɹ/g, 'r').replace(/ɐ/g, 'ə').replace(/ᵻ/g, 'ɪ').replace(/[ˑ‿]/g, '');
  text = accent === 'uk' ? britishVowels(text) : americanVowels(text);
  if (accent === 'uk' && text.endsWith('r') && !/r[e]?$/.test(spelling)) text = text.slice(0, -1);
  // A final short i is written i, as in "happy" ˈhæpi.
  if (accent === 'uk') text = text.replace(/(?<![aeoɔ])ɪ$/, 'i');
  const tokens = text.match(ESPEAK_TOKEN) ?? [];
  const vowels = tokens.filter((token) => VOWEL_START.test(token)).length;
  return tidyStress(stressAtOnset(vowels <= 1 ? tokens.filter((token) => token !== 'ˈ' && token !== 'ˌ') : tokens));
}

/** A British r that is written but not said at the end is shown as "(r)": "water" ˈwɔːtə(r). */
export function withOptionalR(british: string, spelling: string): string {
  if (!british || british.endsWith(')')) return british;
  const sayR = /r$/.test(british) && /rr?e?$/i.test(spelling);
  if (sayR) return `${british.slice(0, -1)}(r)`;
  return /(?:ə|ɑː|ɔː|ɜː)$/.test(british) && /(?:r|re|rr)$/i.test(spelling) ? `${british}(r)` : british;
}

const OLD_NOTATION: [RegExp, string][] = [
  [/[әə]/g, 'ə'],
  [/[єɛ]ə/g, 'eə'],
  [/[єɛ]/g, 'e'],
  [/:/g, 'ː'],
  [/'/g, 'ˈ'],
  [/,/g, 'ˌ'],
  [/g/g, 'ɡ'],
  [/ai/g, 'aɪ'],
  [/ei/g, 'eɪ'],
  [/ɔi/g, 'ɔɪ'],
  [/au/g, 'aʊ'],
  [/əu/g, 'əʊ'],
  [/ou/g, 'əʊ'],
  [/iə/g, 'ɪə'],
  [/uə/g, 'ʊə'],
  [/i(?!ː)(?=.)/g, 'ɪ'],
  [/u(?!ː)/g, 'ʊ'],
  [/ɔ(?![ːɪ])/g, 'ɒ'],
  [/ɑ(?!ː)/g, 'æ'],
];

const IPA_ONLY = /^[ˈˌa-zæɑɒɔəɜɪʊʌθðʃʒŋɡː()]+$/;

/**
 * ECDICT's British line in its older notation ("'tʃainә", "gou", with a Cyrillic ә) in the banks' notation;
 * "" when it holds anything else. Of "bæθ.bɑːθ" (American.British) the British half is taken.
 */
export function normaliseOldNotation(phonetic: string): string {
  const british = phonetic.split(/[.;]/).pop()!.trim().replace(/\s+/g, '');
  if (!british) return '';
  let text = british;
  for (const [pattern, replacement] of OLD_NOTATION) text = text.replace(pattern, replacement);
  text = text.replace(/ʊː/g, 'uː').replace(/ɪː/g, 'iː').replace(/ɒː/g, 'ɔː');
  if (!IPA_ONLY.test(text)) return '';
  const tokens = text.match(ESPEAK_TOKEN) ?? [];
  const vowels = tokens.filter((token) => VOWEL_START.test(token)).length;
  return vowels <= 1 ? text.replace(/[ˈˌ]/g, '') : text;
}

/** A word book's own line in the banks' notation ("ˈrulɚ" → "ˈrulər", "ˈwɔːtə" → "ˈwɔːtə(r)"). */
export function bookTranscription(text: string, accent: 'uk' | 'us', spelling: string): string {
  if (!text) return '';
  return accent === 'us' ? americanVowels(text) : withOptionalR(britishVowels(text), spelling);
}
