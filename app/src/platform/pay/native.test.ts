/*
 * Checks the payment facility against a scripted plugin: which providers it offers, what each SDK
 * call is handed and which outcomes become rejections. The plugin's defaults answer success, so a
 * failure case overrides one call or passes an unusable order.
 */
import { describe, expect, it } from 'vitest';
import { createNativePay, type PaymentPlugin } from './native';

/**
 * `calls` holds the options given to the default payment methods, in call order. Overrides are
 * spread in last, so a replaced method records nothing there.
 */
function plugin(overrides: Partial<PaymentPlugin> = {}): PaymentPlugin & { calls: unknown[] } {
  const calls: unknown[] = [];
  return {
    calls,
    // Reports 'wxpay' as absent, so `providers()` has something to filter out.
    isAvailable: async ({ provider }) => ({ available: provider === 'alipay' }),
    alipay: async (options) => (calls.push(options), { resultStatus: '9000' }),
    wechatPay: async (options) => (calls.push(options), { errCode: 0 }),
    ...overrides,
  };
}

describe('native payment', () => {
  it('offers the payment apps the plugin finds', async () => {
    expect(await createNativePay(plugin()).providers()).toEqual(['alipay']);
  });

  it('hands the order string to Alipay and the whole record to WeChat Pay', async () => {
    const native = plugin();
    const pay = createNativePay(native);
    await pay.requestPayment('alipay', 'app_id=1&sign=x');
    await pay.requestPayment('wxpay', { prepayid: 'wx1', sign: 'y' });
    expect(native.calls).toEqual([{ orderString: 'app_id=1&sign=x' }, { order: { prepayid: 'wx1', sign: 'y' } }]);
  });

  it.each([
    ['an Alipay payment the user left', 'alipay', 'order', plugin({ alipay: async () => ({ resultStatus: '6001' }) })],
    ['an Alipay payment without an order string', 'alipay', { prepayid: 1 }, plugin()],
    ['a WeChat payment the user left', 'wxpay', {}, plugin({ wechatPay: async () => ({ errCode: -2 }) })],
  ] as const)('rejects %s', async (_story, provider, orderInfo, native) => {
    // The rejection is a plain `{ errMsg }` object and not an Error, so its field is matched;
    // status '6001' gives 'requestPayment:fail 6001'.
    await expect(createNativePay(native).requestPayment(provider, orderInfo)).rejects.toMatchObject({
      errMsg: expect.stringContaining('requestPayment:fail'),
    });
  });
});
