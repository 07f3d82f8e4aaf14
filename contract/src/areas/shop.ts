import { z } from 'zod';
import { endpoint } from '../endpoint.js';
import * as routes from '../routes/shop.js';
import { fileBody, idField, noFields, textBody } from '../fields.js';

/** true/false, 1/0 or their texts. */
const booleanField = z
  .union([z.boolean(), z.literal(0), z.literal(1), z.enum(['true', 'false', '0', '1'])])
  .transform((value) => value === true || value === 1 || value === 'true' || value === '1');

/** An order number as sent: digits and letters of sane length. */
const orderNumberField = z
  .string()
  .trim()
  .regex(/^[0-9A-Za-z]{1,64}$/);

/** The coin account: coins held by an open payment are still the user's, but not spendable twice. */
const coinAccountShape = z.object({ balance: z.number(), held: z.number(), available: z.number() });

export const coinBalance = endpoint(routes.coinBalance, {
  request: noFields,
  answer: z.object({ coin_balance: z.number() }),
  beside: { account: coinAccountShape },
});

/** The newest coin movements first. */
export const coinLedger = endpoint(routes.coinLedger, {
  request: noFields,
  answer: z.array(
    z.object({
      id: z.number(),
      created_at: z.string(),
      record_type: z.enum(['earn', 'spend']),
      record_type_name: z.string(),
      amount: z.number(),
    }),
  ),
  beside: { account: coinAccountShape },
});

export const earningTasks = endpoint(routes.earningTasks, {
  request: noFields,
  answer: z.array(
    z.object({
      photo: z.string(),
      name: z.string(),
      intro: z.string(),
      min_virtual_money_num: z.number(),
      max_virtual_money_num: z.number(),
    }),
  ),
});

const pictures = z.array(z.object({ url: z.string() }));

export const goodsList = endpoint(routes.goodsList, {
  request: noFields,
  answer: z.array(z.object({ id: z.number(), name: z.string(), price: z.string(), images: pictures })),
});

/** A goods item priced from its default option; `economize` is what coins take off, by the contract's rule. */
export const goodsDetail = endpoint(routes.goodsDetail, {
  request: z.object({ id: idField }),
  answer: z.object({
    id: z.number(),
    name: z.string(),
    original_price: z.string(),
    economize: z.string(),
    coin_num: z.number(),
    discount: z.number(),
    attributes_name: z.string(),
    attributes: z.array(
      z.object({
        id: z.number(),
        name: z.string(),
        default_attr: z.number(),
        original_price: z.string(),
        stock: z.number(),
        economize: z.string(),
        coin_num: z.number(),
      }),
    ),
    images: pictures,
    description: z.string(),
  }),
});

const orderRecordShape = z.object({
  id: z.number(),
  order_number: z.string(),
  status: z.enum(['pending', 'paid', 'cancelled']),
  items: z.array(
    z.object({ image: z.string(), product_name: z.string(), original_price: z.string(), quantity: z.number() }),
  ),
  created_at: z.string(),
  updated_at: z.string(),
  gmt_payment_at: z.string(),
  original_price: z.string(),
  pay_price: z.string(),
  coin_num: z.number(),
  discount: z.number(),
  remark: z.string(),
  pay_coin_num: z.number(),
  pay_discount: z.number(),
});

/** Orders `quantity` pieces of an option; a quantity the server cannot take is a refusal the picker shows. */
export const confirmOrder = endpoint(routes.confirmOrder, {
  request: z.object({ product_id: idField, spec_id: idField, quantity: z.unknown() }),
  answer: orderRecordShape,
});

export const orderList = endpoint(routes.orderList, {
  request: noFields,
  answer: z.array(orderRecordShape),
});

export const orderDetail = endpoint(routes.orderDetail, {
  request: z.object({ order_no: orderNumberField }),
  answer: orderRecordShape.extend({ coin_balance: z.number() }),
});

/** Cancels a pending order. */
export const cancelOrder = endpoint(routes.cancelOrder, {
  request: z.object({ order_number: orderNumberField, status: z.literal('cancelled') }),
  answer: z.null(),
});

/** The amount the phone worked out is checked against the server's own; coins are held until the payment closes. */
const paymentRequest = z.object({
  order_id: idField,
  is_discounts: booleanField.default(false),
  remark: z.string().max(200).default(''),
  payment_method: z.string().max(20).optional(),
  actual_payment: z.union([z.string().max(20), z.number().transform(String)]),
});
/** On the sandbox, `pay_url` is the page that stands in for the provider's own. */
const sandboxPage = { pay_url: z.string().optional() };

export const alipayPayment = endpoint(routes.alipayPayment, {
  request: paymentRequest,
  answer: z.object({ order_string: z.string(), ...sandboxPage }),
});

/** The record the WeChat SDK takes. */
export const wechatPayment = endpoint(routes.wechatPayment, {
  request: paymentRequest,
  answer: z.object({
    appid: z.string(),
    partnerid: z.string(),
    prepayid: z.string(),
    package: z.string(),
    noncestr: z.string(),
    timestamp: z.string(),
    sign: z.string(),
    ...sandboxPage,
  }),
});

/** The payment sheet was closed without paying: the coins the payment held come back now. */
export const closePayment = endpoint(routes.closePayment, {
  request: z.object({ order_id: idField }),
  answer: z.null(),
});

const addressShape = z.object({
  id: z.number(),
  name: z.string(),
  phone: z.string(),
  province: z.string(),
  city: z.string(),
  district: z.string(),
  detail: z.string(),
  is_default: z.boolean(),
});

export const addresses = endpoint(routes.addresses, {
  request: noFields,
  answer: z.array(addressShape),
});

export const address = endpoint(routes.address, {
  request: z.object({ id: idField }),
  answer: addressShape,
});

const part = (max: number) => z.string().max(max).default('');

/** Adds an address, or changes the one `id` names. */
export const saveAddress = endpoint(routes.saveAddress, {
  request: z.object({
    id: idField.optional(),
    name: part(40),
    phone: z.union([z.string().max(32), z.number().transform(String)]).default(''),
    province: part(40),
    city: part(40),
    district: part(40),
    detail: part(200),
    is_default: booleanField.default(false),
  }),
  answer: addressShape,
});

export const deleteAddress = endpoint(routes.deleteAddress, {
  request: z.object({ id: idField }),
  answer: z.null(),
});

export const defaultAddress = endpoint(routes.defaultAddress, {
  request: z.object({ id: idField }),
  answer: addressShape,
});

/** Alipay's notification: its form fields, signed; "success" stops its retries, "fail" asks for them. */
export const alipayNotice = endpoint(routes.alipayNotice, {
  request: z.record(z.string(), z.string()),
  answer: z.enum(['success', 'fail']),
});

/** WeChat Pay's notification: the JSON text exactly as signed; accepted with 204 and no body. */
export const wechatNotice = endpoint(routes.wechatNotice, { request: z.string(), answer: z.literal('') });

const paymentReference = z.object({ reference: z.string().regex(/^[0-9a-f]{32}$/) });

export const sandboxPayPage = endpoint(routes.sandboxPayPage, {
  request: noFields,
  params: paymentReference,
  answer: textBody,
});

export const sandboxPayScript = endpoint(routes.sandboxPayScript, { request: noFields, answer: fileBody });

/** Plays the provider: a signed notification goes through the endpoint a real one reaches. */
export const sandboxPayConfirm = endpoint(routes.sandboxPayConfirm, {
  request: noFields,
  params: paymentReference,
  answer: z.object({ result: z.literal('paid') }),
});
