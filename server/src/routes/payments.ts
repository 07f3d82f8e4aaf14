/*
 * Opens, prepares and closes payments, and applies the providers' notifications to them. The app's
 * request picks a gateway, opens a payment, has the provider prepare it and keeps that answer for
 * a repeated request. Each path that replaces, abandons or closes a payment passes the result to
 * closeTradesAtProviders, so that the provider's side ends too. Notifications arrive separately:
 * each is read by its provider's module, then settle turns the outcome into the yes or no that the
 * provider is told in its own form.
 */
import { shop, type AnswerOf, type InputOf } from '@lumeno/contract';
import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';
import type { PaymentMethod } from '../db/tables/commerce.js';
import { addEndpoint } from '../http/endpoints.js';
import { ok, refuse } from '../http/reply.js';
import {
  abandonPayment,
  applyPaidNotice,
  closePayment,
  keepAnswer,
  openPayment,
} from '../services/commerce/payments.js';
import { closeTradesAtProviders } from '../services/payments/closeTrades.js';
import * as alipay from '../services/payments/alipay.js';
import { preparedAnswer, type MethodGateway } from '../services/payments/prepare.js';
import type { NoticeReading } from '../services/payments/types.js';
import * as wechatpay from '../services/payments/wechatpay.js';
import { refusing } from './shopFields.js';

type PaymentEndpoint = typeof shop.alipayPayment | typeof shop.wechatPayment;

const NOT_OFFERED: Record<PaymentMethod, string> = { alipay: '暂不支持支付宝支付', wechat: '暂不支持微信支付' };
const PREPARATION_FAILED = '获取支付信息失败，请稍后重试';
/**
 * Fastify answers a longer body with 413 before the parser's callback runs.
 */
const NOTICE_BODY_LIMIT = 64 * 1024;

/**
 * Preparing payments for the app, and the providers' notifications, which alone make an order paid.
 * Notifications are read in a context of their own: their signatures cover the body exactly as it came.
 */
export default async function paymentRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const gateways = app.services.payments;

  // Looks the gateway up anew on each call and pairs it with its method, so that preparedAnswer
  // can tell the two kinds apart. A provider that is off gives null, which passes through the &&
  // unchanged.
  async function gatewayOf(method: PaymentMethod): Promise<MethodGateway | null> {
    if (method === 'alipay') {
      const gateway = await gateways.alipay();
      return gateway && { method, gateway };
    }
    const gateway = await gateways.wechat();
    return gateway && { method, gateway };
  }

  // A provider's answer is its own record; the entry's answer schema checks it on its way out.
  const prepare =
    <E extends PaymentEndpoint>(method: PaymentMethod) =>
    async (input: InputOf<E>, request: FastifyRequest) => {
      type Answer = AnswerOf<E>;
      // Checked before openPayment, so asking for a method that is off leaves no payment open.
      const chosen = await gatewayOf(method);
      if (!chosen) return refuse(NOT_OFFERED[method]);
      const now = new Date();
      // Stands outside the try below: an error other than a ShopRefusal leaves the route, since
      // there is no payment yet to abandon.
      const opened = await refusing(() =>
        openPayment(
          db,
          request.userId,
          {
            orderId: input.order_id,
            useCoins: input.is_discounts,
            remark: input.remark,
            actualPayment: input.actual_payment,
            method,
          },
          now,
        ),
      );
      // Tells a refusal from an opened payment by its status field. The result of openPayment must
      // therefore not gain a top-level field of that name, or it would be returned to the app as
      // it is.
      if ('status' in opened) return opened;
      await closeTradesAtProviders(gateways, [opened.superseded], request.log);
      // A payment that already holds a kept answer is served from that text, so a repeated request
      // does not have the provider prepare it twice.
      if (opened.payment.answer) return ok(JSON.parse(opened.payment.answer) as Answer);
      try {
        const options = { publicUrl: app.config.publicUrl, agent: gateways.agent };
        const answer = await preparedAnswer(chosen, opened, options, now);
        // The answer goes out only after keepAnswer has accepted it; otherwise the app gets the
        // refusal and never sees payment details that were not kept.
        if (await keepAnswer(db, opened.payment.id, answer)) return ok(answer as Answer);
        return refuse(PREPARATION_FAILED);
      } catch (error) {
        request.log.error({ err: error, method }, 'payment preparation failed');
        // The payment is abandoned first, and what that returns is closed at the provider. The
        // time is read again because preparation may have taken a while since `now`.
        await closeTradesAtProviders(gateways, [await abandonPayment(db, opened.payment.id, new Date())], request.log);
        return refuse(PREPARATION_FAILED);
      }
    };
  addEndpoint(app, shop.alipayPayment, prepare<typeof shop.alipayPayment>('alipay'));
  addEndpoint(app, shop.wechatPayment, prepare<typeof shop.wechatPayment>('wechat'));

  // The payment sheet was closed without paying: the coins it held come back now, not when the order expires.
  addEndpoint(app, shop.closePayment, async ({ order_id }, request) => {
    return refusing(async () => {
      const closed = await closePayment(db, request.userId, order_id, new Date());
      await closeTradesAtProviders(gateways, [closed], request.log);
      return ok(null);
    });
  });

  /** Applies a notification; answers whether the provider may stop sending it. */
  async function settle(method: PaymentMethod, reading: NoticeReading, log: FastifyBaseLogger): Promise<boolean> {
    // An unreadable or unverified notice stops here and never reaches applyPaidNotice. The reason
    // goes to the log only; the provider just learns that it was not accepted.
    if (!reading.ok) {
      log.warn({ method, reason: reading.reason }, 'payment notification refused');
      return false;
    }
    const outcome = await applyPaidNotice(db, method, reading.notice, new Date());
    const facts = { method, reference: reading.notice.reference, outcome };
    if (outcome === 'paid') log.info(facts, 'payment notification applied');
    else if (outcome === 'to refund')
      log.error(facts, 'payment completed for a payment that no longer stands: to refund');
    else log.warn(facts, 'payment notification changed nothing');
    // A payment to refund is on the operator's list: the provider may stop sending it.
    return outcome === 'paid' || outcome === 'replayed' || outcome === 'to refund';
  }

  await app.register(async (notices) => {
    // Drops Fastify's own JSON and text parsers, for this context alone: the routes registered
    // outside it keep theirs.
    notices.removeAllContentTypeParsers();
    // URLSearchParams undoes the percent and plus encoding, so the reader gets plain field values.
    // If a name comes twice, Object.fromEntries keeps the last one.
    notices.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: NOTICE_BODY_LIMIT },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );
    // Hands the JSON on as text. Parsing and writing it again could change spacing or escapes, and
    // the signature would no longer match.
    notices.addContentTypeParser(
      'application/json',
      { parseAs: 'string', bodyLimit: NOTICE_BODY_LIMIT },
      (_request, body, done) => done(null, body),
    );

    addEndpoint(notices, shop.alipayNotice, async (fields, request, reply) => {
      const gateway = await gateways.alipay();
      const reading: NoticeReading = gateway
        ? alipay.readNotification(gateway.settings, fields)
        : { ok: false, reason: 'Alipay is off' };
      const accepted = await settle('alipay', reading, request.log);
      // Alipay is told by the word in the body; the status is 200 either way. The sandbox page's
      // confirm route compares this same word, so the two must change together.
      return reply.type('text/plain; charset=utf-8').send(accepted ? 'success' : 'fail');
    });

    addEndpoint(notices, shop.wechatNotice, async (body, request, reply) => {
      const gateway = await gateways.wechat();
      const reading: NoticeReading = gateway
        ? wechatpay.readNotification(gateway.settings, request.headers, body, new Date())
        : { ok: false, reason: 'WeChat Pay is off' };
      // Here the status code carries the verdict: 204 for accepted, 400 for anything to be sent
      // again.
      if (await settle('wechat', reading, request.log)) return reply.code(204).send();
      return reply.code(400).send({ status: 'error', data: null, message: '通知未被接受', code: 'FAIL' });
    });
  });
}
