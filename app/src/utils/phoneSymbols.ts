/** The scorer names phones in ARPAbet; learners read the phonetic symbols of their word books. */
const IPA_OF_PHONE: Record<string, string> = {
  AA: 'ɑː',
  AE: 'æ',
  AH: 'ʌ',
  AO: 'ɔː',
  AW: 'aʊ',
  AY: 'aɪ',
  B: 'b',
  CH: 'tʃ',
  D: 'd',
  DH: 'ð',
  EH: 'e',
  ER: 'ɜː',
  EY: 'eɪ',
  F: 'f',
  G: 'ɡ',
  HH: 'h',
  IH: 'ɪ',
  IY: 'iː',
  JH: 'dʒ',
  K: 'k',
  L: 'l',
  M: 'm',
  N: 'n',
  NG: 'ŋ',
  OW: 'əʊ',
  OY: 'ɔɪ',
  P: 'p',
  R: 'r',
  S: 's',
  SH: 'ʃ',
  T: 't',
  TH: 'θ',
  UH: 'ʊ',
  UW: 'uː',
  V: 'v',
  W: 'w',
  Y: 'j',
  Z: 'z',
  ZH: 'ʒ',
};

export interface WeakPhone {
  expected: string;
  heard: string;
}

/** The sound to work on, and what it sounded like when the scorer heard another phone; none for an unknown phone. */
export function weakPhoneHint(weak: WeakPhone | null | undefined): string | undefined {
  const expected = weak && IPA_OF_PHONE[weak.expected];
  if (!expected) return undefined;
  const heard = weak.heard !== weak.expected ? IPA_OF_PHONE[weak.heard] : undefined;
  return heard ? `注意 /${expected}/ 的发音，听起来像 /${heard}/` : `注意 /${expected}/ 的发音`;
}
