/** Which of the source's English example lines a card may show beside the examples written for it. */

const AUXILIARIES = new Set(
  (
    'am is are was were be been being has have had do does did will would can could shall should may might must ' +
    "isn't aren't wasn't weren't hasn't haven't hadn't don't doesn't didn't won't wouldn't can't couldn't shouldn't"
  ).split(' '),
);

/** Words that start a noun phrase: a line that starts with one and has no verb is a fragment ("A curtain of secrecy."). */
const DETERMINERS = new Set(
  'a an the his her its their our my your this that these those some any no every each another such'.split(' '),
);

const SUBJECTS = new Set('i you he she it we they there this that who what which where when why how'.split(' '));

const ARCHAIC = new Set(
  "thee thou thy thine ye hath doth dost hast canst shalt wilt art'st 'tis 'twas ere whence whither hither thither wherefore betwixt nay yea oft methinks unto".split(
    ' ',
  ),
);

export interface VerbForms {
  /** Past tenses and third-person forms of the source's verbs ("went", "goes"), which mark a clause. */
  finite: ReadonlySet<string>;
  /** Whether a word is the plain form of a verb, as an order starts ("Measure the wall."). */
  isPlainVerb: (word: string) => boolean;
}

const PERSONS = new Set('i you we they he she it'.split(' '));

/**
 * True when the line reads as a modern sentence a learner can repeat: no raw quotes or brackets of the source's
 * notation, no archaic words, a subject unless it is a question or an order, and a verb other than the forms
 * of the word the card shows (`ownForms`).
 */
export function isCardSentence(line: string, verbs: VerbForms, ownForms: readonly string[] = []): boolean {
  if (/[`"()[\];]|''/.test(line)) return false;
  const words = line.toLowerCase().match(/[a-z]+(?:'[a-z]+)?/g) ?? [];
  if (words.length < 4) return false;
  if (words.some((word) => ARCHAIC.has(word)) || /\b(?:archaic|obsolete)\b/i.test(line)) return false;
  // The word shown is no verb of its sentence: "A bit of paper." and "A means of control." stay fragments.
  const isFinite = (word: string) => AUXILIARIES.has(word) || (verbs.finite.has(word) && !ownForms.includes(word));
  const [first, second] = words as [string, string];
  // "Went to considerable trouble for us." has lost its subject; "Did you ever …?" asks.
  if (isFinite(first) && !SUBJECTS.has(second) && !DETERMINERS.has(second) && !/\?$/.test(line)) return false;
  if (words.some(isFinite) || PERSONS.has(first)) return true;
  // Without a verb form of its own, only an order is a sentence: "A curtain of secrecy." and "Uneasy about it." are not.
  return !DETERMINERS.has(first) && verbs.isPlainVerb(first);
}
