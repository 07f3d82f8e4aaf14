import { PromiseCache } from './promiseCache.js';
import { PronouncingDictionary } from './pronouncingDictionary.js';

/** The phones of the acoustic model, without stress marks. */
export const PHONES = [
  'AA',
  'AE',
  'AH',
  'AO',
  'AW',
  'AY',
  'B',
  'CH',
  'D',
  'DH',
  'EH',
  'ER',
  'EY',
  'F',
  'G',
  'HH',
  'IH',
  'IY',
  'JH',
  'K',
  'L',
  'M',
  'N',
  'NG',
  'OW',
  'OY',
  'P',
  'R',
  'S',
  'SH',
  'T',
  'TH',
  'UH',
  'UW',
  'V',
  'W',
  'Y',
  'Z',
  'ZH',
] as const;

export type Phone = (typeof PHONES)[number];

const PHONE_SET = new Set<string>(PHONES);

/** True for a phone of the model, false for a pause or a noise. */
export function isPhone(name: string): name is Phone {
  return PHONE_SET.has(name);
}
// Every vowel phone, and no other, is spelt with a vowel letter first.
export const VOWELS = new Set<string>(PHONES.filter((phone) => /^[AEIOU]/.test(phone)));
/** Enough for the variants a dictionary lists; more only widen the search. */
const MAX_PRONUNCIATIONS = 3;
const KEPT_SPELLINGS = 5000;

// Longest first, so that diphthongs and affricates are taken before their parts.
const IPA_TO_PHONES: Array<[string, Phone[]]> = (
  [
    ['tʃ', ['CH']],
    ['dʒ', ['JH']],
    ['eɪ', ['EY']],
    ['aɪ', ['AY']],
    ['ɔɪ', ['OY']],
    ['aʊ', ['AW']],
    ['oʊ', ['OW']],
    ['əʊ', ['OW']],
    ['ɜː', ['ER']],
    ['ɪə', ['IH', 'R']],
    ['eə', ['EH', 'R']],
    ['ʊə', ['UH', 'R']],
    ['ɝ', ['ER']],
    ['ɚ', ['ER']],
    ['p', ['P']],
    ['b', ['B']],
    ['t', ['T']],
    ['d', ['D']],
    ['k', ['K']],
    ['g', ['G']],
    ['ɡ', ['G']],
    ['f', ['F']],
    ['v', ['V']],
    ['θ', ['TH']],
    ['ð', ['DH']],
    ['s', ['S']],
    ['z', ['Z']],
    ['ʃ', ['SH']],
    ['ʒ', ['ZH']],
    ['h', ['HH']],
    ['m', ['M']],
    ['n', ['N']],
    ['ŋ', ['NG']],
    ['l', ['L']],
    ['ɹ', ['R']],
    ['r', ['R']],
    ['j', ['Y']],
    ['w', ['W']],
    ['i', ['IY']],
    ['ɪ', ['IH']],
    ['ᵻ', ['IH']],
    ['e', ['EH']],
    ['ɛ', ['EH']],
    ['æ', ['AE']],
    ['a', ['AE']],
    ['ɑ', ['AA']],
    ['ɒ', ['AA']],
    ['ɔ', ['AO']],
    ['o', ['OW']],
    ['ʊ', ['UH']],
    ['u', ['UW']],
    ['ʌ', ['AH']],
    ['ə', ['AH']],
    ['ɐ', ['AH']],
    ['ɾ', ['T']],
    ['ʔ', ['T']],
    ['x', ['K']],
  ] as Array<[string, Phone[]]>
).sort((a, b) => b[0].length - a[0].length);

let dictionary: Promise<PronouncingDictionary> | undefined;

/** Starts reading the pronouncing dictionary, so that the first reading scored need not wait for it. */
export function loadDictionary(): Promise<PronouncingDictionary> {
  dictionary ??= PronouncingDictionary.read();
  return dictionary;
}

/** ARPAbet with stress digits, as the pronouncing dictionary writes it, to model phones. */
export function phonesOfArpabet(entry: string): Phone[] {
  return entry
    .trim()
    .split(/\s+/)
    .map((symbol) => symbol.replace(/\d$/, ''))
    .filter((symbol): symbol is Phone => PHONE_SET.has(symbol));
}

/** Vowels that a British speaker glides into a schwa where an American says R after them (ear, hair, tour). */
const CENTRING = new Set<string>(['IY', 'IH', 'EH', 'UH']);

/**
 * The same pronunciation as American and British speakers also say it: a T between vowels
 * tapped like a D ("water"), a final R-coloured vowel without the R ("paper"), and a final R
 * after a vowel left out ("car") or, after a front or close vowel, said as a schwa ("ear").
 */
export function accentVariants(phones: Phone[]): Phone[][] {
  const tapped = phones.map((phone, k) =>
    phone === 'T' && k > 0 && VOWELS.has(phones[k - 1]) && VOWELS.has(phones[k + 1] ?? '') ? 'D' : phone,
  );
  const last = phones.length - 1;
  const beforeLast = phones[last - 1] ?? '';
  const nonRhotic =
    phones[last] === 'ER'
      ? [...phones.slice(0, last), 'AH' as Phone]
      : phones[last] === 'R' && VOWELS.has(beforeLast)
        ? [...phones.slice(0, last), ...(CENTRING.has(beforeLast) ? ['AH' as Phone] : [])]
        : phones;
  return [tapped, nonRhotic].filter(
    (variant) => variant.length !== phones.length || variant.some((phone, k) => phone !== phones[k]),
  );
}

/** IPA as the letter-to-sound rules write it, to model phones; marks of stress and length are dropped. */
export function phonesOfIpa(ipa: string): Phone[] {
  const phones: Phone[] = [];
  let k = 0;
  while (k < ipa.length) {
    const match = IPA_TO_PHONES.find(([symbol]) => ipa.startsWith(symbol, k));
    if (match) {
      phones.push(...match[1]);
      k += match[0].length;
    } else k++;
  }
  return phones;
}

async function letterToSound(spelling: string): Promise<Phone[]> {
  const { phonemize } = await import('phonemizer');
  return phonesOfIpa((await phonemize(spelling, 'en-us')).join(' '));
}

function spellingKey(word: string): string {
  return word
    .toLowerCase()
    .replace(/[^a-z0-9']+/g, ' ')
    .trim();
}

const pronunciations = new PromiseCache<Phone[][]>(KEPT_SPELLINGS);

function withAccentVariants(listed: Phone[][]): Phone[][] {
  const all = [...listed];
  for (const variant of listed.flatMap(accentVariants)) {
    if (!all.some((other) => other.join(' ') === variant.join(' '))) all.push(variant);
  }
  return all;
}

async function lookUp(key: string): Promise<Phone[][]> {
  const known = await loadDictionary();
  const listed: Phone[][] = [];
  for (let variant = 1; variant <= MAX_PRONUNCIATIONS; variant++) {
    const entry = known.get(variant === 1 ? key : `${key}(${variant})`);
    if (entry === undefined) break;
    const phones = phonesOfArpabet(entry);
    if (phones.length > 0 && !listed.some((other) => other.join(' ') === phones.join(' '))) listed.push(phones);
  }
  if (listed.length > 0) return withAccentVariants(listed);
  // A hyphenated or multi-part word is the parts said one after the other.
  const parts = key.split(' ');
  if (parts.length > 1) {
    const partPhones = await Promise.all(parts.map(async (part) => (await pronunciationsOf(part))[0] ?? []));
    const joined = partPhones.flat();
    if (joined.length > 0) return [joined];
  }
  const guessed = await letterToSound(key);
  return guessed.length > 0 ? withAccentVariants([guessed]) : [];
}

/** The ways a word may be said, best known first: from the pronouncing dictionary, else by letter-to-sound rules. */
export function pronunciationsOf(word: string): Promise<Phone[][]> {
  const key = spellingKey(word);
  if (!key) return Promise.resolve([]);
  return pronunciations.get(key, () => lookUp(key));
}
