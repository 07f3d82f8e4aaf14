/*
 * Checks the money rules of the coin picker without mounting a screen. An order and a balance give
 * the options, the chosen index gives a reduction, and the reduction gives the amount to pay as
 * text. The cases cover the edge of the balance, rounding to the cent and fields that are no
 * numbers, and the last test covers what a paid order saved.
 */
import { describe, expect, it } from 'vitest';
import { sentBefore } from '@/test/sentBefore';
import { coinOptions, coinPickerText, paidDiscountOf, payableOf, reductionOf } from './coinOptions';

/**
 * The discount is the share still to be paid: 0.8 of 50.00 is 40.00, so using the 100 coins takes
 * 10.00 off.
 */
const order = { original_price: '50.00', coin_num: 100, discount: 0.8 };

describe('coin options and amounts', () => {
  it.each([
    {
      story: 'a balance equal to the coins the order uses is not enough',
      coins: 100,
      choice: 0,
      labels: ['铜币不足'],
      text: '铜币不足',
      reduction: 0,
      payable: '50.00',
    },
    {
      story: 'a balance above it offers the coins first',
      coins: 150,
      choice: 0,
      labels: ['100铜币 (立减¥10)', '不使用铜币'],
      text: '100铜币 (立减¥10)',
      reduction: 10,
      payable: '40.00',
    },
    {
      story: 'choosing not to use coins takes nothing off',
      coins: 150,
      choice: 1,
      labels: ['100铜币 (立减¥10)', '不使用铜币'],
      text: '不使用铜币',
      reduction: 0,
      payable: '50.00',
    },
    {
      story: 'no coins at all',
      coins: 0,
      choice: 0,
      labels: ['铜币不足'],
      text: '铜币不足',
      reduction: 0,
      payable: '50.00',
    },
  ])('$story', ({ coins, choice, labels, text, reduction, payable }) => {
    const options = coinOptions(order, coins);
    expect(options.map((option) => option.label)).toEqual(labels);
    expect(coinPickerText(options, choice, coins)).toBe(text);
    // The balance is passed along with the index because a balance of 0 gives no reduction,
    // whichever option is chosen.
    expect(reductionOf(options, choice, coins)).toBe(reduction);
    expect(payableOf(order, reductionOf(options, choice, coins))).toBe(payable);
  });

  it('uses the coins of the order as the option value and rounds the reduction to the cent', () => {
    // 31 is the smallest whole balance that covers 30 coins. 20% of 1990 cents is 398, leaving
    // 1592. The discount arrives as text here and is still read as a number.
    const [used] = coinOptions(sentBefore({ original_price: '19.90', coin_num: 30, discount: '0.8' }), 31);
    expect(used).toEqual({ value: 30, label: '30铜币 (立减¥3.98)', price: 3.98 });
    expect(payableOf({ original_price: '19.90' }, used.price)).toBe('15.92');
  });

  // In cents: 10% of 999 is 99.9, so 100 comes off; 10% of 105 is 10.5, so 11; 15% of 5997 is
  // 899.55, so 900.
  it.each([
    { total: '9.99', rate: 0.9, label: '100铜币 (立减¥1)', payable: '8.99' },
    { total: '1.05', rate: 0.9, label: '100铜币 (立减¥0.11)', payable: '0.94' },
    { total: '59.97', rate: 0.85, label: '100铜币 (立减¥9)', payable: '50.97' },
  ])(
    'rounds the reduction of $total at $rate to the nearest cent, as the server does',
    ({ total, rate, label, payable }) => {
      const [used] = coinOptions({ original_price: total, coin_num: 100, discount: rate }, 101);
      expect(used!.label).toBe(label);
      expect(payableOf({ original_price: total }, used!.price)).toBe(payable);
    },
  );

  it('reads fields that are no numbers as 0', () => {
    // The coins needed read as 0, and a balance of 5 is above that, so the coin option is still
    // offered, with nothing to take off.
    const options = coinOptions({ original_price: 'x', coin_num: undefined, discount: null as unknown as number }, 5);
    expect(options[0]).toEqual({ value: 0, label: '0铜币 (立减¥0)', price: 0 });
    expect(payableOf({ original_price: 'x' }, 0)).toBe('0.00');
  });

  it('shows what a paid order saved with two decimals', () => {
    expect(paidDiscountOf({ original_price: '50.00', pay_discount: 0.8 })).toBe('10.00');
    expect(paidDiscountOf({ original_price: '50.00', pay_discount: 1 })).toBe('0.00');
  });
});
