import { nextTick, reactive } from 'vue';
import type { SpellList, SpellProgress, SpellTally, SpellWord } from './types';

/** Pause between a step and the next word. */
const STEP_MS = 1000;
/** How long the focus request stays up. */
const FOCUS_PULSE_MS = 100;

/** -1 none, 0 wrong, 1 right or skipped. */
type SpellMark = -1 | 0 | 1;
type Outcome = 'success' | 'error';

/** Right only when the typed text is the word itself: same letters, same case, nothing trimmed. */
export function spelledRight(typed: string, word: string): boolean {
  return typed === word;
}

/** A copy of the tally with the word's counts moved on; `skip` sets the skip count to 1. */
export function countOutcome(tally: SpellTally, word: SpellWord, outcome: Outcome | 'skip'): SpellTally {
  const previous = tally[word.word] ?? { errorResult: 0, successResult: 0, skipResult: 0 };
  return {
    ...tally,
    [word.word]: {
      word,
      errorResult: previous.errorResult + (outcome === 'error' ? 1 : 0),
      successResult: previous.successResult + (outcome === 'success' ? 1 : 0),
      skipResult: outcome === 'skip' ? 1 : previous.skipResult,
    },
  };
}

/** One of the positions drawn uniformly at random; undefined when none is left. */
export function drawNext(remaining: readonly number[], random: () => number = Math.random): number | undefined {
  if (remaining.length === 0) return undefined;
  return remaining[Math.min(remaining.length - 1, Math.floor(random() * remaining.length))];
}

export interface SpellRoundOptions {
  report(progress: SpellProgress): void;
  vibrate(kind: 'light' | 'heavy'): void;
  random?: () => number;
}

/**
 * The spelling card's round: asks the practice list's words until each is spelled right or skipped.
 * The first word asked is the first of the list, later ones are drawn among those still open.
 */
export function createSpellRound({ report, vibrate, random = Math.random }: SpellRoundOptions) {
  const state = reactive({
    list: [] as SpellList,
    /** Position in the list of the word asked; undefined once every word is done. */
    index: 0 as number | undefined,
    remaining: [] as number[],
    mark: -1 as SpellMark,
    busy: false,
    reveal: false,
    done: 0,
    tally: {} as SpellTally,
    typed: '',
    error: false,
    /** Up for a moment when the text field should take the cursor. */
    focus: false,
  });
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      step();
    }, ms);
    timers.add(timer);
  }

  function current(): SpellWord | undefined {
    return state.index === undefined ? undefined : state.list[state.index]?.[1];
  }

  function leaveRemaining(index: number): void {
    state.remaining = state.remaining.filter((position) => position !== index);
  }

  function sendProgress(): void {
    report({ num: state.done, stuResult: { ...state.tally } });
  }

  function pulseFocus(afterwards?: () => void): void {
    state.focus = true;
    later(FOCUS_PULSE_MS, () => {
      state.focus = false;
      afterwards?.();
    });
  }

  function showNext(next: number | undefined): void {
    state.index = next;
    state.mark = -1;
    state.reveal = false;
    state.busy = false;
    state.error = false;
    pulseFocus();
  }

  function advance(word: SpellWord, outcome: Outcome): void {
    state.tally = countOutcome(state.tally, word, outcome);
    const next = drawNext(state.remaining, random);
    state.busy = true;
    later(STEP_MS, () => {
      state.typed = '';
      showNext(next);
      sendProgress();
    });
  }

  /** A new practice list: every word open again. */
  function start(list: SpellList): void {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    state.list = list;
    state.index = 0;
    state.remaining = list.map((_, position) => position);
    void nextTick(() => pulseFocus());
  }

  function type(text: string): void {
    state.typed = text;
    state.error = false;
  }

  function check(): void {
    const word = current();
    if (!word || state.busy || state.index === undefined) return;
    if (!spelledRight(state.typed, word.word)) {
      state.error = true;
      state.mark = 0;
      vibrate('heavy');
      return;
    }
    state.mark = 1;
    state.busy = true;
    state.done += 1;
    leaveRemaining(state.index);
    later(STEP_MS, () => advance(word, 'success'));
  }

  function skip(): void {
    const word = current();
    if (!word || state.busy || state.index === undefined) return;
    state.busy = true;
    state.mark = 1;
    state.reveal = true;
    state.typed = '';
    state.error = false;
    state.tally = countOutcome(state.tally, word, 'skip');
    leaveRemaining(state.index);
    const next = drawNext(state.remaining, random);
    later(STEP_MS, () => {
      state.done += 1;
      showNext(next);
      sendProgress();
    });
  }

  function toggleReveal(): void {
    if (current()) state.reveal = !state.reveal;
  }

  /** Only after a wrong try: clears the field and counts the miss. */
  function respell(): void {
    const word = current();
    if (!word || state.busy || state.mark !== 0) return;
    state.typed = '';
    state.error = false;
    state.mark = -1;
    state.reveal = false;
    state.tally = countOutcome(state.tally, word, 'error');
    sendProgress();
    void nextTick(() => pulseFocus(() => vibrate('light')));
  }

  /** Only after a wrong try: moves on, the word stays open and may come again. */
  function nextWord(): void {
    const word = current();
    if (!word || state.busy || state.mark !== 0) return;
    advance(word, 'error');
  }

  function dispose(): void {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  }

  return { state, current, start, type, check, skip, toggleReveal, respell, nextWord, dispose };
}
