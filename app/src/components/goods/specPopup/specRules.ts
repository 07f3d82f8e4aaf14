import { centsOf, coinReduction, yuanText } from '@lumeno/contract/rules';
import { SPEC_KEY_SEPARATOR, type SpecGroup, type SpecOption } from './types';

export function startingOption(products: readonly SpecOption[], initialSpec: string): SpecOption | null {
  const named = initialSpec ? products.find((product) => product.spec === initialSpec) : undefined;
  return named ?? products[0] ?? null;
}

/** Greyed with "无货": no record carries the name, or its stock is used up. */
export function isUnavailable(products: readonly SpecOption[], name: string): boolean {
  const product = products.find((candidate) => candidate.spec === name);
  return !product || product.stock <= 0;
}

/** The selected names of every group, groups without a selection left out. */
export function specKey(groups: readonly SpecGroup[]): string {
  return groups
    .map((group) => group.options.find((option) => option.selected)?.name)
    .filter((name): name is string => name !== undefined)
    .join(SPEC_KEY_SEPARATOR);
}

export interface PickerState {
  current: SpecOption | null;
  quantity: number;
}

/**
 * Tapping a chip: only the first group's options can be chosen. The selection is set on the shared
 * records, so the host sees it too; the quantity never stays above the new option's stock.
 */
export function chooseChip(
  groups: readonly SpecGroup[],
  products: readonly SpecOption[],
  name: string,
  state: PickerState,
): PickerState {
  const first = groups[0];
  const chosen = first?.options.find((option) => option.name === name);
  if (!first || !chosen) return state;
  for (const option of first.options) option.selected = option === chosen;
  const product = products.find((candidate) => candidate.spec === specKey(groups));
  if (!product) return state;
  return { current: product, quantity: Math.min(state.quantity, product.stock) };
}

/** The next quantity for "+", or null at the stock limit. */
export function increased(quantity: number, stock: number): number | null {
  return quantity < stock ? quantity + 1 : null;
}

export function decreased(quantity: number): number {
  return quantity > 1 ? quantity - 1 : quantity;
}

/**
 * What paying with coins saves on `quantity` pieces of the option, by the rule the order is priced with;
 * the option's own figures for one piece when it carries no share to work a quantity out with.
 */
export function coinSaving(option: SpecOption, quantity: number): { coins: number; economize: string } {
  const pieces = Number.isInteger(quantity) && quantity > 0 ? quantity : 1;
  const unitPriceCents = centsOf(option.original_price);
  if (option.discount === undefined || unitPriceCents === null)
    return { coins: option.coin_num, economize: String(option.economize) };
  const { coins, reductionCents } = coinReduction({
    unitPriceCents,
    quantity: pieces,
    coinNum: option.coin_num,
    discount: option.discount,
  });
  return { coins, economize: yuanText(reductionCents) };
}
