/*
 * Serves a payment page with its script, and plays the provider when the person confirms. The page
 * is built from the payment found by its reference; its script posts to the confirm route and
 * reports the result to the window around the frame. Confirming looks the payment up again, checks
 * that it can still be paid, then sends a signed notification into this same app and reads the
 * reply as a provider would. The payment is thus marked paid by the notification route, not here.
 */
import { pathWith, shop, yuanText } from '@lumeno/contract';
import type { FastifyInstance } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { HttpError, ok } from '../http/reply.js';
import { payableUntil, paymentForPage } from '../services/commerce/payments.js';
import { providerNotification } from '../services/payments/sandboxNotice.js';

/**
 * Writes each special character as its numeric entity, so "<" becomes "&#60;". All five are
 * replaced in a single pass, which keeps the ampersands of new entities from being escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The same text for every payment: the address to post to comes from the page's data-confirm
 * attribute. A failed request or a reply that is not JSON becomes null and shows the general
 * failure text, while a refusal shows the server's message. Anything but success is reported as
 * 'cancelled', and the confirm button stays disabled after one click.
 */
const PAGE_SCRIPT = `(() => {
  const page = document.getElementById('pay');
  const status = document.getElementById('status');
  const finish = (result) => window.parent.postMessage({ type: 'lumeno-pay', result }, '*');
  document.getElementById('confirm').addEventListener('click', async (event) => {
    event.target.disabled = true;
    status.textContent = '支付中…';
    const answer = await fetch(page.dataset.confirm, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
      .then((response) => response.json())
      .catch(() => null);
    const paid = answer && answer.status === 'success';
    status.textContent = paid ? '支付成功' : (answer && answer.message) || '支付失败';
    finish(paid ? 'paid' : 'cancelled');
  });
  document.getElementById('cancel').addEventListener('click', () => finish('cancelled'));
})();
`;

/**
 * Fills in the page for one payment. The product name is free text and goes through escapeHtml;
 * amounts are kept in cents and written by yuanText. A payment that is no longer open still gets
 * its page, with the confirm button disabled and a note that it has ended, so the person can leave
 * with the cancel button. The coin line appears only when coins were used.
 */
function pageHtml(payment: NonNullable<Awaited<ReturnType<typeof paymentForPage>>>): string {
  const open = payment.status === 'open';
  const provider = payment.method === 'alipay' ? '支付宝' : '微信支付';
  const coins = payment.coin_num > 0 ? `<p>铜币抵扣：${payment.coin_num}铜币</p>` : '';
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${provider}（沙箱）</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#323233}h1{font-size:18px}.amount{font-size:32px;font-weight:bold;margin:16px 0}
button{display:block;width:100%;margin-top:12px;padding:12px;font-size:16px;border:0;border-radius:8px}#confirm{background:#1989fa;color:#fff}#cancel{background:#f2f3f5}</style>
</head><body>
<main id="pay" data-confirm="/${pathWith(shop.sandboxPayConfirm, { reference: payment.reference })}">
<h1>${provider}沙箱支付</h1>
<p>${escapeHtml(payment.product_name)} x${payment.quantity}</p>
<p>商品总价：¥${yuanText(payment.total_cents)}</p>${coins}
<div class="amount">¥${yuanText(payment.amount_cents)}</div>
<p id="status">${open ? '' : '该支付已结束'}</p>
<button id="confirm"${open ? '' : ' disabled'}>确认支付</button>
<button id="cancel">取消</button>
</main>
<script src="/${shop.sandboxPayScript.path}"></script>
</body></html>`;
}

/**
 * The sandbox payment page the app opens in a frame with SANDBOX on. Confirming plays the provider: a
 * notification signed with the sandbox's provider keys goes through the same endpoint a real one reaches.
 */
export default async function sandboxPayRoutes(app: FastifyInstance): Promise<void> {
  // With the sandbox off none of these routes exists, so their paths are simply not found.
  if (!app.config.sandbox) return;
  const gateways = app.services.payments;
  // Per payment: its reference is the only thing that opens the page, and nobody pays one many times.
  const limit = app.limitBy({
    name: 'sandbox-pay',
    max: 30,
    windowMs: 600_000,
    keyOf: (request) => (request.params as { reference?: string }).reference ?? null,
  });

  // Left out of the limit, which counts by reference: this path carries none.
  addEndpoint(app, shop.sandboxPayScript, async (_input, _request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(PAGE_SCRIPT),
  );

  addEndpoint(app, shop.sandboxPayPage, { limits: limit }, async ({ reference }, _request, reply) => {
    const payment = await paymentForPage(app.db, reference);
    if (!payment) throw new HttpError(404, '支付不存在');
    return reply.type('text/html; charset=utf-8').send(pageHtml(payment));
  });

  addEndpoint(app, shop.sandboxPayConfirm, { limits: limit }, async ({ reference }) => {
    // Read again rather than taken from the page, which may have been open for a long time while
    // the payment was closed or paid elsewhere.
    const payment = await paymentForPage(app.db, reference);
    if (!payment) throw new HttpError(404, '支付不存在');
    // As a provider's window does, the page takes no payment once it was closed or its time is up.
    if (payment.status !== 'open') throw new HttpError(409, '该支付已结束');
    // The end is exclusive: at the very instant of payableUntil it is already too late.
    if (new Date() >= payableUntil(payment)) throw new HttpError(409, '订单已超时，请重新下单');
    const keys = await gateways.sandboxKeys();
    const trade = { reference, amountCents: payment.amount_cents, tradeNo: `sandbox${Date.now()}` };
    // inject runs the request through Fastify's routing, parsers and handlers without a network
    // connection, so the notice is read and its signature checked by the usual code.
    const answer = await app.inject(providerNotification(payment.method, keys, trade, new Date()));
    // Mirrors the two replies of the notification routes. Alipay's refusal also has status 200, so
    // only its body tells; WeChat's acceptance is the 204.
    const accepted = payment.method === 'alipay' ? answer.body === 'success' : answer.statusCode === 204;
    if (!accepted) throw new HttpError(409, '支付未完成');
    return ok({ result: 'paid' as const });
  });
}
