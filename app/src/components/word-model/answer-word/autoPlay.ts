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

/**
 * Plays one sound up to `limit` times, 1500 ms apart, while `allowed()` holds.
 * Answers a function that cancels the repeats still to come.
 */
export function repeatPlayback(play: () => void, limit: number, allowed: () => boolean): () => void {
  let count = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    if (count >= limit || !allowed()) return;
    play();
    count += 1;
    timer = setTimeout(step, 1500);
  };
  step();
  return () => clearTimeout(timer);
}
