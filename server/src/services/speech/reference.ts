import type { SpeechOptions } from '../espeak.js';
import { ANALYSIS_RATE, resample } from './audio.js';
import { limitConcurrency } from './concurrency.js';
import { align } from './dtw.js';
import { MfccExtractor, normalise, selectFrames, type Features } from './mfcc.js';
import { PromiseCache } from './promiseCache.js';
import { detectSpeech } from './vad.js';
import { parseWav } from './wav.js';

export type Synthesizer = (text: string, options: SpeechOptions) => Promise<Buffer>;

/** One way of saying the text (a voice, a rate, a spectral warp), normalised, with the start frame of each word (a word ends where the next starts). */
export interface Reference {
  features: Features;
  wordStarts: number[];
}

const VOICES = ['en-us', 'en'];
const RATES = [140, 185];
// Mostly downwards: the reference voices are male, and a warp below 1 makes them sound like a shorter vocal tract.
const WARPS = [0.8, 0.88, 0.96, 1.04];
/** Sentence and words of the same voice are matched at one warp; any warp of the list serves. */
const SEGMENTATION_WARP = 0.96;
// A sentence's reference set holds about 0.25 MB and its renderings as much again; words far less.
const RENDERINGS_KEPT = 1500;
const REFERENCE_SETS_KEPT = 100;
/** Synthesizer processes started at once, however many texts are new. */
const PARALLEL_SYNTHESES = 8;

/** Speech-frame features of one synthesized text for every warp, not yet normalised. */
type Rendering = Map<number, Features>;

function concatenate(parts: Features[]): { features: Features; starts: number[] } {
  const dim = parts[0].dim;
  const total = parts.reduce((sum, part) => sum + part.count, 0);
  const data = new Float32Array(total * dim);
  const starts: number[] = [];
  let row = 0;
  for (const part of parts) {
    starts.push(row);
    data.set(part.data, row * dim);
    row += part.count;
  }
  return { features: { data, count: total, dim }, starts };
}

/**
 * Finds the words in a whole-sentence rendering by aligning it with the same voice's words
 * rendered one by one, so the reference keeps the linking and reductions of connected speech.
 */
function wordStartsIn(whole: Features, words: Features[]): number[] {
  const { features, starts } = concatenate(words);
  const firstRow = align(normalise(whole), normalise(features)).firstRowOfReferenceFrame;
  const result: number[] = [];
  for (const start of starts) {
    const previous = result.length > 0 ? result[result.length - 1] : -1;
    result.push(Math.min(whole.count - 1, Math.max(previous + 1, firstRow[start])));
  }
  return result;
}

/**
 * Reference pronunciations synthesized on demand and kept by text, voice and rate, so that a text
 * evaluated again (or a sentence sharing words with an earlier one) costs no synthesis.
 */
export class ReferenceLibrary {
  private readonly renderings = new PromiseCache<Rendering>(RENDERINGS_KEPT);
  private readonly referenceSets = new PromiseCache<Reference[]>(REFERENCE_SETS_KEPT);
  private readonly extractor = new MfccExtractor(WARPS);
  private readonly synthesize: Synthesizer;

  constructor(synthesize: Synthesizer) {
    this.synthesize = limitConcurrency(synthesize, PARALLEL_SYNTHESES);
  }

  /** One reference per variant for a word or phrase said as one unit. */
  forWord(text: string): Promise<Reference[]> {
    return this.referenceSets.get(`word\u0000${text.toLowerCase()}`, () => this.build(text, []));
  }

  /** One reference per variant for a sentence, with the place of each of its words. */
  forSentence(text: string, words: string[]): Promise<Reference[]> {
    const key = `sentence\u0000${text.toLowerCase()}\u0000${words.join(' ').toLowerCase()}`;
    return this.referenceSets.get(key, () => this.build(text, words));
  }

  private async build(text: string, words: string[]): Promise<Reference[]> {
    const renderings = await Promise.all(
      VOICES.flatMap((voice) =>
        RATES.map(async (wordsPerMinute) => ({
          whole: await this.render(text, voice, wordsPerMinute),
          words: await Promise.all(words.map((word) => this.render(word, voice, wordsPerMinute))),
        })),
      ),
    );
    return renderings.flatMap(({ whole, words: wordRenderings }) => {
      const wordStarts =
        wordRenderings.length > 0
          ? wordStartsIn(
              whole.get(SEGMENTATION_WARP)!,
              wordRenderings.map((word) => word.get(SEGMENTATION_WARP)!),
            )
          : [0];
      return WARPS.map((warp) => ({ features: normalise(whole.get(warp)!), wordStarts }));
    });
  }

  private render(text: string, voice: string, wordsPerMinute: number): Promise<Rendering> {
    return this.renderings.get(`${voice}\u0000${wordsPerMinute}\u0000${text.toLowerCase()}`, () =>
      this.analyse(text, voice, wordsPerMinute),
    );
  }

  private async analyse(text: string, voice: string, wordsPerMinute: number): Promise<Rendering> {
    const audio = resample(parseWav(await this.synthesize(text, { voice, wordsPerMinute })), ANALYSIS_RATE);
    const activity = detectSpeech(audio.samples);
    const perWarp = this.extractor.extract(audio.samples);
    return new Map(
      WARPS.map((warp, k) => {
        const speech = selectFrames(perWarp[k], activity.mask);
        return [warp, speech.count > 0 ? speech : perWarp[k]];
      }),
    );
  }
}
