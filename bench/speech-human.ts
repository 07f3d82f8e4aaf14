/**
 * The phone scorer on recordings of real people (see lib/humanSet.ts for where they come from and
 * their split), clean and as a phone might colour them. Prints per part and condition: how often
 * the word said scores above unrelated words, how often an unrelated word of about the same
 * length stays below 60, the median of correct readings and their share below 60, readings
 * refused, and per confusion class how often the word said beats its partner.
 *
 *   npm run bench -- --only speech-human
 * HUMAN_PARTS picks `tune`, `report` or both; HUMAN_CONDITIONS picks conditions by name;
 * HUMAN_SPEAKERS picks `stamps`, `syllables`, `prompts` or several.
 */
import os from 'node:os';
import { AcousticSpeechEvaluator } from '../server/src/services/speech/acousticEvaluator.js';
import { PhoneAligner, alignerFiles, missingAlignerFiles } from '../server/src/services/speech/aligner.js';
import { pronunciationsOf } from '../server/src/services/speech/phones.js';
import { loadConfig } from '../server/src/config.js';
import { CONDITIONS, DEVICE_CONDITIONS, conditionedRecording, seedOf } from '../server/test/fixtures/speech/evalSet.js';
import { HUMAN_CONFUSIONS, humanWords, type ConfusionClass, type HumanWord } from './lib/humanSet.js';

const files = alignerFiles(loadConfig(process.env).pronunciationModelDir);
/**
 * The scorer can't run without these files, so the bench ends here before any helper is started.
 * Exit code 0 marks it as skipped, not failed.
 */
const missing = await missingAlignerFiles(files);
if (missing.length > 0) {
  console.log(`phone scorer not measured: missing ${missing.join(', ')}`);
  process.exit(0);
}
const onlySpeakers = process.env.HUMAN_SPEAKERS?.split(',');
/**
 * An unset HUMAN_SPEAKERS keeps the whole set. A given one is matched exactly, so `stamps,
 * prompts` with a space after the comma would lose the second name.
 */
const words = (await humanWords()).filter((word) => !onlySpeakers || onlySpeakers.includes(word.speaker));
if (words.length === 0) {
  console.log(
    'human recordings not installed: apt-get install ktuberling-data klettres-data asterisk-core-sounds-en-g722 ffmpeg',
  );
  process.exit(0);
}

/**
 * One core is left for this process, within 1 to 8 helpers: 4 cores give 3, a single core still
 * gives 1, and 16 give 8.
 */
const aligner = new PhoneAligner(files, Math.max(1, Math.min(8, os.availableParallelism() - 1)));
const scorer = new AcousticSpeechEvaluator(aligner);

interface Tally {
  wins: number;
  total: number;
}
const tally = (): Tally => ({ wins: 0, total: 0 });
/**
 * Adds one trial, won or lost, so wins can't exceed total. What a win means is up to the caller:
 * for `refused` it is a refusal, so fewer is better there.
 */
const count = (t: Tally, win: boolean) => {
  t.total++;
  if (win) t.wins++;
};
/**
 * A tally without trials gives a dash, not NaN%, as for a confusion class with no word in this
 * part. 7 of 8 gives 87.5%.
 */
const percent = ({ wins, total }: Tally) => (total === 0 ? '–' : `${((100 * wins) / total).toFixed(1)}%`);
/**
 * The lower median, so the result is a score that really occurred: of 50, 70, 80, 90 it takes
 * index 1, which is 70. It sorts a copy to leave the caller's order alone, and an empty list gives
 * 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)] ?? 0;

/**
 * Fewest phones to insert, delete or replace to turn `a` into `b`, kept in one row instead of a
 * full table. `diagonal` holds the value up and to the left, which the row has already
 * overwritten; `above` saves the next one before that happens. [k, a, t] against [b, a, t, s]
 * gives 2: one replaced, one inserted.
 */
function editDistance(a: string[], b: string[]): number {
  const row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    let diagonal = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const above = row[j];
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return row[b.length];
}

/** Per word, up to three other words of the set of about its length (±1 phone) that share little with it. */
async function unrelatedWords(set: HumanWord[]): Promise<Map<string, string[]>> {
  // Sorted so that the words picked don't depend on the order in which the recordings were listed.
  const texts = [...new Set(set.map((word) => word.text))].sort();
  // Only the first pronunciation of each word is compared, though a word may have several.
  const phones = new Map(
    await Promise.all(texts.map(async (text) => [text, (await pronunciationsOf(text))[0]] as const)),
  );
  return new Map(
    texts.map((text, k) => {
      const own = phones.get(text)!;
      // Starts just after the word itself and wraps round, so different words get different
      // partners instead of the first few of the alphabet. For the third of a, b, c, d the order
      // is d, a, b. The distance must reach 0.6 of the longer word: with 4 phones that is 2.4, so
      // at least 3 edits.
      const others = [...texts.slice(k + 1), ...texts.slice(0, k)].filter((other) => {
        const theirs = phones.get(other)!;
        return (
          Math.abs(theirs.length - own.length) <= 1 &&
          editDistance(own, theirs) >= 0.6 * Math.max(own.length, theirs.length)
        );
      });
      // May hold fewer than three words, or none, in a small part; such a word then simply adds
      // fewer trials.
      return [text, others.slice(0, 3)];
    }),
  );
}

interface Figures {
  unrelated: Tally;
  sameLengthBelow60: Tally;
  correct: number[];
  refused: Tally;
  classes: Map<ConfusionClass, Tally>;
}

/**
 * Gives each confusion class a tally from the start, which is what makes the `classes.get(name)!`
 * lookups further down valid even for classes that get no trials.
 */
const newFigures = (): Figures => ({
  unrelated: tally(),
  sameLengthBelow60: tally(),
  correct: [],
  refused: tally(),
  classes: new Map(Object.keys(HUMAN_CONFUSIONS).map((name) => [name as ConfusionClass, tally()])),
});

const score = async (recording: Buffer, text: string) => (await scorer.evaluateWord(recording, text)).word_info;

/**
 * Scores the words of one part in one condition at the same time, leaving the aligner to share out
 * the work. Updating the shared figures is sound because nothing is awaited in the middle of an
 * update. `misses` comes out in the order of completion, so it can differ between runs.
 * `recordings` is keyed by the word object itself, `unrelated` by its text.
 */
async function measure(set: HumanWord[], recordings: Map<HumanWord, Buffer>, unrelated: Map<string, string[]>) {
  const figures = newFigures();
  const misses: string[] = [];
  await Promise.all(
    set.map(async (word) => {
      const recording = recordings.get(word)!;
      const right = await score(recording, word.text);
      // A refused reading still puts its score here, so it weighs on the median and the share
      // below 60 as well as on `refused`.
      figures.correct.push(right.total_score);
      count(figures.refused, right.is_rejected === 'true');
      if (right.total_score < 60) misses.push(`${word.text} ${right.total_score}`);
      for (const other of unrelated.get(word.text)!) {
        const wrong = await score(recording, other);
        // A tie counts as a loss: 72 against 72 doesn't show that the scorer heard the difference.
        count(figures.unrelated, right.total_score > wrong.total_score);
        count(figures.sameLengthBelow60, wrong.total_score < 60);
        if (wrong.total_score >= 60) misses.push(`${word.text} as ${other} ${wrong.total_score}`);
      }
      for (const [name, pairs] of Object.entries(HUMAN_CONFUSIONS)) {
        for (const [said, partner] of pairs) {
          // Pairs are tried one way only: the recording must be of the first word. The reverse is
          // measured only if the table lists it as a pair of its own.
          if (said !== word.text) continue;
          const wrong = await score(recording, partner);
          count(figures.classes.get(name as ConfusionClass)!, right.total_score > wrong.total_score);
          if (right.total_score <= wrong.total_score)
            misses.push(`${said} ${right.total_score} ≤ ${partner} ${wrong.total_score}`);
        }
      }
    }),
  );
  return { figures, misses };
}

const parts = process.env.HUMAN_PARTS?.split(',') ?? ['tune', 'report'];
const onlyConditions = process.env.HUMAN_CONDITIONS?.split(',');
const conditions = [...CONDITIONS, ...DEVICE_CONDITIONS].filter(
  (condition) => !onlyConditions || onlyConditions.includes(condition.name),
);
const classNames = Object.keys(HUMAN_CONFUSIONS) as ConfusionClass[];

console.log(`Human recordings: ${words.length} (${words.filter((w) => w.part === 'tune').length} to tune on).`);
console.log(
  'Goals: unrelated ≥ 97%, same-length unrelated < 60 in ≥ 95%, median ≥ 80, ≤ 10% below 60, 0 refused; each class ≥ 80%.',
);
console.log(
  `${'part'.padEnd(6)} ${'condition'.padEnd(12)} ${'unrel'.padStart(6)} ${'<60'.padStart(6)} ${'median'.padStart(6)} ${'<60ok'.padStart(6)} ${'refused'.padStart(7)} ${classNames.map((name) => name.padStart(8)).join(' ')}`,
);
/**
 * HUMAN_VERBOSE=1 also lists, under each row, the readings that went wrong with their scores.
 */
const verbose = process.env.HUMAN_VERBOSE === '1';
for (const part of parts) {
  const set = words.filter((word) => word.part === part);
  // Built from this part's words alone, so partners never come from the other part, and once per
  // part, so that conditions are compared on the same partners.
  const unrelated = await unrelatedWords(set);
  const all = newFigures();
  for (const condition of conditions) {
    // The recordings are made before scoring starts. The seed comes from the file alone, not from
    // the condition.
    const recordings = new Map(
      await Promise.all(
        set.map(async (word) => [word, await conditionedRecording(word.file, condition, seedOf(word.file))] as const),
      ),
    );
    const { figures, misses } = await measure(set, recordings, unrelated);
    // Counts are added up rather than percentages averaged, so larger conditions weigh more: 9/10
    // and 1/2 give 10/12, 83.3%, not 70%.
    all.unrelated.wins += figures.unrelated.wins;
    all.unrelated.total += figures.unrelated.total;
    all.sameLengthBelow60.wins += figures.sameLengthBelow60.wins;
    all.sameLengthBelow60.total += figures.sameLengthBelow60.total;
    all.refused.wins += figures.refused.wins;
    all.refused.total += figures.refused.total;
    // The scores themselves are kept because a median over the conditions can't be worked out from
    // their medians.
    all.correct.push(...figures.correct);
    for (const name of classNames) {
      all.classes.get(name)!.wins += figures.classes.get(name)!.wins;
      all.classes.get(name)!.total += figures.classes.get(name)!.total;
    }
    print(part, condition.name, figures);
    if (verbose) console.log(`    ${misses.join('; ')}`);
  }
  print(part, 'all', all);
}
// Only after the last `measure`, since the scorer works through this aligner.
aligner.close();

/**
 * Can be called from the loop above because function declarations are hoisted; `percent` and
 * `median` are constants and must stay above that loop.
 */
function print(part: string, condition: string, figures: Figures): void {
  // Here a win is a score below 60, so `percent` gives the share of poor readings and a low figure
  // is good.
  const below = { wins: figures.correct.filter((value) => value < 60).length, total: figures.correct.length };
  // Pools the trials of the confusion classes into one figure for the end of the row, so a class
  // with many pairs weighs more than one with few.
  const pairs = classNames.reduce(
    (sum, name) => ({
      wins: sum.wins + figures.classes.get(name)!.wins,
      total: sum.total + figures.classes.get(name)!.total,
    }),
    tally(),
  );
  console.log(
    `${part.padEnd(6)} ${condition.padEnd(12)} ${percent(figures.unrelated).padStart(6)} ${percent(figures.sameLengthBelow60).padStart(6)} ${String(median(figures.correct)).padStart(6)} ${percent(below).padStart(6)} ${`${figures.refused.wins}/${figures.refused.total}`.padStart(7)} ${classNames.map((name) => percent(figures.classes.get(name)!).padStart(8)).join(' ')}  pairs ${percent(pairs)}`,
  );
}
