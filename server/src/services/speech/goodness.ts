import type { Decoding, PhoneSegment } from './aligner.js';
import { PHONES, type Phone } from './phones.js';

/** What the recording says about one expected phone. */
export interface PhoneFigure {
  phone: Phone;
  /** The phone a free phone loop heard over most of this phone's frames; empty when that was a pause or not asked. */
  heard: string;
  /**
   * Acoustic log score per frame of the expected phone against the best state of the model in
   * each frame: 0 when nothing fits better, strongly negative when something does. -Infinity
   * when the alignment never reached the phone.
   */
  goodness: number;
  frames: number;
}

/** The figures of one word of the text, in the pronunciation the alignment chose. */
export interface WordFigures {
  phones: PhoneFigure[];
  /** First and last frame of the word in the recording; -1 when not reached. */
  first: number;
  last: number;
  /**
   * Log score the expected reading loses to the best states of the model over the word's stretch
   * of the recording's speech, the pause before it included (after the last word, the rest of the
   * speech too): summed over the words this is how far the text is from what the recording holds.
   * The room left around the speech is not counted: every text has it as pause alike.
   */
  loss: number;
  /**
   * Log score per frame the word's phones lose to a free phone loop over the same frames: near 0
   * when the loop heard what the text expects, large when it heard another word. 0 when not asked.
   */
  heardGap?: number;
  /**
   * After the last word of the text: log score per frame a free phone loop fits the pause better
   * than the pause models do, at the worst of its pauses; large where a sound the text does not
   * have was said there (an added final consonant). 0 when not asked.
   */
  trailingGap?: number;
}

const PHONE_SET = new Set<string>(PHONES);

function isPhone(segment: PhoneSegment): boolean {
  return PHONE_SET.has(segment.phone);
}

function framesOf(segment: PhoneSegment): number {
  return segment.last - segment.first + 1;
}

/**
 * Splits the aligned phones into the words of the text: finds, word by word, the pronunciation
 * whose phones come next. Returns null when the sequence is not a concatenation of them.
 */
function splitIntoWords(phones: string[], words: Phone[][][]): number[] | null {
  // reach[k] = the phone offsets at which word k can start, with the pronunciation taken to get there.
  const reach: Array<Map<number, number>> = [new Map([[0, -1]])];
  for (const [k, pronunciations] of words.entries()) {
    const next = new Map<number, number>();
    for (const offset of reach[k].keys()) {
      for (const [choice, pronunciation] of pronunciations.entries()) {
        const end = offset + pronunciation.length;
        if (next.has(end) || end > phones.length) continue;
        if (pronunciation.every((phone, j) => phones[offset + j] === phone)) next.set(end, choice);
      }
    }
    reach.push(next);
  }
  if (!reach[words.length].has(phones.length)) return null;
  const choices: number[] = [];
  let offset = phones.length;
  for (let k = words.length; k > 0; k--) {
    const choice = reach[k].get(offset)!;
    choices.unshift(choice);
    offset -= words[k - 1][choice].length;
  }
  return choices;
}

function unreached(phones: Phone[]): WordFigures {
  return {
    phones: phones.map((phone) => ({ phone, heard: '', goodness: -Infinity, frames: 0 })),
    first: -1,
    last: -1,
    loss: Infinity,
  };
}

/** Log score of a decoding over frames `first`..`last`, each segment counted by its overlap. */
function scoreOver(decoding: Decoding, first: number, last: number): number {
  let score = 0;
  for (const segment of decoding.segments) {
    const overlap = Math.min(last, segment.last) - Math.max(first, segment.first) + 1;
    if (overlap > 0) score += (segment.score * overlap) / framesOf(segment);
  }
  return score;
}

/** First and last frame of the speech in a decoded recording. */
export interface FrameSpan {
  first: number;
  last: number;
}

/**
 * Per word of the text, the goodness of each of its phones in the recording, whose speech lies
 * over `speech` (all of it when not given).
 */
export function phoneFigures(
  alignment: Decoding,
  words: Phone[][][],
  speech: FrameSpan = { first: 0, last: alignment.frames - 1 },
): WordFigures[] {
  const aligned = alignment.segments.filter(isPhone);
  const choices = splitIntoWords(
    aligned.map((segment) => segment.phone),
    words,
  );
  // The search ran out before the end of the text: nothing of it can be trusted.
  if (!choices) return words.map((pronunciations) => unreached(pronunciations[0]));
  let offset = 0;
  let stretchStart = 0;
  return words.map((pronunciations, k) => {
    const segments = aligned.slice(offset, offset + pronunciations[choices[k]].length);
    offset += segments.length;
    const last = segments[segments.length - 1].last;
    const stretchEnd = k === words.length - 1 ? alignment.frames - 1 : last;
    // Speech detection in noise may miss the quiet ends of a word: the word's own frames are speech too.
    const from = Math.min(segments[0].first, Math.max(stretchStart, speech.first));
    const to = Math.max(last, Math.min(stretchEnd, speech.last));
    const loss = -scoreOver(alignment, from, to);
    stretchStart = stretchEnd + 1;
    return {
      loss,
      phones: segments.map((segment) => ({
        phone: segment.phone as Phone,
        heard: '',
        goodness: segment.score / framesOf(segment),
        frames: framesOf(segment),
      })),
      first: segments[0].first,
      last,
    };
  });
}

/** Where each phone of a reached word lies: its phones follow each other without a pause, from its first frame. */
export function phoneSpans(word: WordFigures): FrameSpan[] {
  let first = word.first;
  return word.phones.map((phone) => {
    const span = { first, last: first + phone.frames - 1 };
    first += phone.frames;
    return span;
  });
}

/**
 * The phone a loop heard over most of `span`, empty when that was a pause; the loop ran over the
 * recording from frame `from` on.
 */
export function heardOver(span: FrameSpan, loop: Decoding, from: number): string {
  let heard = '';
  let longest = 0;
  for (const segment of loop.segments) {
    const overlap = Math.min(span.last - from, segment.last) - Math.max(span.first - from, segment.first) + 1;
    if (overlap > longest) {
      longest = overlap;
      heard = isPhone(segment) ? segment.phone : '';
    }
  }
  return heard;
}

/** Each reached word with what its phones lose to the phone loop `heard` run over the same recording. */
export function withHeardGap(words: WordFigures[], heard: Decoding): WordFigures[] {
  return words.map((word) => {
    if (word.first < 0) return word;
    const aligned = word.phones.reduce((sum, phone) => sum + phone.goodness * phone.frames, 0);
    const frames = word.last - word.first + 1;
    return { ...word, heardGap: Math.max(0, (scoreOver(heard, word.first, word.last) - aligned) / frames) };
  });
}

/** Fewer frames than this of a pause hold no consonant. */
const LEAST_TRAILING_FRAMES = 3;

/**
 * How much better, per frame, the phone loop's phones fit a pause than the pause model does over
 * `first`..`last` of `pause`, counting only where the loop heard a phone other than `lastPhone` (the
 * release of a final stop, or its breath, is not another sound); 0 when it heard none for long.
 */
function phonesHeardInPause(
  pause: PhoneSegment,
  first: number,
  last: number,
  heard: Decoding,
  lastPhone: string,
): number {
  let gap = 0;
  let frames = 0;
  for (const segment of heard.segments) {
    if (!isPhone(segment) || segment.phone === lastPhone) continue;
    const overlap = Math.min(last, segment.last) - Math.max(first, segment.first) + 1;
    if (overlap <= 0) continue;
    gap += (overlap * segment.score) / framesOf(segment) - (overlap * pause.score) / framesOf(pause);
    frames += overlap;
  }
  return frames >= LEAST_TRAILING_FRAMES ? gap / frames : 0;
}

/**
 * The text's last word with the worst gap between the phone loop `heard` and the pauses the
 * alignment put after it, up to frame `speechEnd` (where the speech ends; the room after it is
 * pause whatever was said).
 */
export function withTrailingGap(
  words: WordFigures[],
  alignment: Decoding,
  heard: Decoding,
  speechEnd: number,
): WordFigures[] {
  const last = words[words.length - 1];
  if (!last || last.first < 0 || last.phones.length === 0) return words;
  const lastPhone = last.phones[last.phones.length - 1].phone;
  let worst = 0;
  for (const pause of alignment.segments) {
    if (isPhone(pause) || pause.last <= last.last) continue;
    const first = Math.max(last.last + 1, pause.first);
    const end = Math.min(speechEnd, pause.last);
    if (end >= first) worst = Math.max(worst, phonesHeardInPause(pause, first, end, heard, lastPhone));
  }
  return [...words.slice(0, -1), { ...last, trailingGap: worst }];
}
