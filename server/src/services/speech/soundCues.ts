import { ANALYSIS_RATE } from './audio.js';
import { Fft } from './fft.js';
import { FRAME_HOP, FRAME_LENGTH } from './frames.js';

const WINDOW = 512;
/** Below this lies rumble; even a deep voice's pitch and every vowel's formants stand above it. */
const VOICE_BAND_LOW_HZ = 100;
const VOICE_BAND_HIGH_HZ = 4000;
/** Speech keeps nearly all of its sound in the voice band; rumble far less. */
const LEAST_VOICE_BAND_SHARE = 0.8;
/** Peak over root-mean-square of a 25 ms frame: a voice stays near 3, a tap or click stands far above. */
const MOST_CREST_FACTOR = 5.2;
/** A voice's pitch and first formant lie below this: a voiced sound has its strongest harmonics here. */
const PITCH_BAND_HIGH_HZ = 600;
/** Share of the voice band's sound below the pitch band's top: high for any vowel, nearly none for tones above it. */
const LEAST_PITCH_BAND_SHARE = 0.02;

const fft = new Fft(WINDOW);
const hann = Float64Array.from({ length: WINDOW }, (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / WINDOW));
const lowBin = Math.round((VOICE_BAND_LOW_HZ * WINDOW) / ANALYSIS_RATE);
const highBin = Math.round((VOICE_BAND_HIGH_HZ * WINDOW) / ANALYSIS_RATE);
const pitchTopBin = Math.round((PITCH_BAND_HIGH_HZ * WINDOW) / ANALYSIS_RATE);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Over a recording's sound: its share in the voice band, the voice band's share in the pitch band, and the median crest factor of its frames. */
interface SoundCues {
  voiceBandShare: number;
  pitchBandShare: number;
  crestFactor: number;
}

/** The cues of the sound `mask` marks (one entry per 10 ms frame); null when there is none. */
function soundCues(samples: Float32Array, mask: Uint8Array): SoundCues | null {
  let voiceBand = 0;
  let pitchBand = 0;
  let total = 0;
  const crests: number[] = [];
  const re = new Float64Array(WINDOW);
  const im = new Float64Array(WINDOW);
  for (let frame = 0; frame < mask.length; frame++) {
    const offset = frame * FRAME_HOP;
    if (!mask[frame] || offset + WINDOW > samples.length) continue;
    let peak = 0;
    let energy = 0;
    for (let i = 0; i < FRAME_LENGTH; i++) {
      peak = Math.max(peak, Math.abs(samples[offset + i]));
      energy += samples[offset + i] ** 2;
    }
    if (energy === 0) continue;
    crests.push(peak / Math.sqrt(energy / FRAME_LENGTH));
    for (let i = 0; i < WINDOW; i++) re[i] = samples[offset + i] * hann[i];
    im.fill(0);
    fft.transform(re, im);
    for (let bin = 1; bin < highBin; bin++) {
      const power = re[bin] ** 2 + im[bin] ** 2;
      total += power;
      if (bin < lowBin) continue;
      voiceBand += power;
      if (bin < pitchTopBin) pitchBand += power;
    }
  }
  if (crests.length === 0 || voiceBand === 0) return null;
  return { voiceBandShare: voiceBand / total, pitchBandShare: pitchBand / voiceBand, crestFactor: median(crests) };
}

/**
 * True for a sound that passes the voicing check yet is no voice, by what the phone loop would
 * otherwise tell (for scorers without one): most of it below the voice band (rumble), impulses
 * (taps, clicks), or next to nothing where a voice's pitch and first formant lie (keypad tones).
 */
export function soundsUnlikeSpeech(samples: Float32Array, mask: Uint8Array): boolean {
  const cues = soundCues(samples, mask);
  return (
    cues !== null &&
    (cues.voiceBandShare < LEAST_VOICE_BAND_SHARE ||
      cues.pitchBandShare < LEAST_PITCH_BAND_SHARE ||
      cues.crestFactor > MOST_CREST_FACTOR)
  );
}
