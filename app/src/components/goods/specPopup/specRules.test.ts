/*
 * Checks the picker's rules as plain functions, without mounting a component: which option is
 * shown first, what a tapped chip changes, how the quantity moves and what coins save. Small
 * builders make the records, and groups and products share the same objects, because chooseChip
 * marks the selection on the group's options while the result is read from the products. Savings
 * are compared as finished two-decimal texts, so rounding is covered too.
 */
import { describe, expect, it } from 'vitest';
import { chooseChip, coinSaving, decreased, increased, isUnavailable, specKey, startingOption } from './specRules';
import type { SpecGroup, SpecOption } from './types';

/**
 * The id is the length of the name, so "标准版" and "精装版" both get 3. Ids cannot tell options apart
 * here; the rules match by `name` and `spec`.
 */
function option(name: string, stock: number, selected = false): SpecOption {
  return {
    product_id: 9,
    economize: 5,
    coin_num: 100,
    name,
    spec: name,
    selected,
    id: name.length,
    original_price: 30,
    stock,
    image: '/a.png',
  };
}

/**
 * Both results hold the very same array. With separate copies, a selection set through the groups
 * would not show in `products`.
 */
function goods(...options: SpecOption[]): { groups: SpecGroup[]; products: SpecOption[] } {
  return { groups: [{ options }], products: options };
}

describe('option picker rules', () => {
  it('opens on the named option, else on the first', () => {
    const { products } = goods(option('标准版', 3), option('精装版', 2));
    expect(startingOption(products, '精装版')?.spec).toBe('精装版');
    expect(startingOption(products, '典藏版')?.spec).toBe('标准版');
    expect(startingOption(products, '')?.spec).toBe('标准版');
    expect(startingOption([], '标准版')).toBeNull();
  });

  // The last case has no record at all, which counts the same as a stock of 0.
  it.each([
    ['an option in stock', '标准版', false],
    ['an option with no stock', '售罄版', true],
    ['a name no record carries', '典藏版', true],
  ])('marks %s unavailable: %s', (_story, name, unavailable) => {
    const { products } = goods(option('标准版', 3), option('售罄版', 0));
    expect(isUnavailable(products, name)).toBe(unavailable);
  });

  // The selection is moved first, because the key built from it ("精装版") is what finds the product.
  // The quantity then becomes min(4, 2) = 2.
  it('selects the tapped chip on the shared records and lowers the quantity to its stock', () => {
    const { groups, products } = goods(option('标准版', 5, true), option('精装版', 2));
    const state = chooseChip(groups, products, '精装版', { current: products[0], quantity: 4 });
    expect(state).toEqual({ current: products[1], quantity: 2 });
    expect(products.map((product) => product.selected)).toEqual([false, true]);
  });

  // Being marked unavailable does not stop chooseChip: min(1, 0) gives 0, a quantity that
  // increased(0, 0) will not raise.
  it('lets an option without stock be chosen, which sets the quantity to 0', () => {
    const { groups, products } = goods(option('标准版', 5, true), option('售罄版', 0));
    expect(chooseChip(groups, products, '售罄版', { current: products[0], quantity: 1 }).quantity).toBe(0);
  });

  it('keeps the quantity when the new option has enough stock', () => {
    const { groups, products } = goods(option('标准版', 5), option('精装版', 9));
    expect(chooseChip(groups, products, '精装版', { current: products[0], quantity: 4 }).quantity).toBe(4);
  });

  it('ignores chips of later groups and names nothing matches', () => {
    const color = option('红色', 3);
    const { products } = goods(option('标准版', 5, true));
    const groups: SpecGroup[] = [{ options: products }, { name: '颜色', options: [color] }];
    const state = { current: products[0], quantity: 1 };
    // `toBe` asks for the same object: the name is looked up in the first group alone, and a miss
    // returns before any `selected` flag is written.
    expect(chooseChip(groups, products, '红色', state)).toBe(state);
    expect(color.selected).toBe(false);
  });

  // The middle group has no selection and is left out before joining, so no doubled separator
  // appears.
  it('joins the selected names of every group into the key', () => {
    const groups: SpecGroup[] = [
      { options: [option('标准版', 1, true)] },
      { options: [option('红色', 1)] },
      { options: [option('大号', 1, true)] },
    ];
    expect(specKey(groups)).toBe('标准版 · 大号');
  });

  // From 1 with a stock of 3, the presses give 2, 3 and then null. Null means that the limit is
  // reached, not a quantity, so the loop keeps its last value.
  it('steps the quantity between 1 and the stock', () => {
    const steps: (number | null)[] = [];
    let quantity = 1;
    for (let press = 0; press < 3; press++) {
      const next = increased(quantity, 3);
      steps.push(next);
      quantity = next ?? quantity;
    }
    expect(steps).toEqual([2, 3, null]);
    expect(decreased(2)).toBe(1);
    expect(decreased(1)).toBe(1);
  });
});

describe('what coins save in the picker', () => {
  // The fixed '9.98' differs from any worked-out figure for 29.90 at 0.8 used below, so the result
  // shows which branch of coinSaving ran.
  const priced = (original_price: string, discount?: number): SpecOption => ({
    ...option('标准', 10),
    original_price,
    economize: '9.98',
    coin_num: 100,
    ...(discount === undefined ? {} : { discount }),
  });

  // The last rows pin the rounding to whole cents: 10% of 9.99 is 99.9 cents and gives 1.00, and
  // 10% of 1.05 is 10.5 cents and gives 0.11.
  it.each([
    { price: '29.90', discount: 0.8, quantity: 1, coins: 100, economize: '5.98' },
    { price: '69.90', discount: 0.8, quantity: 1, coins: 100, economize: '13.98' },
    { price: '69.90', discount: 0.8, quantity: 3, coins: 300, economize: '41.94' },
    { price: '9.99', discount: 0.9, quantity: 1, coins: 100, economize: '1.00' },
    { price: '19.99', discount: 0.85, quantity: 3, coins: 300, economize: '9.00' },
    { price: '1.05', discount: 0.9, quantity: 1, coins: 100, economize: '0.11' },
  ])(
    '$quantity × ¥$price at $discount: $coins coins take off $economize',
    ({ price, discount, quantity, coins, economize }) => {
      expect(coinSaving(priced(price, discount), quantity)).toEqual({ coins, economize });
    },
  );

  // NaN and 1.5 fail the whole-number check, 0 and -2 the check for being above 0. All four are
  // priced as one piece.
  it('counts a quantity that is no whole number above 0 as one piece', () => {
    for (const quantity of [0, -2, 1.5, Number.NaN])
      expect(coinSaving(priced('29.90', 0.8), quantity)).toEqual({ coins: 100, economize: '5.98' });
  });

  // Without a share the quantity of 3 has no effect: coins stay at 100 and the amount is the
  // option's own '9.98'.
  it("shows the option's own figures when the goods carry no share", () => {
    expect(coinSaving(priced('29.90'), 3)).toEqual({ coins: 100, economize: '9.98' });
  });
});
