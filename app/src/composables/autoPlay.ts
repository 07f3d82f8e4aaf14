import type { Soundmark } from '@/stores/modules/userWord';

/** Transcriptions played by themselves: automatic sound on, in the user's default accent, with a sound. */
export function autoPlayed(soundmarks: readonly Soundmark[] | undefined): Soundmark[] {
  return (soundmarks ?? []).filter(
    (mark) =>
      String(mark.word_auto_sound) === '1' &&
      String(mark.default_sound) === String(mark.category) &&
      Boolean(mark.audio_url),
  );
}

/** How many times the word plays by itself: `word_sound_num`, or 1 when absent or 0. */
export function playLimit(wordSoundNum: unknown): number {
  const limit = Math.floor(Number(wordSoundNum));
  return Number.isFinite(limit) && limit > 0 ? limit : 1;
}

const REPEAT_GAP_MS = 1500;

export interface RepeatOptions {
  /** Asked before each play; the series ends once it answers false. Default: always allowed. */
  allowed?: () => boolean;
  /** Milliseconds before the first play; default: it plays at once. */
  startAfter?: number;
}

/**
 * Plays one sound up to `limit` times, 1500 ms apart. Answers a function that cancels the plays still to come.
 */
export function repeatPlayback(
  play: () => void,
  limit: number,
  { allowed = () => true, startAfter }: RepeatOptions = {},
): () => void {
  let count = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    if (count >= limit || !allowed()) return;
    play();
    count += 1;
    timer = setTimeout(step, REPEAT_GAP_MS);
  };
  if (startAfter === undefined) step();
  else timer = setTimeout(step, startAfter);
  return () => clearTimeout(timer);
}
