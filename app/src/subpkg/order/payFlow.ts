import { usePlatform } from '@/platform';
import type { PayProvider } from '@/platform/types';
import { usePaymentStore, type PaymentAnswer, type PaymentRequest } from '@/stores/modules/payment';
import { isSuccess } from '@/utils/request';

export type PayMethod = 'wechat' | 'alipay';

const MY_TAB = '/pages/my/index';

/** The device's payment services; a failed query counts as none. */
export async function offeredPayServices(): Promise<PayProvider[]> {
  try {
    return await usePlatform().pay.providers();
  } catch {
    return [];
  }
}

/** Fails with the text the user sees after "支付失败: ". */
async function handToPaymentApp(method: PayMethod, prepared: PaymentAnswer): Promise<void> {
  const { pay, feedback, nav } = usePlatform();
  const provider: PayProvider = method === 'alipay' ? 'alipay' : 'wxpay';
  let services: PayProvider[];
  try {
    services = await pay.providers();
  } catch {
    throw new Error('获取支付服务失败');
  }
  if (!services.includes(provider)) {
    throw new Error(method === 'alipay' ? '当前设备不支持支付宝支付' : '当前设备不支持微信支付');
  }
  try {
    await pay.requestPayment(provider, method === 'alipay' ? prepared.order_string : prepared);
  } catch {
    if (method === 'alipay') feedback.toast({ title: '支付失败', icon: 'none' });
    void nav.switchTab(MY_TAB);
    throw new Error(method === 'alipay' ? '支付宝支付失败' : '微信支付失败');
  }
  feedback.toast({ title: '支付成功', icon: 'success' });
  void nav.switchTab(MY_TAB);
}

/** A payment is being prepared or its sheet is open: there is only ever one. */
let paying = false;

/**
 * Prepares the payment on the server and hands it to the payment app. The server applies the coins
 * and records the payment; after the app was reached the user lands on the my tab either way. A second
 * call while one runs does nothing.
 */
export async function payOrder(method: PayMethod, request: PaymentRequest): Promise<void> {
  if (paying) return;
  paying = true;
  try {
    await prepareAndPay(method, request);
  } finally {
    paying = false;
  }
}

async function prepareAndPay(method: PayMethod, request: PaymentRequest): Promise<void> {
  const payment = usePaymentStore();
  const { feedback } = usePlatform();
  const prepared =
    method === 'alipay' ? await payment.getPaymentDetail(request) : await payment.wechatPaymentDetail(request);
  if (!isSuccess(prepared)) {
    // The server's refusal says what to do ("订单已取消"); without one, the generic text.
    const refusal = prepared && 'status' in prepared ? prepared.message : undefined;
    feedback.toast({ title: refusal || '获取支付信息失败', icon: 'none' });
    return;
  }
  try {
    await handToPaymentApp(method, prepared.data);
  } catch (failure) {
    // Not paid (the sheet was closed, or never opened): the coins the payment held come back now, not when
    // the order expires.
    void payment.closePayment({ order_id: request.order_id });
    feedback.toast({ title: `支付失败: ${(failure as Error).message || '未知错误'}`, icon: 'none' });
  }
}
