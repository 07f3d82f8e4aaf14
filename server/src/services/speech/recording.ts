import { ANALYSIS_RATE, resample } from './audio.js';
import { decodeMp3 } from './mp3.js';
import { detectSpeech, hasSpeech, type SpeechActivity } from './vad.js';

/** A decoded upload at the analysis rate, with where its speech is. */
export interface SpokenRecording {
  samples: Float32Array;
  activity: SpeechActivity;
}

/** The recording, or null when it cannot be decoded or holds no valid speech. */
export async function spokenRecording(bytes: Uint8Array): Promise<SpokenRecording | null> {
  let samples: Float32Array;
  try {
    samples = resample(await decodeMp3(bytes), ANALYSIS_RATE).samples;
  } catch {
    return null;
  }
  const activity = detectSpeech(samples);
  return hasSpeech(activity) ? { samples, activity } : null;
}
