const RATES: Record<string, number> = { 0: 1, 1: 0.5, 2: 0.7, 3: 1.3, 4: 1.7 };

/** Playback rate of a sound-speed setting; any value outside 0–4 plays at rate 1. */
export function playbackRate(speedIndex: unknown): number {
  return (typeof speedIndex === 'number' || typeof speedIndex === 'string') && String(speedIndex) in RATES
    ? RATES[String(speedIndex)]
    : 1;
}
