import { ANALYSIS_RATE } from './audio.js';

/** 25 ms analysis windows every 10 ms at the analysis rate. */
export const FRAME_LENGTH = Math.round(ANALYSIS_RATE * 0.025);
export const FRAME_HOP = Math.round(ANALYSIS_RATE * 0.01);
export const FRAME_MS = 10;

export function frameCount(sampleCount: number): number {
  return sampleCount < FRAME_LENGTH ? 0 : 1 + Math.floor((sampleCount - FRAME_LENGTH) / FRAME_HOP);
}
