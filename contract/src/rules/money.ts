/** Money is held in whole cents and shares in hundredths of a percent; texts are written only at the edge. */

export const FULL_SHARE_BP = 10_000;

/**
 * The most one order may cost: below what both providers take in one payment (WeChat Pay counts fen in a
 * 32-bit integer), and small enough that every reckoning with it stays exact in a double.
 */
export const MAX_ORDER_CENTS = 1_000_000_000;

/** "12.30" for 1230 cents. */
export function yuanText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** Cents of a yuan text with at most two decimals ("40", "40.5", "40.00"); null for anything else. */
export function centsOfYuanText(text: string): number | null {
  const match = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** 0.8 for 8000. */
export function shareOf(bp: number): number {
  return bp / FULL_SHARE_BP;
}

/** What coins take off `cents` at the share still to pay, to the nearest cent (half a cent up). */
export function coinReductionCents(cents: number, discountBp: number): number {
  return Math.floor((cents * (FULL_SHARE_BP - discountBp) + FULL_SHARE_BP / 2) / FULL_SHARE_BP);
}

/** The share still to pay (0.8) in hundredths of a percent (8000). */
export function shareBp(share: number): number {
  return Math.round(share * FULL_SHARE_BP);
}

export interface CoinReductionInput {
  unitPriceCents: number;
  quantity: number;
  /** Coins one piece uses. */
  coinNum: number;
  /** Share of the price still to pay with coins (0.8). */
  discount: number;
}

/** What an order of `quantity` pieces costs, what coins take off it and how many they take. */
export function coinReduction({ unitPriceCents, quantity, coinNum, discount }: CoinReductionInput) {
  const totalCents = unitPriceCents * quantity;
  const reductionCents = coinReductionCents(totalCents, shareBp(discount));
  return { totalCents, reductionCents, payableCents: totalCents - reductionCents, coins: coinNum * quantity };
}

/** Cents of a yuan text or number as a server field carries it; null for anything else. */
export function centsOf(value: string | number | null | undefined): number | null {
  return centsOfYuanText(typeof value === 'number' ? value.toFixed(2) : String(value ?? ''));
}

/** What is paid for `totalCents` with or without coins. */
export function amountDueCents(totalCents: number, discountBp: number, withCoins: boolean): number {
  return totalCents - (withCoins ? coinReductionCents(totalCents, discountBp) : 0);
}

/** Coins cover a use only when more are available than it takes: a balance equal to the coins is not enough. */
export function coinsCover(availableCoins: number, coinsUsed: number): boolean {
  return availableCoins > coinsUsed;
}
