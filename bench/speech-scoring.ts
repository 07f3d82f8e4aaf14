/**
 * The phone scorer beside the built-in reference comparison on a set neither was tuned on: flite
 * speakers and espeak-ng variants other than the reference voices, clean, at 20 dB SNR and at
 * other tempos, recorded as the app records. Prints, per voice and condition, how often the word
 * said scores above another word, above the other word of a minimal pair, and the sentence read
 * above another sentence; the median score of correct readings; spoken words rejected as no
 * speech; then non-speech rejection and latency. The recordings are made in a temp folder.
 *
 * Latency is measured one request at a time while a cheap HTTP request is sent over and over to a
 * server in the same process, as other users' requests would be. On one core:
 *   SPEECH_BENCH_PARTS=latency taskset -c 3 npm run bench -- --only speech-scoring
 * (SPEECH_BENCH_PARTS picks `accuracy`, `latency` or both; SPEECH_BENCH_VOICES picks voices;
 * SPEECH_BENCH_SCORERS picks `phones`, `today` or both.)
 *
 * The sentence figures are also given apart for the voices the sentence scores were fitted on and
 * for the others, held out: only the held-out ones tell how the scoring carries.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import { AcousticSpeechEvaluator } from '../server/src/services/speech/acousticEvaluator.js';
import { PhoneAligner, alignerFiles, missingAlignerFiles } from '../server/src/services/speech/aligner.js';
import { BuiltinSpeechEvaluator } from '../server/src/services/speech/builtinEvaluator.js';
import type { SpeechEvaluator } from '../server/src/services/speech/evaluator.js';
import { sentenceWords } from '../server/src/services/speech/text.js';
import { loadConfig } from '../server/src/config.js';
import {
  CONDITIONS,
  CONFUSION_CLASSES,
  DEVICE_CONDITIONS,
  EVAL_VOICES,
  MINIMAL_PAIRS,
  SHORT_WORDS,
  evalRecording,
} from '../server/test/fixtures/speech/evalSet.js';
import {
  NON_SPEECH_KINDS,
  SENTENCE_SWAPS,
  WORD_PAIRS,
  nonSpeech,
  spokenSentence,
} from '../server/test/fixtures/speech/samples.js';

const files = alignerFiles(loadConfig(process.env).pronunciationModelDir);
const missing = await missingAlignerFiles(files);
// Ends the whole run, the built-in comparison included, with exit code 0, so it counts as skipped
// and not as failed.
if (missing.length > 0) {
  console.log(`phone scorer not measured: missing ${missing.join(', ')}`);
  process.exit(0);
}

// Accuracy runs use several helpers at once; latency is measured on one, one request at a time.
const accuracyAligner = new PhoneAligner(files, Math.max(1, Math.min(8, os.availableParallelism() - 1)));
const onlyScorers = process.env.SPEECH_BENCH_SCORERS?.split(',');
/**
 * The names do more than label the rows: they are the keys of `totals`, the first half of the keys
 * of `sentenceSplits`, and `phones` is tested for in the accuracy loop and in `latency`. Renaming
 * one means changing it in those places too.
 */
const scorers: Array<[string, SpeechEvaluator]> = (
  [
    ['phones', new AcousticSpeechEvaluator(accuracyAligner)],
    ['today', new BuiltinSpeechEvaluator()],
  ] as Array<[string, SpeechEvaluator]>
).filter(([name]) => !onlyScorers || onlyScorers.includes(name));

interface Tally {
  wins: number;
  total: number;
}

/**
 * The figures of one scorer, used at three levels: for one voice and condition, for the whole run
 * in `totals`, and per voice split in `sentenceSplits`. In `rejected` and `faithfulRefused` a win
 * is a refusal, so there 0 is the best result.
 */
interface Figures {
  words: Tally;
  pairs: Tally;
  sentences: Tally;
  correct: number[];
  rejected: Tally;
  /** Per 8-word sentence read with one word swapped: how much lower its total is than the faithful reading's. */
  swapDrops: number[];
  /** Swapped words shown red (below 60). */
  swapRed: Tally;
  /** Totals of sentences read as written. */
  faithfulTotals: number[];
  /** Sentences read as written that were refused. */
  faithfulRefused: Tally;
}

/**
 * Builds new objects on each call, since the tallies are changed in place and two sets sharing one
 * would count each other's trials.
 */
const newFigures = (): Figures => ({
  words: { wins: 0, total: 0 },
  pairs: { wins: 0, total: 0 },
  sentences: { wins: 0, total: 0 },
  correct: [],
  rejected: { wins: 0, total: 0 },
  swapDrops: [],
  swapRed: { wins: 0, total: 0 },
  faithfulTotals: [],
  faithfulRefused: { wins: 0, total: 0 },
});

/** Voices the way a sentence's total is put together from its words was fitted on; the rest are held out. */
const FITTED_VOICES = new Set(['flite slt', 'flite awb', 'espeak rp f2']);
/**
 * A voice not listed above counts as held out, so a voice newly used for fitting must be added
 * there or it will flatter the held-out figures. The two strings must match those used to build
 * `sentenceSplits`.
 */
const voiceSplit = (name: string) => (FITTED_VOICES.has(name) ? 'fitted' : 'held-out');

/**
 * The goal for the swap drop is set for 8-word sentences. In a shorter sentence one wrong word
 * makes up a larger share, so other lengths would blur the figure.
 */
const EIGHT_WORD_SWAPS = SENTENCE_SWAPS.filter(({ sentence }) => sentenceWords(sentence).length === 8);
/**
 * One tally per class for the whole run, across voices and conditions. Only `confusions` adds to
 * it, and that is run for the phone scorer alone.
 */
const classTallies = new Map(Object.keys(CONFUSION_CLASSES).map((name) => [name, { wins: 0, total: 0 }]));

/**
 * Guards against dividing by zero: a voice filter can leave a split without any trials, and this
 * then shows a dash.
 */
const percent = ({ wins, total }: Tally) => (total === 0 ? '  –  ' : `${((100 * wins) / total).toFixed(1)}%`);
/**
 * The lower median, so an even count isn't averaged: drops of 4, 7, 9 and 15 give 7. An empty list
 * gives 0, and the input isn't reordered.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)] ?? 0;

/**
 * Scores each pair both ways round: the recording of one word against its own text and against its
 * partner's, then the same for the other word. A pair therefore gives two trials. `tally` is the
 * one to count wins in, `figures.words` or `figures.pairs`, while scores and refusals go into
 * `figures` for both kinds. `recordings` must hold both words of each pair.
 */
async function wordPairs(
  scorer: SpeechEvaluator,
  pairs: Array<[string, string]>,
  recordings: Map<string, Buffer>,
  tally: Tally,
  figures: Figures,
): Promise<void> {
  await Promise.all(
    pairs.flatMap((pair) =>
      [0, 1].map(async (side) => {
        const said = pair[side];
        const recording = recordings.get(said)!;
        const right = (await scorer.evaluateWord(recording, said)).word_info;
        const wrong = (await scorer.evaluateWord(recording, pair[1 - side])).word_info;
        tally.total++;
        // Equal scores count as a loss, since the scorer then hasn't told the two words apart.
        if (right.total_score > wrong.total_score) tally.wins++;
        // A word found in several pairs is scored again for each of them, so it also counts
        // several times in the median.
        figures.correct.push(right.total_score);
        figures.rejected.total++;
        if (right.is_rejected === 'true') figures.rejected.wins++;
      }),
    ),
  );
}

/**
 * Takes two measurements. The first keeps the recording and changes the text asked for: the right
 * sentence must beat another one. The second keeps the text and changes the recording: the
 * sentence as written against the same one with a word swapped, to see how far the total falls.
 */
async function sentencePairs(
  scorer: SpeechEvaluator,
  recordings: Map<string, Buffer>,
  figures: Figures,
): Promise<void> {
  await Promise.all(
    SENTENCE_SWAPS.map(async ({ sentence }, k) => {
      // Five places further on, wrapping at the end: with 12 sentences, number 9 is compared with
      // (9 + 5) % 12 = 2. The list must not be 1 or 5 long, or a sentence would meet itself.
      const other = SENTENCE_SWAPS[(k + 5) % SENTENCE_SWAPS.length].sentence;
      const recording = recordings.get(sentence)!;
      const right = await scorer.evaluateSentence(recording, sentence, sentenceWords(sentence));
      const wrong = await scorer.evaluateSentence(recording, other, sentenceWords(other));
      figures.faithfulTotals.push(right.sentence_info.total_score);
      figures.faithfulRefused.total++;
      if (right.sentence_info.is_rejected === 'true') figures.faithfulRefused.wins++;
      figures.sentences.total++;
      if (right.sentence_info.total_score > wrong.sentence_info.total_score) figures.sentences.wins++;
    }),
  );
  await Promise.all(
    EIGHT_WORD_SWAPS.map(async (swap) => {
      const words = sentenceWords(swap.sentence);
      const faithful = await scorer.evaluateSentence(recordings.get(swap.sentence)!, swap.sentence, words);
      // Same text as for the faithful reading, but spoken with the swapped word, so the difference
      // between the totals comes from the recording alone.
      const swapped = await scorer.evaluateSentence(recordings.get(spokenSentence(swap))!, swap.sentence, words);
      // Positive when the swap lowered the total: 88 against 76 gives 12. It can be negative if
      // the wrong reading scored higher, and is kept as such.
      figures.swapDrops.push(faithful.sentence_info.total_score - swapped.sentence_info.total_score);
      figures.swapRed.total++;
      // `position` is used as an index into the scorer's words, so these must come back in the
      // order of `sentenceWords`, one for each word.
      if (swapped.words[swap.position].total_score < 60) figures.swapRed.wins++;
    }),
  );
}

/**
 * Works like `wordPairs`, both ways round, but counts by class into the shared `classTallies` and
 * leaves scores and refusals out of the figures, so the confusion words don't shift the median or
 * the rejected count.
 */
async function confusions(scorer: SpeechEvaluator, recordings: Map<string, Buffer>): Promise<void> {
  await Promise.all(
    Object.entries(CONFUSION_CLASSES).flatMap(([name, pairs]) =>
      pairs.flatMap((pair) =>
        [0, 1].map(async (side) => {
          const recording = recordings.get(pair[side])!;
          const right = (await scorer.evaluateWord(recording, pair[side])).word_info.total_score;
          const wrong = (await scorer.evaluateWord(recording, pair[1 - side])).word_info.total_score;
          const tally = classTallies.get(name)!;
          tally.total++;
          if (right > wrong) tally.wins++;
        }),
      ),
    ),
  );
}

const parts = new Set(process.env.SPEECH_BENCH_PARTS?.split(',') ?? ['accuracy', 'latency']);
const onlyVoices = process.env.SPEECH_BENCH_VOICES?.split(',');
const voices = onlyVoices ? EVAL_VOICES.filter((voice) => onlyVoices.includes(voice.name)) : EVAL_VOICES;
/**
 * Filled only by the accuracy part, one entry per scorer still in `scorers` after filtering.
 */
const totals = new Map(scorers.map(([name]) => [name, newFigures()]));
/**
 * One entry per scorer and split, keyed like `phones held-out`. Only the sentence fields are
 * filled; the word fields stay at zero.
 */
const sentenceSplits = new Map(
  scorers.flatMap(([name]) => ['fitted', 'held-out'].map((split) => [`${name} ${split}`, newFigures()] as const)),
);

if (parts.has('accuracy')) {
  console.log('Words said by voices no reference was made from; "phones" = the phone scorer, "today" = the');
  console.log(
    'reference comparison. Goals: words ≥ 97%, minimal pairs ≥ 85%, correct median ≥ 80, 0 rejected, an 8-word sentence ≥ 8 lower for one word swapped.',
  );
  console.log(
    `${'voice'.padEnd(14)} ${'condition'.padEnd(11)} ${'scorer'.padEnd(7)} ${'words'.padStart(7)} ${'pairs'.padStart(7)} ${'sentences'.padStart(9)} ${'median ok'.padStart(9)} ${'rejected'.padStart(8)} ${'swap drop'.padStart(9)} ${'swap red'.padStart(8)}`,
  );
  for (const voice of voices) {
    for (const condition of [...CONDITIONS, ...DEVICE_CONDITIONS]) {
      // Must contain whatever text the measurements below look up, as they read
      // `recordings.get(...)!` without a check: a new word list has to be added here too. The set
      // makes sure a text shared by several lists is recorded once. `flat(2)` goes from classes
      // through pairs down to the single words.
      const texts = [
        ...new Set([
          ...WORD_PAIRS.flat(),
          ...MINIMAL_PAIRS.flat(),
          ...Object.values(CONFUSION_CLASSES).flat(2),
          ...SHORT_WORDS,
          ...SENTENCE_SWAPS.map((swap) => swap.sentence),
          ...EIGHT_WORD_SWAPS.map(spokenSentence),
        ]),
      ];
      const recordings = new Map(
        await Promise.all(texts.map(async (text) => [text, await evalRecording(text, voice, condition)] as const)),
      );
      // The scorers take turns on the very same recordings, so their rows differ only by the
      // scoring.
      for (const [name, scorer] of scorers) {
        const figures = newFigures();
        await wordPairs(scorer, WORD_PAIRS, recordings, figures.words, figures);
        await wordPairs(scorer, MINIMAL_PAIRS, recordings, figures.pairs, figures);
        await sentencePairs(scorer, recordings, figures);
        if (name === 'phones') await confusions(scorer, recordings);
        // Short words are checked for refusal only. They add to the `rejected` total but not to
        // the scores behind the median.
        for (const word of SHORT_WORDS) {
          figures.rejected.total++;
          if ((await scorer.evaluateWord(recordings.get(word)!, word)).word_info.is_rejected === 'true')
            figures.rejected.wins++;
        }
        const total = totals.get(name)!;
        // Sums the counts, not the percentages, so the final row weighs each trial equally
        // whatever voice it came from.
        for (const key of ['words', 'pairs', 'sentences', 'rejected'] as const) {
          total[key].wins += figures[key].wins;
          total[key].total += figures[key].total;
        }
        // Raw values are carried along because medians and the shares above a limit can't be
        // derived from the medians of the single rows.
        total.correct.push(...figures.correct);
        total.swapDrops.push(...figures.swapDrops);
        total.swapRed.wins += figures.swapRed.wins;
        total.swapRed.total += figures.swapRed.total;
        // Found by scorer and by whether this voice was fitted on, for example `today fitted`.
        const split = sentenceSplits.get(`${name} ${voiceSplit(voice.name)}`)!;
        split.swapDrops.push(...figures.swapDrops);
        split.faithfulTotals.push(...figures.faithfulTotals);
        for (const key of ['swapRed', 'faithfulRefused'] as const) {
          split[key].wins += figures[key].wins;
          split[key].total += figures[key].total;
        }
        console.log(
          `${voice.name.padEnd(14)} ${condition.name.padEnd(11)} ${name.padEnd(7)} ${percent(figures.words).padStart(7)} ${percent(figures.pairs).padStart(7)} ${percent(figures.sentences).padStart(9)} ${String(median(figures.correct)).padStart(9)} ${`${figures.rejected.wins}/${figures.rejected.total}`.padStart(8)} ${String(median(figures.swapDrops)).padStart(9)} ${percent(figures.swapRed).padStart(8)}`,
        );
      }
    }
  }
  for (const [name, total] of totals) {
    // Shares of correct readings at or above 80 and at or above 60. The second includes the first:
    // 85, 70 and 40 give 33.3% and 66.7%.
    const bands = [80, 60].map(
      (low) =>
        `${percent({ wins: total.correct.filter((s) => s >= low).length, total: total.correct.length })} ≥ ${low}`,
    );
    // The median alone could hide swaps that hardly matter, so this counts the drops that reach
    // the goal; exactly 8 passes.
    const atLeast8 = { wins: total.swapDrops.filter((drop) => drop >= 8).length, total: total.swapDrops.length };
    console.log(
      `${'all'.padEnd(26)} ${name.padEnd(7)} ${percent(total.words).padStart(7)} ${percent(total.pairs).padStart(7)} ${percent(total.sentences).padStart(9)} ${String(median(total.correct)).padStart(9)} ${`${total.rejected.wins}/${total.rejected.total}`.padStart(8)} ${String(median(total.swapDrops)).padStart(9)} ${percent(total.swapRed).padStart(8)}   correct readings ${bands.join(', ')}; swaps lowering an 8-word sentence by ≥ 8: ${percent(atLeast8)}`,
    );
  }
  console.log('Sentences by split (fitted voices tuned on, held-out voices to report):');
  for (const [name, split] of sentenceSplits) {
    const atLeast8 = { wins: split.swapDrops.filter((drop) => drop >= 8).length, total: split.swapDrops.length };
    // Dividing by at least 1 gives 0 for an empty list instead of NaN, as when SPEECH_BENCH_VOICES
    // leaves one split without voices.
    const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length);
    console.log(
      `  ${name.padEnd(17)} one-word swap lowers an 8-word sentence by ≥ 8: ${percent(atLeast8)} (median ${median(split.swapDrops)}, mean ${mean(split.swapDrops).toFixed(1)}); swapped word red ${percent(split.swapRed)}; read as written: mean total ${mean(split.faithfulTotals).toFixed(2)}, refused ${split.faithfulRefused.wins}/${split.faithfulRefused.total}`,
    );
  }
  console.log('Confusion classes, phone scorer, both ways round (goal ≥ 80% each):');
  for (const [name, tally] of classTallies)
    console.log(`  ${name.padEnd(18)} ${percent(tally).padStart(7)}  (${tally.total})`);

  // Non-speech: every kind at three lengths, as a word and as a sentence.
  const nonSpeechSentence = 'The weather is very nice today';
  for (const [name, scorer] of scorers) {
    let rejected = 0;
    let total = 0;
    for (const kind of NON_SPEECH_KINDS) {
      // Covers a recording far shorter than a word, one of about a phrase and a long one.
      for (const seconds of [0.1, 2, 6]) {
        const recording = nonSpeech(kind, seconds);
        const word = await scorer.evaluateWord(recording, 'water');
        const sentence = await scorer.evaluateSentence(recording, nonSpeechSentence, sentenceWords(nonSpeechSentence));
        // Each recording gives two trials, one as a word and one as a sentence, so each kind adds
        // 3 × 2 = 6 to the total. The line for a miss gives kind and length but not which of the
        // two it was.
        for (const flag of [word.word_info.is_rejected, sentence.sentence_info.is_rejected]) {
          total++;
          if (flag === 'true') rejected++;
          else console.log(`    ${name}: not rejected: ${kind}, ${seconds} s`);
        }
      }
    }
    console.log(`non-speech rejected, ${name}: ${rejected}/${total} (goal 100%)`);
  }
}
// Closed before `latency` runs, so that its helpers don't compete for the processor while times
// are taken. The phone scorer in `scorers` relies on it and must not be used after this point.
accuracyAligner.close();

/** Sends a cheap request to `url` again and again until stopped, and keeps how long each took. */
function cheapRequests(url: string): { stop: () => Promise<number[]> } {
  const times: number[] = [];
  let running = true;
  const loop = (async () => {
    while (running) {
      const start = performance.now();
      // Reads the body to its end, so the time covers the complete answer and not just its
      // headers.
      await (await fetch(url)).text();
      times.push(performance.now() - start);
      // The pause keeps the probe light: without it the requests themselves would load the process
      // and distort the scorer's times.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  })();
  return {
    // Clears the flag, then waits for the request under way, so no time is lost and nothing is
    // still being sent when the caller goes on to close the server.
    stop: async () => {
      running = false;
      await loop;
      return times;
    },
  };
}

async function latency(): Promise<void> {
  const latencyAligner = new PhoneAligner(files, 1);
  // The phone scorer is rebuilt on an aligner with a single helper, as the one used for accuracy
  // is already closed. The built-in scorer is taken over as it is.
  const latencyScorers = scorers.map(([name, scorer]): [string, SpeechEvaluator] => [
    name,
    name === 'phones' ? new AcousticSpeechEvaluator(latencyAligner) : scorer,
  ]);
  const voice = EVAL_VOICES[0];
  // The first word of up to 12 pairs, made before any timing starts so that producing recordings
  // isn't measured. The voice is the first of the full list, whatever SPEECH_BENCH_VOICES says.
  const wordRecordings = await Promise.all(
    WORD_PAIRS.slice(0, 12).map(async ([word]) => [word, await evalRecording(word, voice, CONDITIONS[0])] as const),
  );
  const SIX_SECONDS = [
    'My brother plays football with his friends in the park every weekend',
    'She opened the kitchen window and looked at the garden for a while',
    'We are going to visit our grandmother in the countryside tomorrow morning',
  ];
  const sentenceRecordings = await Promise.all(
    SIX_SECONDS.map(async (sentence) => [sentence, await evalRecording(sentence, voice, CONDITIONS[2])] as const),
  );
  const server = http.createServer((_request, response) => response.end('ok'));
  // Port 0 lets the system pick a free one, so the number can only be read once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // One second with no scoring gives the baseline to hold the later figures against: 2 ms alone
  // and 40 ms meanwhile would mean the scorer holds up other requests.
  const idle = cheapRequests(url);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const idleTimes = await idle.stop();
  console.log(
    `cheap request alone: median ${median(idleTimes).toFixed(1)} ms, max ${Math.max(...idleTimes).toFixed(1)} ms`,
  );
  for (const [name, scorer] of latencyScorers) {
    const wordTimes: number[] = [];
    const sentenceTimes: number[] = [];
    // Started anew for each scorer, so the slow requests in its list were caused by that scorer
    // and not by the one before.
    const meanwhile = cheapRequests(url);
    // Three rounds, of which the first only warms up and isn't timed; 12 words thus give 24 times
    // and the 3 sentences give 6. Each call is awaited before the next, so no time includes
    // waiting behind another one.
    for (let round = 0; round < 3; round++) {
      for (const [word, recording] of wordRecordings) {
        const start = performance.now();
        await scorer.evaluateWord(recording, word);
        if (round > 0) wordTimes.push(performance.now() - start);
      }
      for (const [sentence, recording] of sentenceRecordings) {
        const start = performance.now();
        await scorer.evaluateSentence(recording, sentence, sentenceWords(sentence));
        if (round > 0) sentenceTimes.push(performance.now() - start);
      }
    }
    // Unlike the scorer's own times, these include the requests sent during the warm-up round, so
    // their maximum can come from there.
    const cheapTimes = await meanwhile.stop();
    console.log(
      `latency, ${name}: word median ${median(wordTimes).toFixed(0)} ms, max ${Math.max(...wordTimes).toFixed(0)} ms; 6 s sentence median ${median(sentenceTimes).toFixed(0)} ms, max ${Math.max(...sentenceTimes).toFixed(0)} ms; cheap request meanwhile median ${median(cheapTimes).toFixed(1)} ms, max ${Math.max(...cheapTimes).toFixed(0)} ms (${cheapTimes.length} sent)`,
    );
  }
  console.log('Latency goals: ≤ 200 ms median per word, ≤ 800 ms per 6-second sentence, one request at a time.');
  // Both are closed once the probes have stopped; a server left listening would keep the process
  // from ending.
  latencyAligner.close();
  server.close();
}

// Stands last because it needs the constants above to be set and the accuracy part to be finished,
// so that the two don't run at the same time.
if (parts.has('latency')) await latency();
