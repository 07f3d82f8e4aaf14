/**
 * Latency of one evaluation by the built-in speech evaluator: a 2 s word recording and a 6 s
 * sentence recording, the first time a text is seen (references synthesized) and again (cached).
 */
import { synthesizeWav } from '../server/src/services/espeak.js';
import { BuiltinSpeechEvaluator } from '../server/src/services/speech/builtinEvaluator.js';
import { decodeMp3 } from '../server/src/services/speech/mp3.js';
import { sentenceWords } from '../server/src/services/speech/text.js';
import { parseWav } from '../server/src/services/speech/wav.js';
import { encodeMp3, withMargins } from '../server/test/fixtures/speech/samples.js';

const REPEATS = 15;
const WORDS = ['window', 'garden', 'elephant', 'yesterday', 'beautiful', 'question'];
const SENTENCES = [
  'My brother plays football with his friends in the park every weekend',
  'She opened the kitchen window and looked at the garden for a while',
  'We are going to visit our grandmother in the countryside tomorrow morning',
];

/** The text said by a voice unlike the references, padded with room silence to `seconds`. */
async function recording(text: string, seconds: number): Promise<Buffer> {
  const spoken = parseWav(await synthesizeWav(text, { voice: 'en-us', variant: 'f3', wordsPerMinute: 150 }));
  const spokenSeconds = spoken.samples.length / spoken.sampleRate;
  if (spokenSeconds > seconds) throw new Error(`"${text}" takes ${spokenSeconds.toFixed(1)} s, more than ${seconds} s`);
  return encodeMp3(withMargins(spoken, ((seconds - spokenSeconds) / 2) * 1000, 0.0005));
}

function summary(label: string, times: number[]): void {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.round(p * (sorted.length - 1))].toFixed(0);
  console.log(`${label.padEnd(34)} median ${at(0.5).padStart(5)} ms   p90 ${at(0.9).padStart(5)} ms   max ${at(1).padStart(5)} ms   (n=${times.length})`);
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const evaluator = new BuiltinSpeechEvaluator();
const wordRecordings = await Promise.all(WORDS.map((word) => recording(word, 2)));
const sentenceRecordings = await Promise.all(SENTENCES.map((sentence) => recording(sentence, 6)));
await evaluator.evaluateWord(await recording('hello', 2), 'hello');

const decodeTimes: number[] = [];
for (let k = 0; k < REPEATS; k++) decodeTimes.push(await timed(() => decodeMp3(sentenceRecordings[0])));

const wordCold: number[] = [];
const wordWarm: number[] = [];
for (const [k, word] of WORDS.entries()) {
  wordCold.push(await timed(() => evaluator.evaluateWord(wordRecordings[k], word)));
  for (let r = 0; r < REPEATS; r++) wordWarm.push(await timed(() => evaluator.evaluateWord(wordRecordings[k], word)));
}

const sentenceCold: number[] = [];
const sentenceWarm: number[] = [];
for (const [k, sentence] of SENTENCES.entries()) {
  const words = sentenceWords(sentence);
  sentenceCold.push(await timed(() => evaluator.evaluateSentence(sentenceRecordings[k], sentence, words)));
  for (let r = 0; r < REPEATS; r++) sentenceWarm.push(await timed(() => evaluator.evaluateSentence(sentenceRecordings[k], sentence, words)));
}

console.log('Built-in speech evaluator, one evaluation at a time on this machine:');
summary('decode a 6 s mp3', decodeTimes);
summary('2 s word, text seen before', wordWarm);
summary('2 s word, new text', wordCold);
summary('6 s sentence, text seen before', sentenceWarm);
summary('6 s sentence, new text', sentenceCold);
console.log('Goals: under 300 ms for a 2 s word, under 1 s for a 6 s sentence.');
