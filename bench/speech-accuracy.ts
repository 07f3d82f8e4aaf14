/**
 * Accuracy of the built-in speech evaluator on a synthetic labelled set: espeak-ng voices and
 * variants other than the reference voices, with pitch, speed and noise changes, encoded as the
 * app records (MP3, 16000 Hz, 64 kbit/s). The set is synthetic: no human speaker is in it.
 */
import { BuiltinSpeechEvaluator } from '../server/src/services/speech/builtinEvaluator.js';
import { sentenceWords } from '../server/src/services/speech/text.js';
import {
  NON_SPEECH_KINDS,
  SENTENCE_SWAPS,
  TEST_SPEAKERS,
  WORD_PAIRS,
  nonSpeech,
  recordingOf,
  spokenSentence,
} from '../server/test/fixtures/speech/samples.js';

const evaluator = new BuiltinSpeechEvaluator();

/**
 * Picks the nearest rank without interpolating: for 11 values p25 is index 2.5, rounded to 3, the
 * fourth smallest. It sorts a copy because callers keep their arrays paired by index. An empty
 * list prints undefined for each figure.
 */
function quantiles(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.round(p * (sorted.length - 1))];
  return `min ${at(0)}  p10 ${at(0.1)}  p25 ${at(0.25)}  median ${at(0.5)}  p75 ${at(0.75)}  p90 ${at(0.9)}  max ${at(1)}`;
}

function histogram(values: number[]): string {
  // Each bin includes its lower edge and excludes the next one, so 60 falls in 60–79. The last
  // edge is 101 so that a full score of 100 is counted in 90–100.
  const bins = [0, 20, 40, 60, 80, 90, 101];
  return bins
    .slice(0, -1)
    .map((low, k) => `${low}–${bins[k + 1] - 1}: ${values.filter((v) => v >= low && v < bins[k + 1]).length}`)
    .join('  ');
}

const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)}%`;

/**
 * Scores each recording twice, against the word spoken and against its partner, so both scores
 * come from the same audio. The two are pushed together, which keeps right[k] and wrong[k] about
 * the same recording.
 */
async function wordPairs(): Promise<void> {
  const right: number[] = [];
  const wrong: number[] = [];
  const misses: string[] = [];
  const perSpeaker = new Map<string, [number, number]>();
  for (const speaker of TEST_SPEAKERS) {
    for (const [first, second] of WORD_PAIRS) {
      // Each pair is tried in both directions, so a word that tends to score high helps in one and
      // hurts in the other.
      for (const [said, other] of [
        [first, second],
        [second, first],
      ]) {
        const recording = await recordingOf(said, speaker);
        const rightScore = (await evaluator.evaluateWord(recording, said)).word_info.total_score;
        const wrongScore = (await evaluator.evaluateWord(recording, other)).word_info.total_score;
        right.push(rightScore);
        wrong.push(wrongScore);
        const tally = perSpeaker.get(speaker.name) ?? [0, 0];
        tally[1]++;
        // A tie is a miss: 70 against 70 does not separate the words. The wins below use the same
        // strict comparison, so the speakers' tallies add up to the overall count.
        if (rightScore > wrongScore) tally[0]++;
        else misses.push(`${speaker.name}: "${said}" scored ${rightScore}, "${other}" ${wrongScore}`);
        perSpeaker.set(speaker.name, tally);
      }
    }
  }
  const wins = right.filter((score, k) => score > wrong[k]).length;
  console.log(
    `(a) right word above a wrong word of similar length: ${wins}/${right.length} = ${percent(wins, right.length)} (goal ≥ 90%)`,
  );
  for (const [name, [won, total]] of perSpeaker) console.log(`    ${name.padEnd(18)} ${won}/${total}`);
  console.log(`    right-word scores: ${quantiles(right)}`);
  console.log(`                       ${histogram(right)}`);
  console.log(`    wrong-word scores: ${quantiles(wrong)}`);
  console.log(`                       ${histogram(wrong)}`);
  for (const miss of misses) console.log(`    miss: ${miss}`);
}

/**
 * Feeds recordings without speech to both the word and the sentence evaluation. Every kind is
 * tried at three lengths, which gives six verdicts per kind.
 */
async function nonSpeechRejected(): Promise<void> {
  let rejected = 0;
  let total = 0;
  for (const kind of NON_SPEECH_KINDS) {
    for (const seconds of [0.1, 2, 6]) {
      const recording = nonSpeech(kind, seconds);
      const word = await evaluator.evaluateWord(recording, 'water');
      const sentence = await evaluator.evaluateSentence(
        recording,
        'The weather is very nice today',
        sentenceWords('The weather is very nice today'),
      );
      // The flags are strings, so they are compared with 'true'; a plain truth test would also
      // count 'false' as rejected. A logged line gives kind and length but not which of the two
      // evaluations let it through.
      for (const flag of [word.word_info.is_rejected, sentence.sentence_info.is_rejected]) {
        total++;
        if (flag === 'true') rejected++;
        else console.log(`    not rejected: ${kind}, ${seconds} s`);
      }
    }
  }
  console.log(`(b) silence and noise rejected: ${rejected}/${total} = ${percent(rejected, total)} (goal 100%)`);
}

/**
 * Plays a sentence with one word replaced but evaluates it against the original text, so the word
 * at swap.position should stand out. The same speaker reading the sentence as written gives the
 * baseline for the totals.
 */
async function sentenceSwaps(): Promise<void> {
  let lowest = 0;
  let total = 0;
  const swapped: number[] = [];
  const others: number[] = [];
  const faithfulTotals: number[] = [];
  const swappedTotals: number[] = [];
  for (const speaker of TEST_SPEAKERS) {
    for (const swap of SENTENCE_SWAPS) {
      const words = sentenceWords(swap.sentence);
      const result = await evaluator.evaluateSentence(
        await recordingOf(spokenSentence(swap), speaker),
        swap.sentence,
        words,
      );
      const faithful = await evaluator.evaluateSentence(
        await recordingOf(swap.sentence, speaker),
        swap.sentence,
        words,
      );
      const scores = result.words.map((word) => word.total_score);
      // Relies on the evaluator returning its words in the order of the sentence, since
      // swap.position is used as an index into the scores.
      const target = scores[swap.position];
      total++;
      // The replaced word must be strictly lowest: with position 1, scores of 88 35 90 count,
      // while 88 35 35 is a miss.
      if (scores.every((score, k) => k === swap.position || score > target)) lowest++;
      else console.log(`    miss: ${speaker.name}: "${swap.sentence}" with "${swap.spoken}": ${scores.join(' ')}`);
      swapped.push(target);
      // Leaves out the replaced word, so its low score does not pull down the spread of the
      // correctly spoken ones.
      others.push(...scores.filter((_, k) => k !== swap.position));
      swappedTotals.push(result.sentence_info.total_score);
      faithfulTotals.push(faithful.sentence_info.total_score);
    }
  }
  console.log(
    `(c) replaced word gets the lowest word score: ${lowest}/${total} = ${percent(lowest, total)} (goal ≥ 80%)`,
  );
  console.log(`    replaced-word scores: ${quantiles(swapped)}`);
  console.log(`    other-word scores:    ${quantiles(others)}`);
  console.log(`    sentence total, read as written: ${quantiles(faithfulTotals)}`);
  console.log(`    sentence total, one word replaced: ${quantiles(swappedTotals)}`);
}

console.log('Synthetic labelled set (espeak-ng voices unlike the references; no human speech).');
console.log(`Speakers: ${TEST_SPEAKERS.map((speaker) => speaker.name).join(', ')}`);
// The checks are awaited in turn, so their output does not interleave. The goals are only printed;
// falling short of one does not change the exit code.
await wordPairs();
await nonSpeechRejected();
await sentenceSwaps();
