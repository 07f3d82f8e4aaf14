/*
 * Runs the built-in speech evaluator on synthesized recordings and checks its scores by
 * comparison, seldom by exact value. A word must beat a wrong word on the same recording, and a
 * misread word must fall below the rest of its sentence. Noise must come back rejected with zeros.
 * The sentence tests share one faithful reading, evaluated once before them, which serves as the
 * baseline for the fluency test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BuiltinSpeechEvaluator } from '../src/services/speech/builtinEvaluator.js';
import { sentenceWords } from '../src/services/speech/text.js';
import {
  NON_SPEECH_KINDS,
  SENTENCE_SWAPS,
  TEST_SPEAKERS,
  nonSpeech,
  recordingOf,
  spokenSentence,
} from './fixtures/speech/samples.js';

// Synthetic speakers the evaluator has no reference for: a female US variant and a fast noisy RP one.
const speakers = [TEST_SPEAKERS[0], TEST_SPEAKERS[6]];
const evaluator = new BuiltinSpeechEvaluator();
/**
 * Smallest lead in points that counts as a clear difference, for words and for sentences alike. If
 * the right word scores 62, the wrong one may reach 47 at most.
 */
const MARGIN = 15;

describe('scoring a word', () => {
  it.each(
    speakers.flatMap((speaker) =>
      [
        ['water', 'paper'],
        ['garden', 'window'],
        ['computer', 'elephant'],
      ].map(([said, other]) => [speaker.name, said, other] as const),
    ),
  )('%s saying "%s" scores clearly above the wrong word "%s"', async (name, said, other) => {
    // The case carries only the speaker's name, which keeps the test title readable, so the
    // speaker itself is looked up again here.
    const recording = await recordingOf(
      said,
      speakers.find((speaker) => speaker.name === name)!,
    );
    const right = await evaluator.evaluateWord(recording, said);
    // The same recording is scored against both texts, so the difference can only come from the
    // text and not from voice or noise.
    const wrong = await evaluator.evaluateWord(recording, other);
    expect(right.word_info).toMatchObject({ content: said, is_rejected: 'false' });
    expect(right.word_info.total_score).toBeGreaterThanOrEqual(60);
    expect(right.word_info.total_score - wrong.word_info.total_score).toBeGreaterThanOrEqual(MARGIN);
  });

  it('gives a whole sentence read for one short word the lowest score that still shows', async () => {
    const recording = await recordingOf(SENTENCE_SWAPS[3].sentence, speakers[0]);
    const result = await evaluator.evaluateWord(recording, 'a');
    // A score of 1 with no rejection differs from the 0 of a rejected recording: speech was heard,
    // it just was not this word.
    expect(result.word_info).toEqual({ content: 'a', total_score: 1, is_rejected: 'false' });
  });

  it.each(NON_SPEECH_KINDS)('rejects two seconds of %s', async (kind) => {
    const result = await evaluator.evaluateWord(nonSpeech(kind, 2), 'water');
    expect(result.word_info).toEqual({
      content: 'water',
      total_score: 0,
      is_rejected: 'true',
      reject_reason: expect.stringMatching(/^(silence|not_speech)$/),
    });
  });
});

describe('scoring a sentence', () => {
  const swaps = [SENTENCE_SWAPS[1], SENTENCE_SWAPS[2], SENTENCE_SWAPS[9]];

  it.each(swaps.map((swap) => [swap.sentence, swap.spoken, swap] as const))(
    '"%s" read with "%s" in one place gives that word the lowest score',
    async (_sentence, _spoken, swap) => {
      const words = sentenceWords(swap.sentence);
      const result = await evaluator.evaluateSentence(
        await recordingOf(spokenSentence(swap), speakers[0]),
        swap.sentence,
        words,
      );
      const scores = result.words.map((word) => word.total_score);
      // `swap.position` counts from 0, like the scores array. Comparing with the lowest of the
      // other words means that each of them has to lead by the margin, not just their average.
      const others = scores.filter((_, k) => k !== swap.position);
      expect(Math.min(...others) - scores[swap.position]).toBeGreaterThanOrEqual(MARGIN);
    },
  );

  let faithful: Awaited<ReturnType<typeof evaluator.evaluateSentence>>;
  beforeAll(async () => {
    const sentence = SENTENCE_SWAPS[0].sentence;
    faithful = await evaluator.evaluateSentence(
      await recordingOf(sentence, speakers[0]),
      sentence,
      sentenceWords(sentence),
    );
  });

  it('scores a faithful reading high on every count, word by word in order', () => {
    expect(faithful.sentence_info.is_rejected).toBe('false');
    for (const field of ['total_score', 'accuracy_score', 'fluency_score', 'standard_score'] as const) {
      expect(faithful.sentence_info[field]).toBeGreaterThanOrEqual(70);
    }
    // The evaluator numbers words from 1, hence `k + 1` against the array position.
    expect(faithful.words.map((word) => [word.index, word.content])).toEqual(
      sentenceWords(SENTENCE_SWAPS[0].sentence).map((word, k) => [k + 1, word]),
    );
  });

  it('counts long pauses between the words against fluency', async () => {
    const sentence = SENTENCE_SWAPS[0].sentence;
    // "a b" becomes "a. . . b", which makes the synthesizer pause between words. The text handed
    // to the evaluator stays the plain sentence, so only the timing differs from the faithful
    // reading.
    const halting = await recordingOf(sentence.split(' ').join('. . . '), speakers[0]);
    const result = await evaluator.evaluateSentence(halting, sentence, sentenceWords(sentence));
    expect(result.sentence_info.fluency_score).toBeLessThanOrEqual(faithful.sentence_info.fluency_score - 30);
  });

  it('rejects noise, with every word at 0', async () => {
    const result = await evaluator.evaluateSentence(nonSpeech('noise bursts', 3), 'The weather is very nice', [
      'The',
      'weather',
      'is',
      'very',
      'nice',
    ]);
    expect(result.sentence_info).toEqual({
      total_score: 0,
      accuracy_score: 0,
      fluency_score: 0,
      standard_score: 0,
      is_rejected: 'true',
      reject_reason: 'not_speech',
    });
    // A rejected sentence still answers one entry per word, so a caller can show the whole text
    // with zeros.
    expect(result.words.map((word) => word.total_score)).toEqual([0, 0, 0, 0, 0]);
  });
});
