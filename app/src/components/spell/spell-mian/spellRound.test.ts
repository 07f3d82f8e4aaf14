/*
 * Tests the spelling round without a component: strict comparison, random draw, tally, and the
 * timed steps between words. `roundOf` starts a round whose reports and vibrations land in two
 * shared arrays, emptied before each test. Faked timers and a fixed random source make the pauses
 * and the order of words exact. Most tests follow the same path: type, check or skip, advance the
 * clock, then read the state and the reports.
 */
import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countOutcome, createSpellRound, drawNext, spelledRight } from './spellRound';
import type { SpellList, SpellProgress, SpellWord } from './types';

const word = (id: number, text: string): SpellWord => ({ id, word: text, category: 0 });
/**
 * Ids count from 1 while list positions count from 0, so a mix-up between the two would show.
 */
const listOf = (...texts: string[]): SpellList =>
  texts.map((text, index) => [index + 1, word(index + 1, text)] as const);

let reports: SpellProgress[];
let vibrations: string[];

/**
 * The default random source returns 0, which draws the first open position. `start` runs here, so
 * the returned round already asks its first word.
 */
function roundOf(list: SpellList, random = () => 0) {
  const round = createSpellRound({
    report: (progress) => reports.push(progress),
    vibrate: (kind) => vibrations.push(kind),
    random,
  });
  round.start(list);
  return round;
}

function spell(round: ReturnType<typeof roundOf>, text: string): void {
  round.type(text);
  round.check();
}

beforeEach(() => {
  vi.useFakeTimers();
  reports = [];
  vibrations = [];
});
afterEach(() => vi.useRealTimers());

describe('spelling check', () => {
  // Nothing is trimmed or lowercased, so a stray space on either side or a capital letter makes
  // the answer wrong.
  it.each([
    ['apple', 'apple', true],
    ['Apple', 'apple', false],
    [' apple', 'apple', false],
    ['apple ', 'apple', false],
    ['', 'apple', false],
    ['New York', 'New York', true],
  ])('%j against %j is right: %s', (typed, target, right) => {
    expect(spelledRight(typed, target)).toBe(right);
  });
});

describe('drawing the next word', () => {
  // The index is the random number times the length, rounded down: 0.5 × 3 = 1.5 gives index 1,
  // the value 4. A source returning exactly 1 would give index 3, past the end, so it is capped at
  // 2 and draws 7.
  it.each([
    [[], 0.5, undefined],
    [[3], 0.99, 3],
    [[0, 4, 7], 0, 0],
    [[0, 4, 7], 0.5, 4],
    [[0, 4, 7], 0.999, 7],
    [[0, 4, 7], 1, 7],
  ])('from %j with %j draws %j', (remaining, random, expected) => {
    expect(drawNext(remaining, () => random)).toBe(expected);
  });
});

describe('the tally', () => {
  // The tally is keyed by the word's text, and each call returns a new object, so the result must
  // be passed on to the next call.
  it('starts a word at zero and counts each outcome on its own', () => {
    const apple = word(1, 'apple');
    let tally = countOutcome({}, apple, 'error');
    tally = countOutcome(tally, apple, 'error');
    tally = countOutcome(tally, apple, 'success');
    expect(tally).toEqual({ apple: { word: apple, errorResult: 2, successResult: 1, skipResult: 0 } });
    expect(countOutcome(tally, apple, 'skip').apple).toMatchObject({ errorResult: 2, successResult: 1, skipResult: 1 });
  });
});

describe('a round of spelling', () => {
  // `done` rises at once on a right answer, but the report waits for two chained steps: 1000 ms
  // for the mark, then 1000 ms in `advance`. At 1999 ms nothing has been sent. No position is left
  // afterwards, so the draw gives undefined and no word is asked.
  it('asks the first word first, shows the right picture and reports after 2000 ms', () => {
    const round = roundOf(listOf('apple'));
    expect(round.current()?.word).toBe('apple');
    spell(round, 'apple');
    expect(round.state).toMatchObject({ mark: 1, busy: true, done: 1 });
    vi.advanceTimersByTime(1999);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([
      { num: 1, stuResult: { apple: { word: word(1, 'apple'), errorResult: 0, successResult: 1, skipResult: 0 } } },
    ]);
    expect(round.current()).toBeUndefined();
  });

  // A wrong check alone adds nothing to the tally; the miss is counted only by `respell` or
  // `nextWord`. Correcting the text in place therefore ends with one success and no error.
  it('marks a wrong spelling, vibrates and leaves the field open for a correction that counts as right', () => {
    const round = roundOf(listOf('apple'));
    spell(round, 'Apple');
    expect(round.state).toMatchObject({ mark: 0, error: true, busy: false });
    expect(vibrations).toEqual(['heavy']);
    round.type('apple');
    expect(round.state.error).toBe(false);
    round.check();
    vi.advanceTimersByTime(2000);
    expect(reports.at(-1)?.stuResult.apple).toMatchObject({ successResult: 1, errorResult: 0 });
  });

  // `nextWord` leaves the position among the open ones. With a single word the draw can only
  // return it, so "apple" is asked again, after one 1000 ms step since no right mark has to be
  // shown.
  it('brings a word back after "下一词" with an empty field and one error counted', () => {
    const round = roundOf(listOf('apple'));
    spell(round, 'aple');
    round.nextWord();
    expect(round.state.busy).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(round.current()?.word).toBe('apple');
    expect(round.state).toMatchObject({ typed: '', mark: -1, error: false, busy: false, done: 0 });
    expect(reports).toEqual([
      { num: 0, stuResult: { apple: expect.objectContaining({ errorResult: 1, successResult: 0 }) } },
    ]);
  });

  it('shows a skipped word with the right picture for 1000 ms and counts it as done', () => {
    const round = roundOf(listOf('apple', 'pear'));
    round.type('ap');
    round.skip();
    // Unlike a right answer, a skip raises `done` only when its step ends, so it is still 0 here
    // and 1 in the report.
    expect(round.state).toMatchObject({ mark: 1, reveal: true, typed: '', busy: true, done: 0 });
    vi.advanceTimersByTime(1000);
    expect(round.current()?.word).toBe('pear');
    expect(round.state).toMatchObject({ mark: -1, reveal: false, busy: false, done: 1 });
    expect(reports).toEqual([{ num: 1, stuResult: { apple: expect.objectContaining({ skipResult: 1 }) } }]);
  });

  it('"重新拼写" counts a miss, clears the field and reports the same done count', async () => {
    const round = roundOf(listOf('apple'));
    spell(round, 'appel');
    round.respell();
    expect(round.state).toMatchObject({ typed: '', error: false, mark: -1, busy: false });
    // `respell` reports immediately, without a timer, and `num` stays 0 because the word is still
    // open.
    expect(reports).toEqual([{ num: 0, stuResult: { apple: expect.objectContaining({ errorResult: 1 }) } }]);
    // The focus request is raised in a `nextTick` callback, so it can be seen only after this
    // wait. It drops 100 ms later, and the light vibration comes at that moment.
    await nextTick();
    expect(round.state.focus).toBe(true);
    vi.advanceTimersByTime(100);
    expect(round.state.focus).toBe(false);
    expect(vibrations).toEqual(['heavy', 'light']);
  });

  it('counts the miss of "重新拼写" together with a later right spelling', () => {
    const round = roundOf(listOf('apple'));
    spell(round, 'appel');
    round.respell();
    spell(round, 'apple');
    vi.advanceTimersByTime(2000);
    expect(reports.at(-1)?.stuResult.apple).toMatchObject({ errorResult: 1, successResult: 1 });
  });

  // After "apple" positions 1 and 2 are open, and 0.99 × 2 rounds down to index 1, "plum".
  // Skipping it leaves only position 1, "pear". The counts 1, 2, 3 show that right and skipped
  // words both add to `done`.
  it('draws later words among those not yet spelled right or skipped', () => {
    const round = roundOf(listOf('apple', 'pear', 'plum'), () => 0.99);
    spell(round, 'apple');
    vi.advanceTimersByTime(2000);
    expect(round.current()?.word).toBe('plum');
    round.skip();
    vi.advanceTimersByTime(1000);
    expect(round.current()?.word).toBe('pear');
    spell(round, 'pear');
    vi.advanceTimersByTime(2000);
    expect(reports.map((report) => report.num)).toEqual([1, 2, 3]);
    expect(round.current()).toBeUndefined();
  });

  type Step = 'skip' | 'nextWord' | 'check';
  // The wrong "x" comes first because `nextWord` needs a wrong mark. The first action sets `busy`,
  // so the second returns early; otherwise the word would be counted or reported twice. The last
  // column is 0 for a skip, which does not count the wrong try as an error.
  it.each<[string, Step, Step, number]>([
    ['a second "跳过此题"', 'skip', 'skip', 0],
    ['a second "下一词"', 'nextWord', 'nextWord', 1],
    ['a confirm after "下一词"', 'nextWord', 'check', 1],
    ['"跳过此题" after "下一词"', 'nextWord', 'skip', 1],
  ])('ignores %s while the card moves on', (_case, first, second, errors) => {
    const round = roundOf(listOf('apple', 'pear'));
    spell(round, 'x');
    round[first]();
    round[second]();
    vi.advanceTimersByTime(5000);
    expect(reports).toHaveLength(1);
    expect(reports[0].stuResult.apple).toMatchObject({ errorResult: errors });
  });

  // With no check made the mark is still -1, and both actions return before touching the tally or
  // setting a step.
  it.each([
    ['重新拼写', 'respell'],
    ['下一词', 'nextWord'],
  ] as const)('offers "%s" only after a wrong try', (_label, action) => {
    const round = roundOf(listOf('apple'));
    round[action]();
    vi.advanceTimersByTime(5000);
    expect(reports).toEqual([]);
    expect(round.state.mark).toBe(-1);
  });

  // Position 0 of an empty list holds no word, so `current` gives undefined and both actions stop
  // there.
  it('does nothing for an empty list', () => {
    const round = roundOf([]);
    round.check();
    round.skip();
    vi.advanceTimersByTime(5000);
    expect(round.current()).toBeUndefined();
    expect(reports).toEqual([]);
  });

  // The first of the two steps is still pending when the round is disposed; clearing it means the
  // second is never set and no report follows.
  it('drops pending steps when disposed', () => {
    const round = roundOf(listOf('apple'));
    spell(round, 'apple');
    round.dispose();
    vi.advanceTimersByTime(5000);
    expect(reports).toEqual([]);
  });
});
