import { config } from '@/config';
import type { Pay } from '../types';

/** What the sandbox payment page posts to its parent window when the user finishes. */
export interface SandboxPayMessage {
  type: 'lumeno-pay';
  result: 'paid' | 'cancelled';
}

function isPayMessage(data: unknown): data is SandboxPayMessage {
  return typeof data === 'object' && data !== null && (data as SandboxPayMessage).type === 'lumeno-pay';
}

/** The page to open: the order text itself, or the `pay_url` of an order record; only on the app's or the API's origin. */
export function sandboxPageUrl(orderInfo: unknown): string | null {
  const url = typeof orderInfo === 'string' ? orderInfo : (orderInfo as { pay_url?: unknown } | null)?.pay_url;
  if (typeof url !== 'string') return null;
  let resolved: URL;
  try {
    resolved = new URL(url, location.href);
  } catch {
    return null;
  }
  const trusted = [location.origin, new URL(config.apiBaseUrl, location.href).origin];
  return trusted.includes(resolved.origin) ? resolved.href : null;
}

function openPaymentPage(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const layer = document.createElement('div');
    layer.className = 'lumeno-pay-layer';
    layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#fff;display:flex;flex-direction:column';
    const close = document.createElement('button');
    close.textContent = '取消支付';
    close.style.cssText = 'border:0;background:#f2f3f5;padding:12px;font-size:15px';
    const frame = document.createElement('iframe');
    frame.src = url;
    frame.style.cssText = 'flex:1;border:0;width:100%';
    layer.append(close, frame);
    document.body.appendChild(layer);

    const finish = (paid: boolean) => {
      window.removeEventListener('message', onMessage);
      layer.remove();
      if (paid) resolve();
      else reject({ errMsg: 'requestPayment:fail cancel' });
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== new URL(url).origin || event.source !== frame.contentWindow || !isPayMessage(event.data))
        return;
      finish(event.data.result === 'paid');
    };
    window.addEventListener('message', onMessage);
    close.addEventListener('click', () => finish(false));
  });
}

/** With the sandbox on, both providers pay on the server's sandbox page; a browser has no real payment app. */
export function createWebPay(sandbox = config.sandbox): Pay {
  return {
    providers: async () => (sandbox ? ['alipay', 'wxpay'] : []),
    async requestPayment(provider, orderInfo) {
      const url = sandbox ? sandboxPageUrl(orderInfo) : null;
      if (!url) throw { errMsg: `requestPayment:fail ${provider} is not available here` };
      await openPaymentPage(url);
    },
  };
}
