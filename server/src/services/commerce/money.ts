/** Money is held in whole cents and shares in hundredths of a percent; texts are written only at the edge. */

export const FULL_SHARE_BP = 10_000;

/** "12.30" for 1230 cents. */
export function yuanText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** Cents of a yuan text with at most two decimals ("40", "40.5", "40.00"); null for anything else. */
export function centsOfYuanText(text: string): number | null {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** 0.8 for 8000. */
export function shareOf(bp: number): number {
  return bp / FULL_SHARE_BP;
}

/**
 * What coins take off `cents`. Import keeps every option price such that this is whole cents, so the
 * phone's floating-point reckoning of the same share lands on the same amount.
 */
export function coinReductionCents(cents: number, discountBp: number): number {
  return (cents * (FULL_SHARE_BP - discountBp)) / FULL_SHARE_BP;
}

export function takesWholeCents(cents: number, discountBp: number): boolean {
  return Number.isInteger(coinReductionCents(cents, discountBp));
}
