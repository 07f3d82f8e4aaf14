/**
 * Latency of one evaluation by the built-in speech evaluator: a 2 s word recording and a 6 s
 * sentence recording, the first time a text is seen (references synthesized) and again (cached),
 * and the largest input the server takes: 30 s of speech against a sentence of 400 characters.
 */
import { synthesizeWav } from '../server/src/services/espeak.js';
import { BuiltinSpeechEvaluator } from '../server/src/services/speech/builtinEvaluator.js';
import { decodeMp3 } from '../server/src/services/speech/mp3.js';
import { sentenceWords } from '../server/src/services/speech/text.js';
import { parseWav } from '../server/src/services/speech/wav.js';
import { encodeMp3, withMargins } from '../server/test/fixtures/speech/samples.js';

/**
 * Runs made of a text already seen. With six words this gives 90 warm word times, and with three
 * sentences 45 warm sentence times.
 */
const REPEATS = 15;
const WORDS = ['window', 'garden', 'elephant', 'yesterday', 'beautiful', 'question'];
const SENTENCES = [
  'My brother plays football with his friends in the park every weekend',
  'She opened the kitchen window and looked at the garden for a while',
  'We are going to visit our grandmother in the countryside tomorrow morning',
];

/**
 * One copy of the sentence, with its closing space, is 97 characters. Five copies make 485, and
 * the cut at 400 falls right after "The children" in the fifth, so no word is split and the trim
 * has nothing to remove.
 */
const LONGEST_TEXT = 'The children watched the quick brown fox jump over the lazy dog in the garden, and they laughed. '
  .repeat(5)
  .slice(0, 400)
  .trim();

/** The text said by a voice unlike the references, padded with room silence to `seconds` (or cut there). */
async function recording(text: string, seconds: number): Promise<Buffer> {
  const spoken = parseWav(await synthesizeWav(text, { voice: 'en-us', variant: 'f3', wordsPerMinute: 150 }));
  const wanted = seconds * spoken.sampleRate;
  if (spoken.samples.length >= wanted)
    return encodeMp3({ samples: spoken.samples.subarray(0, wanted), sampleRate: spoken.sampleRate });
  // The missing time is split evenly between the two ends and given in milliseconds: 1 s of speech
  // in a 2 s recording gets 500 ms on each side.
  return encodeMp3(withMargins(spoken, ((wanted - spoken.samples.length) / spoken.sampleRate / 2) * 1000, 0.0005));
}

function summary(label: string, times: number[]): void {
  // Sorts a copy, because sort works in place and the caller's times are in order of measurement.
  const sorted = [...times].sort((a, b) => a - b);
  // Takes the nearest measured time and does not interpolate. With 15 times p90 is index
  // round(12.6) = 13, the second slowest. The list must hold at least one time.
  const at = (p: number) => sorted[Math.round(p * (sorted.length - 1))].toFixed(0);
  console.log(
    `${label.padEnd(34)} median ${at(0.5).padStart(5)} ms   p90 ${at(0.9).padStart(5)} ms   max ${at(1).padStart(5)} ms   (n=${times.length})`,
  );
}

/**
 * Takes a function, not a promise, so the work cannot begin before the clock is read.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * One evaluator serves the whole run, since the references it caches are what separates a new text
 * from one seen before.
 */
const evaluator = new BuiltinSpeechEvaluator();
const wordRecordings = await Promise.all(WORDS.map((word) => recording(word, 2)));
const sentenceRecordings = await Promise.all(SENTENCES.map((sentence) => recording(sentence, 6)));
// Warms up with a word outside WORDS, so first-use costs stay out of the measurements while the
// measured texts remain unseen.
await evaluator.evaluateWord(await recording('hello', 2), 'hello');

const decodeTimes: number[] = [];
for (let k = 0; k < REPEATS; k++) decodeTimes.push(await timed(() => decodeMp3(sentenceRecordings[0])));

const wordCold: number[] = [];
const wordWarm: number[] = [];
for (const [k, word] of WORDS.entries()) {
  // Must come before the repeats below: only the first evaluation of a word counts as new.
  wordCold.push(await timed(() => evaluator.evaluateWord(wordRecordings[k], word)));
  for (let r = 0; r < REPEATS; r++) wordWarm.push(await timed(() => evaluator.evaluateWord(wordRecordings[k], word)));
}

const sentenceCold: number[] = [];
const sentenceWarm: number[] = [];
for (const [k, sentence] of SENTENCES.entries()) {
  const words = sentenceWords(sentence);
  sentenceCold.push(await timed(() => evaluator.evaluateSentence(sentenceRecordings[k], sentence, words)));
  for (let r = 0; r < REPEATS; r++)
    sentenceWarm.push(await timed(() => evaluator.evaluateSentence(sentenceRecordings[k], sentence, words)));
}

const longest = await recording(LONGEST_TEXT, 30);
const longestWords = sentenceWords(LONGEST_TEXT);
const longestTimes: number[] = [];
// Four runs: the first meets a new text and is reported alone, the other three as seen before.
for (let r = 0; r <= 3; r++)
  longestTimes.push(await timed(() => evaluator.evaluateSentence(longest, LONGEST_TEXT, longestWords)));

console.log('Built-in speech evaluator, one evaluation at a time on this machine:');
summary('decode a 6 s mp3', decodeTimes);
summary('2 s word, text seen before', wordWarm);
summary('2 s word, new text', wordCold);
summary('6 s sentence, text seen before', sentenceWarm);
summary('6 s sentence, new text', sentenceCold);
summary('30 s, 400 characters, new text', longestTimes.slice(0, 1));
summary('30 s, 400 characters, seen before', longestTimes.slice(1));
console.log('Goals: under 300 ms for a 2 s word, under 1 s for a 6 s sentence.');
