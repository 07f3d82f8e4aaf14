/*
 * Checks which order values `sandboxPageUrl` turns into a page address and which give null.
 * Relative paths resolve against the test page's location, so the expected addresses are built
 * from `location.origin`.
 */
import { describe, expect, it } from 'vitest';
import { sandboxPageUrl } from './web';

describe('sandbox payment page', () => {
  it.each([
    {
      story: 'an order text on the app origin',
      orderInfo: '/api/v1/sandbox/pay/7',
      url: `${location.origin}/api/v1/sandbox/pay/7`,
    },
    {
      story: 'the pay_url of an order record',
      orderInfo: { pay_url: '/api/v1/sandbox/pay/8', prepayid: 'x' },
      url: `${location.origin}/api/v1/sandbox/pay/8`,
    },
    { story: 'a page elsewhere', orderInfo: 'https://elsewhere.example/pay', url: null },
    { story: 'a record without a page', orderInfo: { prepayid: 'x' }, url: null },
    { story: 'nothing', orderInfo: null, url: null },
  ])('opens $story: $url', ({ orderInfo, url }) => {
    expect(sandboxPageUrl(orderInfo)).toBe(url);
  });
});
