/**
 * Recordings of real people saying English words, from Debian packages: two of children's games
 * (GPL-2+), ktuberling-data (the names of the toy's stamps, one speaker) and klettres-data (the
 * syllables of its English course, another speaker), and the US English prompts of a telephone
 * exchange (CC-BY-SA-3.0), asterisk-core-sounds-en-g722 (numbers, days, months, the spelling
 * alphabet and single prompt words, a third speaker, in its 16 kHz G.722 form, decoded by ffmpeg).
 * Install them with `apt-get install ktuberling-data klettres-data asterisk-core-sounds-en-g722 ffmpeg`;
 * they are read from where Debian puts them.
 *
 * The set is split once, by word: the tuning part is what the scorer's marks may be set on; the
 * report part (the rest of the first speaker's words and every word of the other two speakers) is
 * only measured.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const STAMPS = '/usr/share/ktuberling/sounds/en';
const SYLLABLES = '/usr/share/klettres/en/syllab';
const PROMPTS = '/usr/share/asterisk/sounds/en_US_f_Allison';
/** Where the prompts are kept once decoded, so that a run decodes them once. */
const DECODED_PROMPTS = path.join(os.tmpdir(), 'lumeno-human-prompts');

export type Speaker = 'stamps' | 'syllables' | 'prompts';

export interface HumanWord {
  /** What is said. */
  text: string;
  file: string;
  speaker: Speaker;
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

/** Prompt files (without their extension) and the word each says. */
const PROMPT_WORDS: Record<string, string> = {
  ...Object.fromEntries(
    [
      'zero',
      'one',
      'two',
      'three',
      'four',
      'five',
      'six',
      'seven',
      'eight',
      'nine',
      'ten',
      'eleven',
      'twelve',
      'thirteen',
      'fourteen',
      'fifteen',
      'sixteen',
      'seventeen',
      'eighteen',
      'nineteen',
      'twenty',
    ].map((word, k) => [`digits/${k}`, word]),
  ),
  ...Object.fromEntries(
    ['thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'].map((word, k) => [
      `digits/${(k + 3) * 10}`,
      word,
    ]),
  ),
  ...Object.fromEntries(
    ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].map((word, k) => [
      `digits/day-${k}`,
      word,
    ]),
  ),
  ...Object.fromEntries(
    [
      'january',
      'february',
      'march',
      'april',
      'may',
      'june',
      'july',
      'august',
      'september',
      'october',
      'november',
      'december',
    ].map((word, k) => [`digits/mon-${k}`, word]),
  ),
  ...Object.fromEntries(
    ['hundred', 'thousand', 'million', 'billion', 'today', 'tomorrow', 'yesterday'].map((word) => [
      `digits/${word}`,
      word,
    ]),
  ),
  ...Object.fromEntries(
    [
      'alpha',
      'bravo',
      'charlie',
      'delta',
      'echo',
      'foxtrot',
      'golf',
      'hotel',
      'india',
      'juliet',
      'kilo',
      'lima',
      'mike',
      'november',
      'oscar',
      'papa',
      'quebec',
      'romeo',
      'sierra',
      'tango',
      'uniform',
      'victor',
      'whiskey',
    ].map((word) => [`phonetic/${word[0]}_p`, word]),
  ),
  'phonetic/y_p': 'yankee',
  'phonetic/z_p': 'zulu',
  ...Object.fromEntries(
    [
      'hello',
      'goodbye',
      'sorry',
      'transfer',
      'extension',
      'number',
      'minute',
      'minutes',
      'second',
      'seconds',
      'time',
      'location',
      'calling',
      'cancelled',
      'activated',
      'added',
      'removed',
      'enabled',
      'disabled',
      'invalid',
    ].map((word) => [word, word]),
  ),
};

const run = promisify(execFile);

/** The prompts decoded to 16 kHz WAV files; empty when the package or ffmpeg is not installed. */
async function promptWords(): Promise<HumanWord[]> {
  if (!fs.existsSync(PROMPTS)) return [];
  const words: HumanWord[] = [];
  for (const [name, text] of Object.entries(PROMPT_WORDS)) {
    const source = path.join(PROMPTS, `${name}.g722`);
    const file = path.join(DECODED_PROMPTS, `${name.replace('/', '-')}.wav`);
    if (!fs.existsSync(source)) continue;
    if (!fs.existsSync(file)) {
      fs.mkdirSync(DECODED_PROMPTS, { recursive: true });
      const decoded = await run('ffmpeg', ['-loglevel', 'error', '-y', '-f', 'g722', '-i', source, file]).catch(
        () => null,
      );
      if (!decoded) return [];
    }
    words.push({ text, file, speaker: 'prompts', part: 'report' });
  }
  return words;
}

/** Every recording of the set that is installed here; empty when no package is. */
export async function humanWords(): Promise<HumanWord[]> {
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
  return [...words, ...(await promptWords())];
}

export type ConfusionClass = 'b/v/w' | 'th/s' | 'l/r' | 'iy/ih' | 'ae/eh' | 'final consonant' | '-teen/-ty';

/**
 * Per confusion class, a word of the set and its partner one sound away: a real word where there
 * is one, else a spelling that the letter-to-sound rules read as meant. A word said otherwise than
 * the dictionary writes it (the spelling alphabet's "kilo" is said with the vowel of "key") has no
 * partner in the class of that vowel.
 */
export const HUMAN_CONFUSIONS: Record<ConfusionClass, Array<[string, string]>> = {
  'b/v/w': [
    ['ball', 'wall'],
    ['birds', 'words'],
    ['bow', 'woe'],
    ['well', 'bell'],
    ['bacon', 'wakin'],
    ['victor', 'wictor'],
    ['five', 'fibe'],
    ['twelve', 'twelbe'],
    ['whiskey', 'viskey'],
  ],
  'th/s': [
    ['mouth', 'mouse'],
    ['saw', 'thaw'],
    ['sky', 'thigh'],
    ['sit', 'thit'],
    ['earth', 'earse'],
    ['six', 'thix'],
    ['seven', 'theven'],
    ['thirteen', 'sirteen'],
    ['thirty', 'sirty'],
  ],
  'l/r': [
    ['grass', 'glass'],
    ['road', 'load'],
    ['rocket', 'locket'],
    ['flower', 'frower'],
    ['train', 'tlain'],
    ['hair', 'hail'],
    ['lima', 'rima'],
    ['hello', 'herro'],
    ['eleven', 'ereven'],
  ],
  'iy/ih': [
    ['sit', 'seat'],
    ['cheese', 'chiz'],

    ['stick', 'steek'],
    ['fix', 'feeks'],
    ['me', 'mitt'],
    ['six', 'seeks'],
    ['india', 'eendia'],
  ],
  'ae/eh': [
    ['man', 'men'],
    ['gas', 'guess'],
    ['pet', 'pat'],
    ['gem', 'jam'],
    ['hat', 'het'],
    ['jet', 'jat'],
    ['camel', 'kemel'],
    ['ten', 'tan'],
    ['tango', 'tengo'],
    ['added', 'edded'],
    ['yankee', 'yenkee'],
    ['cancelled', 'kencelled'],
    ['twenty', 'twanty'],
    ['alpha', 'elpha'],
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
    ['minute', 'minutes'],
    ['minutes', 'minute'],
    ['second', 'seconds'],
    ['seconds', 'second'],
    ['time', 'tie'],
    ['nine', 'nigh'],
    ['mike', 'my'],
    ['two', 'tooth'],
    ['four', 'fort'],
    ['hello', 'hellos'],
  ],
  // Both numbers of each pair are said, so each is measured against the other both ways round.
  '-teen/-ty': (
    [
      ['thirteen', 'thirty'],
      ['fourteen', 'forty'],
      ['fifteen', 'fifty'],
      ['sixteen', 'sixty'],
      ['seventeen', 'seventy'],
      ['eighteen', 'eighty'],
      ['nineteen', 'ninety'],
    ] as Array<[string, string]>
  ).flatMap(([teen, ty]): Array<[string, string]> => [
    [teen, ty],
    [ty, teen],
  ]),
};
