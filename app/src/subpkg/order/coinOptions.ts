import { centsOf, coinReductionCents, coinsCover, shareBp, yuanText } from '@lumeno/contract/rules';
import type { OrderRecord } from '@/stores/modules/order';

/** One entry of the coin picker: coins to use, its text, and the yuan it takes off. */
export interface CoinOption {
  value: number;
  label: string;
  price: number;
}

export const NOT_ENOUGH_COINS = '铜币不足';
export const NO_COINS_USED = '不使用铜币';

/** A number from a server field; 0 when it is not one. */
export function numberOf(value: unknown): number {
  const number = Number(value);
  return value === null || value === '' || !Number.isFinite(number) ? 0 : number;
}

function toCents(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** 20 rather than 20.00, 9.5 rather than 9.50. */
export function shortestDecimal(value: number): string {
  return String(toCents(value));
}

const totalCentsOf = (order: Partial<OrderRecord>) => centsOf(order.original_price) ?? 0;

/**
 * The coin options of an order for a balance; a balance equal to the coins the order uses is not enough.
 * The reduction is the server's own rule on the order's numbers, so the amount shown is the amount charged.
 */
export function coinOptions(order: Partial<OrderRecord>, coins: number): CoinOption[] {
  const coinNum = numberOf(order.coin_num);
  const rate = numberOf(order.discount);
  const reductionIfUsed = coinReductionCents(totalCentsOf(order), shareBp(rate)) / 100;
  if (!coinsCover(coins, coinNum)) return [{ value: 0, label: NOT_ENOUGH_COINS, price: 0 }];
  return [
    { value: coinNum, label: `${coinNum}铜币 (立减¥${shortestDecimal(reductionIfUsed)})`, price: reductionIfUsed },
    { value: 0, label: NO_COINS_USED, price: 0 },
  ];
}

export function reductionOf(options: readonly CoinOption[], choice: number, coins: number): number {
  return coins <= 0 ? 0 : (options[choice]?.price ?? 0);
}

/** The amount to pay with exactly two decimals, as shown and as sent. */
export function payableOf(order: Partial<OrderRecord>, reduction: number): string {
  return yuanText(Math.max(0, totalCentsOf(order) - Math.round(reduction * 100)));
}

/** The picker's text: no label without coins. */
export function coinPickerText(options: readonly CoinOption[], choice: number, coins: number): string {
  return coins <= 0 ? NOT_ENOUGH_COINS : (options[choice]?.label ?? NOT_ENOUGH_COINS);
}

/** What a paid order saved: the cash total less the share that was paid, two decimals. */
export function paidDiscountOf(order: Partial<OrderRecord>): string {
  const total = numberOf(order.original_price);
  return (total - total * numberOf(order.pay_discount)).toFixed(2);
}
