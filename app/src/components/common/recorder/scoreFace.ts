/** Face icon of a score band; no score (absent or 0) shows the grinning face. */
export function scoreFace(score: number | null | undefined): string {
  if (score === null || score === undefined || !Number.isFinite(score) || score === 0)
    return '/static/icon/grinning-face.svg';
  if (score >= 80) return '/static/icon/daface.svg';
  if (score >= 60) return '/static/icon/zhongface.svg';
  return '/static/icon/xiaoface.svg';
}

/** The pulse: a scale that moves by 0.05 per step, up from 1 to 1.3 and back down, again and again. */
export function nextPulse(scale: number, growing: boolean): { scale: number; growing: boolean } {
  const next = Math.round((scale + (growing ? 0.05 : -0.05)) * 100) / 100;
  if (next >= 1.3) return { scale: 1.3, growing: false };
  if (next <= 1) return { scale: 1, growing: true };
  return { scale: next, growing };
}
