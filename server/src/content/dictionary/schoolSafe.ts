/** Marks of senses a school card leaves out: slang labels and sexual, vulgar or drug-related glosses. */
const UNFIT_CHINESE = [
  '俚',
  '粗俗',
  '粗话',
  '下流',
  '骂人',
  '性交',
  '性爱',
  '性行为',
  '性器',
  '阴茎',
  '阴道',
  '色情',
  '淫',
  '妓',
  '嫖',
  '毒品',
  '吸毒',
  '大麻',
  '可卡因',
  '海洛因',
  '春药',
  '鸡奸',
];

/** English words that keep an example or a synonym off a card. */
const UNFIT_ENGLISH = new Set([
  'sex',
  'sexual',
  'sexy',
  'love-making',
  'porn',
  'porno',
  'pornography',
  'erotic',
  'orgasm',
  'penis',
  'vagina',
  'fuck',
  'fucking',
  'shit',
  'bitch',
  'bastard',
  'cunt',
  'dick',
  'cock',
  'pussy',
  'whore',
  'slut',
  'piss',
  'crap',
  'ass',
  'arse',
  'asshole',
  'shag',
  'cocaine',
  'heroin',
  'marijuana',
  'cannabis',
  'hashish',
  'dope',
  'ecstasy',
  'lsd',
  'narcotic',
  'opium',
  'junkie',
  'adultery',
  'adulterous',
  'adulterer',
  'adulteress',
  'incest',
  'rape',
  'raped',
  'rapist',
  'prostitute',
  'prostitution',
  'brothel',
  'masturbate',
  'masturbation',
  'nude',
  'erection',
  // Slurs: never a synonym on any card.
  'homo',
  'fag',
  'faggot',
  'dyke',
  'poof',
  'poofter',
  'nigger',
  'nigga',
  'retard',
  'tranny',
  'spastic',
  'bugger',
  'wank',
  'wanker',
  'twat',
  'tits',
]);

export function isUnfitForSchool(chinese: string): boolean {
  return UNFIT_CHINESE.some((mark) => chinese.includes(mark));
}

/** True when the English text (a sentence or a synonym) holds a word a school card avoids, other than the headword. */
export function hasUnfitEnglish(text: string, headword = ''): boolean {
  if (/make love/i.test(text)) return true;
  const own = headword.toLowerCase();
  return text
    .toLowerCase()
    .split(/[^a-z-]+/)
    .some((word) => word !== own && UNFIT_ENGLISH.has(word));
}
