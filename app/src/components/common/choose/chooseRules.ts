import { LocalStore } from '@/utils/localStore';
import { autoPlayed } from '@/composables/autoPlay';
import type { Soundmark } from '@/stores/modules/userWord';
import type { AnswerResult, ChooseWord, ResultTally } from './types';

/** Ids of the words answered in the current choice practice, without repeats. */
export const ANSWERED_WORDS_KEY = 'exercise:chooseWord';

/** Adds a word id to the answered words (first occurrence kept) and answers how many there are now. */
export function addAnsweredWord(id: unknown): number {
  const stored = LocalStore.get<unknown[]>(ANSWERED_WORDS_KEY);
  const answered = [...new Set([...(Array.isArray(stored) ? stored : []), id])];
  LocalStore.set(ANSWERED_WORDS_KEY, answered);
  return LocalStore.get<unknown[]>(ANSWERED_WORDS_KEY)?.length ?? 0;
}

export function clearAnsweredWords(): void {
  LocalStore.set(ANSWERED_WORDS_KEY, []);
}

/** The tally with the event counted for the word's text. */
export function countResult(tally: ResultTally, word: ChooseWord, result: AnswerResult): ResultTally {
  const key = String(word.word);
  const previous = tally[key];
  return {
    ...tally,
    [key]: {
      word,
      skipResult: result === 0 ? 1 : 0,
      errorResult: (previous?.errorResult ?? 0) + (result === 1 ? 1 : 0),
      successResult: (previous?.successResult ?? 0) + (result === 2 ? 1 : 0),
    },
  };
}

/** A press on a speaker or horn: the same sound twice stops it, another sound starts instead. */
export function togglePlaying(playing: string | null, url: string): { playing: string | null; shouldPlay: boolean } {
  const shouldPlay = playing !== url;
  return { playing: shouldPlay ? url : null, shouldPlay };
}

/** The sound played by itself: the first transcription with automatic sound on, in the default accent, with a sound. */
export function autoPlayUrl(soundmarks: readonly Soundmark[] | undefined): string | undefined {
  return autoPlayed(soundmarks)[0]?.audio_url;
}

/** Horns of the listening mode: the transcriptions in the default accent that have a sound. */
export function hornSoundmarks(soundmarks: readonly Soundmark[] | undefined): Soundmark[] {
  return (soundmarks ?? []).filter(
    (mark) => String(mark.default_sound) === String(mark.category) && Boolean(mark.audio_url),
  );
}

export const hasFields = (record: object | null | undefined): boolean =>
  Boolean(record) && Object.keys(record as object).length > 0;
