/**
 * Recordings of real people saying English words, from two Debian packages of children's games
 * (GPL-2+): ktuberling-data (the names of the toy's stamps, one speaker) and klettres-data (the
 * syllables of its English course, another speaker). Install them with
 * `apt-get install ktuberling-data klettres-data`; they are read from where Debian puts them.
 *
 * The set is split once, by word: the tuning part is what the scorer's marks may be set on; the
 * report part (the rest of the first speaker's words and every word of the second speaker) is
 * only measured.
 */
import fs from 'node:fs';
import path from 'node:path';

const STAMPS = '/usr/share/ktuberling/sounds/en';
const SYLLABLES = '/usr/share/klettres/en/syllab';

export interface HumanWord {
  /** What is said. */
  text: string;
  file: string;
  speaker: 'stamps' | 'syllables';
  part: 'tune' | 'report';
}

/** Stamp sound files and what they say, where the file name is not the word itself. */
const STAMP_WORDS: Record<string, string> = {
  ball: 'ball',
  bow: 'bow',
  coat: 'coat',
  ear: 'ear',
  earring: 'earring',
  eye: 'eye',
  eyebrow: 'eyebrow',
  flower: 'flower',
  hair: 'hair',
  hat: 'hat',
  moustache: 'moustache',
  mouth: 'mouth',
  nose: 'nose',
  shoe: 'shoe',
  shorts: 'shorts',
  skirt: 'skirt',
  spectacles: 'spectacles',
  stick: 'stick',
  sunglasses: 'sunglasses',
  tie: 'tie',
  umbrella: 'umbrella',
  egypt_arch: 'arch',
  egypt_birds: 'birds',
  egypt_boy: 'boy',
  egypt_bridge: 'bridge',
  egypt_camel: 'camel',
  egypt_cart: 'cart',
  egypt_column: 'column',
  egypt_donkey: 'donkey',
  egypt_girl: 'girl',
  egypt_grass: 'grass',
  egypt_man: 'man',
  egypt_oasis: 'oasis',
  egypt_palmtree: 'palm tree',
  egypt_pyramid: 'pyramid',
  egypt_road: 'road',
  egypt_sphynx: 'sphinx',
  egypt_well: 'well',
  egypt_woman: 'woman',
  moon_alien: 'alien',
  moon_astronaut: 'astronaut',
  moon_earth: 'earth',
  moon_fallingstar: 'falling star',
  moon_hotel: 'hotel',
  moon_monster: 'monster',
  moon_planet: 'planet',
  moon_radar: 'radar',
  moon_rocket: 'rocket',
  moon_satellite: 'satellite',
  moon_star: 'star',
  pizzeria_anchovy: 'anchovy',
  pizzeria_bacon: 'bacon',
  pizzeria_broccolli: 'broccoli',
  pizzeria_cheese: 'cheese',
  pizzeria_cucumber: 'cucumber',
  pizzeria_mushroom: 'mushroom',
  pizzeria_olive: 'olive',
  pizzeria_onion: 'onion',
  pizzeria_oregano: 'oregano',
  pizzeria_pepper: 'pepper',
  pizzeria_pepperoni: 'pepperoni',
  pizzeria_pineapple: 'pineapple',
  pizzeria_salami: 'salami',
  pizzeria_tomato: 'tomato',
  tv_bicycle: 'bicycle',
  tv_car: 'car',
  tv_cyclist: 'cyclist',
  tv_train: 'train',
  tv_tree: 'tree',
};

/** The syllable course's words (its lone sounds such as "aw" and "th" are not words and stay out). */
const SYLLABLE_WORDS = [
  'car',
  'dog',
  'fix',
  'gas',
  'gem',
  'hot',
  'jet',
  'key',
  'me',
  'my',
  'no',
  'pet',
  'saw',
  'say',
  'sit',
  'sky',
];

/** Every recording of the set that is installed here; empty when neither package is. */
export function humanWords(): HumanWord[] {
  const words: HumanWord[] = [];
  Object.entries(STAMP_WORDS)
    .sort(([a], [b]) => a.localeCompare(b))
    .forEach(([name, text], k) => {
      const file = path.join(STAMPS, `${name}.ogg`);
      if (fs.existsSync(file)) words.push({ text, file, speaker: 'stamps', part: k % 3 === 0 ? 'tune' : 'report' });
    });
  for (const text of SYLLABLE_WORDS) {
    const file = path.join(SYLLABLES, `${text}.ogg`);
    if (fs.existsSync(file)) words.push({ text, file, speaker: 'syllables', part: 'report' });
  }
  return words;
}

export type ConfusionClass = 'b/v/w' | 'th/s' | 'l/r' | 'iy/ih' | 'ae/eh' | 'final consonant';

/**
 * Per confusion class, a word of the set and its partner one sound away: a real word where there
 * is one, else a spelling that the letter-to-sound rules read as meant.
 */
export const HUMAN_CONFUSIONS: Record<ConfusionClass, Array<[string, string]>> = {
  'b/v/w': [
    ['ball', 'wall'],
    ['birds', 'words'],
    ['bow', 'woe'],
    ['well', 'bell'],
    ['bacon', 'wakin'],
  ],
  'th/s': [
    ['mouth', 'mouse'],
    ['saw', 'thaw'],
    ['sky', 'thigh'],
    ['sit', 'thit'],
    ['earth', 'earse'],
  ],
  'l/r': [
    ['grass', 'glass'],
    ['road', 'load'],
    ['rocket', 'locket'],
    ['flower', 'frower'],
    ['train', 'tlain'],
    ['hair', 'hail'],
  ],
  'iy/ih': [
    ['sit', 'seat'],
    ['cheese', 'chiz'],

    ['stick', 'steek'],
    ['fix', 'feeks'],
    ['me', 'mitt'],
  ],
  'ae/eh': [
    ['man', 'men'],
    ['gas', 'guess'],
    ['pet', 'pat'],
    ['gem', 'jam'],
    ['hat', 'het'],
    ['jet', 'jat'],
    ['camel', 'kemel'],
  ],
  'final consonant': [
    ['road', 'row'],
    ['nose', 'no'],
    ['birds', 'bird'],
    ['shorts', 'short'],
    ['train', 'tray'],
    ['cart', 'car'],
    ['tie', 'tight'],
    ['my', 'mine'],
    ['no', 'note'],
    ['key', 'keep'],
    ['me', 'meet'],
    ['car', 'cart'],
    ['star', 'start'],
    ['shoe', 'shoot'],
    ['sky', 'skied'],
  ],
};
