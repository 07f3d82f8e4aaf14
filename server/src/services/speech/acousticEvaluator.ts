import type { Decoding, PhoneAligner } from './aligner.js';
import type { speech } from '@lumeno/contract';
import type { SpeechEvaluator } from './evaluator.js';
import { FRAME_HOP } from './frames.js';
import {
  heardOver,
  phoneFigures,
  phoneSpans,
  withHeardGap,
  withTrailingGap,
  type FrameSpan,
  type WordFigures,
} from './goodness.js';
import {
  WEAK_PHONE_SCORE,
  anyPhoneHeard,
  phoneScore,
  scoreSentence,
  scoreWord,
  type Band,
  type WordScore,
} from './phoneScoring.js';
import { isPhone, pronunciationsOf, type Phone } from './phones.js';
import { withoutNoise } from './noiseReduction.js';
import { isRefusal, spokenRecording, type Refusal, type SpokenRecording } from './recording.js';
import { withVowelQuality } from './vowelQuality.js';
import { rejectedSentence, rejectedWord, totalScore } from './results.js';
import { roundScore } from './scoring.js';
import { pauseMarksIn, sentenceWords } from './text.js';

/** Room kept around the speech so the aligner sees the pauses before and after it. */
const MARGIN_FRAMES = 25;
/** Room the phone loop gets around the phone it listens to, so that it hears the sound in its context. */
const LOOP_MARGIN_FRAMES = 10;

/**
 * A recording in which the phone loop hears less than this many frames of phones other than
 * stops is a sound with a voice-like pitch (a beep, a keypad, a cry) or clicks, not speech: the
 * loop hears the first as pauses and the second as bursts of stops, and even a short word has a
 * vowel or a fricative.
 */
const LEAST_HEARD_FRAMES = 5;
const STOPS = new Set(['P', 'T', 'K', 'B', 'D', 'G']);

function heardFramesBeyondStops(heard: Decoding): number {
  return heard.segments
    .filter((segment) => isPhone(segment.phone) && !STOPS.has(segment.phone))
    .reduce((sum, segment) => sum + segment.last - segment.first + 1, 0);
}

/** The speech of a recording with some room around it. */
function speechStretch(samples: Float32Array, segments: Array<[number, number]>): Float32Array {
  const from = Math.max(0, (segments[0][0] - MARGIN_FRAMES) * FRAME_HOP);
  const to = Math.min(samples.length, (segments[segments.length - 1][1] + MARGIN_FRAMES) * FRAME_HOP);
  return samples.subarray(from, to);
}

/** The stretch of a recording that is aligned and measured: its speech with room around it, the background noise lowered. */
export function analysedStretch({ samples, activity }: SpokenRecording): Float32Array {
  return speechStretch(withoutNoise(samples, activity.mask), activity.segments);
}

/** Where the speech lies in the analysed stretch, in frames. */
function speechIn({ activity }: SpokenRecording): FrameSpan {
  const { segments } = activity;
  const from = Math.max(0, segments[0][0] - MARGIN_FRAMES);
  return { first: segments[0][0] - from, last: segments[segments.length - 1][1] - from };
}

/** The words of a text as heard, and the band they were heard through. */
interface Figures {
  words: WordFigures[];
  band: Band;
}

/** A word the rules cannot spell out (a lone symbol): aligned as nothing, it scores 0. */
const unsaid: WordFigures = { phones: [], first: -1, last: -1, loss: Infinity };

/** Samples as the aligner reads them: 16-bit. */
export function pcm16(samples: Float32Array): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < pcm.length; i++) pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  return pcm;
}

function detailOf(word: WordScore): Required<speech.PhoneDetail> {
  return {
    phones: word.phones.map((phone) => ({ ...phone, score: roundScore(phone.score) })),
    weak_phone: word.weak,
  };
}

/**
 * Scores by goodness of pronunciation: the recording is aligned with the expected phones of the
 * text by a speech recognition model, and each phone's acoustic evidence is weighed against the
 * best competing phones.
 */
export class AcousticSpeechEvaluator implements SpeechEvaluator {
  constructor(private readonly aligner: PhoneAligner) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  close(): void {
    this.aligner.close();
  }

  async evaluateWord(bytes: Uint8Array, word: string): Promise<speech.WordEvaluation> {
    const parts = sentenceWords(word);
    const figures = await this.figures(bytes, parts, true);
    if (isRefusal(figures)) return rejectedWord(word, figures.refused);
    // A phrase read as one item scores as its words on average; its detail is that of its weakest word.
    const scores = figures.words.map((figure) => scoreWord(figure, figures.band));
    if (!anyPhoneHeard(figures.words, figures.band)) return rejectedWord(word, 'not_the_text');
    const mean = scores.reduce((sum, score) => sum + score.score, 0) / scores.length;
    const weakest = scores.reduce((low, score) => (score.score < low.score ? score : low));
    const phones = scores.flatMap((score) => detailOf(score).phones);
    return {
      word_info: {
        content: word,
        total_score: totalScore(mean),
        is_rejected: 'false',
        phones,
        weak_phone: weakest.weak,
      },
    };
  }

  async evaluateSentence(bytes: Uint8Array, sentence: string, words: string[]): Promise<speech.SentenceEvaluation> {
    const figures = await this.figures(bytes, words, false);
    if (isRefusal(figures)) return rejectedSentence(words, figures.refused);
    const scores = scoreSentence(figures.words, pauseMarksIn(sentence), figures.band);
    if (!anyPhoneHeard(figures.words, figures.band)) return rejectedSentence(words, 'not_the_text');
    return {
      sentence_info: {
        total_score: totalScore(scores.total),
        accuracy_score: scores.accuracy,
        fluency_score: scores.fluency,
        standard_score: scores.standard,
        completeness_score: scores.completeness,
        is_rejected: 'false',
      },
      words: words.map((content, k) => ({
        content,
        total_score: roundScore(scores.words[k].score),
        index: k + 1,
        ...detailOf(scores.words[k]),
      })),
    };
  }

  /**
   * Phone figures per word, or why the recording holds no valid speech. A word read on its
   * own is stressed, so its vowel's formants are a second opinion; in a sentence the short words
   * are said with a weak vowel whatever they are, and only the acoustic model judges.
   */
  private async figures(bytes: Uint8Array, words: string[], alone: boolean): Promise<Figures | Refusal> {
    const [recording, pronunciations] = await Promise.all([
      spokenRecording(bytes),
      Promise.all(words.map((word) => pronunciationsOf(word))),
    ]);
    if (isRefusal(recording)) return recording;
    const known = pronunciations.filter((options): options is Phone[][] => options.length > 0);
    const band: Band = recording.narrowband ? 'narrow' : 'wide';
    if (known.length === 0) return { band, words: words.map(() => unsaid) };
    const stretch = analysedStretch(recording);
    const samples = pcm16(stretch);
    const [alignment, heard] = await Promise.all([this.aligner.align(samples, known), this.aligner.heard(samples)]);
    if (heardFramesBeyondStops(heard) < LEAST_HEARD_FRAMES) return { refused: 'not_speech' };
    const speech = speechIn(recording);
    const figures = withTrailingGap(
      withHeardGap(phoneFigures(alignment, known, speech), heard),
      alignment,
      heard,
      speech.last,
    );
    const aligned = await this.withHeardWhereWeak(
      alone ? figures.map((word) => withVowelQuality(word, stretch)) : figures,
      samples,
    );
    return { band, words: pronunciations.map((options) => (options.length > 0 ? aligned.shift()! : unsaid)) };
  }

  /**
   * What was heard in place of the weakest phone of each word where it is weak, asked of the phone
   * loop over that phone and a little around it.
   */
  private withHeardWhereWeak(words: WordFigures[], samples: Int16Array): Promise<WordFigures[]> {
    return Promise.all(
      words.map(async (word) => {
        if (word.first < 0 || word.phones.length === 0) return word;
        const weakest = word.phones.reduce(
          (low, phone, k) => (phone.goodness < word.phones[low].goodness ? k : low),
          0,
        );
        if (phoneScore(word.phones[weakest].goodness) >= WEAK_PHONE_SCORE) return word;
        const span = phoneSpans(word)[weakest];
        const from = Math.max(0, span.first - LOOP_MARGIN_FRAMES);
        const to = span.last + LOOP_MARGIN_FRAMES + 1;
        const loop = await this.aligner.heard(samples.subarray(from * FRAME_HOP, to * FRAME_HOP));
        const phones = word.phones.map((phone, k) =>
          k === weakest ? { ...phone, heard: heardOver(span, loop, from) } : phone,
        );
        return { ...word, phones };
      }),
    );
  }
}
