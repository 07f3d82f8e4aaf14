import type { speech } from '@lumeno/contract';
import { ANALYSIS_RATE, resample } from './audio.js';
import { isNarrowband } from './band.js';
import { conditioned } from './conditioning.js';
import { heldNoteLikeness } from './heldNotes.js';
import { decodeMp3 } from './mp3.js';
import { detectSpeech, noSpeechIn, type SpeechActivity } from './vad.js';

/** Above what speech reaches even in reverberation, below what a struck chord gives. */
const MOST_HELD_NOTE_LIKENESS = 0.8;

/** A decoded upload at the analysis rate, conditioned, with where its speech is. */
export interface SpokenRecording {
  samples: Float32Array;
  activity: SpeechActivity;
  /** True when it came through a telephone-band channel (a headset's 8 kHz link), and is scored on that band. */
  narrowband: boolean;
}

export interface Refusal {
  refused: speech.RefusalReason;
}

export function isRefusal<T extends object>(analysis: T | Refusal): analysis is Refusal {
  return 'refused' in analysis;
}

/** The recording ready to score, or why it cannot be. */
export async function spokenRecording(bytes: Uint8Array): Promise<SpokenRecording | Refusal> {
  let samples: Float32Array;
  try {
    samples = conditioned(resample(await decodeMp3(bytes), ANALYSIS_RATE).samples);
  } catch {
    return { refused: 'unreadable' };
  }
  const activity = detectSpeech(samples);
  const refused = noSpeechIn(activity);
  if (refused) return { refused };
  // Notes that keep their pitch (a chord, a held tone) have a voice-like periodicity but are no voice.
  if (heldNoteLikeness(samples, activity.mask) > MOST_HELD_NOTE_LIKENESS) return { refused: 'not_speech' };
  return { samples, activity, narrowband: isNarrowband(samples, activity.mask) };
}
