/** Money in whole cents; shares in hundredths of a percent. The server prices orders by the same rule. */

const FULL_SHARE_BP = 10_000;

/** Cents of a yuan text or number with at most two decimals; null for anything else. */
export function centsOf(value: string | number | null | undefined): number | null {
  const text = typeof value === 'number' ? value.toFixed(2) : String(value ?? '');
  const match = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** "12.30" for 1230 cents. */
export function yuanText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** What coins take off `cents` at the share still to pay, to the nearest cent (half a cent up). */
export function coinReductionCents(cents: number, discountBp: number): number {
  return Math.floor((cents * (FULL_SHARE_BP - discountBp) + FULL_SHARE_BP / 2) / FULL_SHARE_BP);
}

export interface CoinReductionInput {
  unitPriceCents: number;
  quantity: number;
  coinNum: number;
  discount: number;
}

/** What an order of `quantity` pieces costs, what coins take off it and how many they take. */
export function coinReduction({ unitPriceCents, quantity, coinNum, discount }: CoinReductionInput) {
  const totalCents = unitPriceCents * quantity;
  const reductionCents = coinReductionCents(totalCents, Math.round(discount * FULL_SHARE_BP));
  return { totalCents, reductionCents, payableCents: totalCents - reductionCents, coins: coinNum * quantity };
}
