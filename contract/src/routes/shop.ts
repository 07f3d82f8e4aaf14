/*
 * Routes for coins, goods, orders, payments and delivery addresses, together with the providers'
 * notices and the sandbox payment pages. An order is confirmed and its payment started by a
 * logged-in user, but only a provider's notice turns it into a paid one. The notices and sandbox
 * routes therefore take no login, and several of them answer something other than the JSON
 * envelope.
 */
import type { Route } from '../route.js';

export const coinBalance = { method: 'GET', path: 'api/v1/user/virtual/money', login: true } as const satisfies Route;
export const coinLedger = {
  method: 'GET',
  path: 'api/v1/user/virtual/money/detail',
  login: true,
} as const satisfies Route;
export const earningTasks = {
  method: 'GET',
  path: 'api/v1/config/virtual/money',
  login: true,
} as const satisfies Route;
export const goodsList = { method: 'GET', path: 'api/v1/products', login: true } as const satisfies Route;
export const goodsDetail = { method: 'GET', path: 'api/v1/products/info', login: true } as const satisfies Route;
export const confirmOrder = { method: 'POST', path: 'api/v1/order/confirm', login: true } as const satisfies Route;
export const orderList = { method: 'GET', path: 'api/v1/order/list', login: true } as const satisfies Route;
export const orderDetail = { method: 'GET', path: 'api/v1/order/detail', login: true } as const satisfies Route;
export const cancelOrder = { method: 'POST', path: 'api/v1/order/update', login: true } as const satisfies Route;
/**
 * A success here, or from wechatPayment, does not mean the order is paid; callers must wait for
 * the matching notice to take effect.
 */
export const alipayPayment = {
  method: 'POST',
  path: 'api/v1/payment/alipay/app',
  login: true,
} as const satisfies Route;
export const wechatPayment = {
  method: 'POST',
  path: 'api/v1/payment/wechat/app',
  login: true,
} as const satisfies Route;
export const closePayment = { method: 'POST', path: 'api/v1/payment/close', login: true } as const satisfies Route;
export const addresses = { method: 'GET', path: 'api/v1/user/address', login: true } as const satisfies Route;
export const address = { method: 'GET', path: 'api/v1/user/address/info', login: true } as const satisfies Route;
/**
 * Shares its path with `addresses` and differs only by method, so a lookup by path alone would
 * confuse listing with saving.
 */
export const saveAddress = { method: 'POST', path: 'api/v1/user/address', login: true } as const satisfies Route;
export const deleteAddress = {
  method: 'POST',
  path: 'api/v1/user/address/delete',
  login: true,
} as const satisfies Route;
export const defaultAddress = {
  method: 'POST',
  path: 'api/v1/user/address/default',
  login: true,
} as const satisfies Route;
/** The providers' notifications, which alone make an order paid; each answers as its provider expects. */
export const alipayNotice = {
  method: 'POST',
  path: 'api/v1/payment/alipay/notify',
  login: false,
  answerKind: 'text',
} as const satisfies Route;
/**
 * The caller is the provider's server, which holds no user login; with `login: true` the notice
 * would get 401 and the order would stay unpaid.
 */
export const wechatNotice = {
  method: 'POST',
  path: 'api/v1/payment/wechat/notify',
  login: false,
  answerKind: 'text',
} as const satisfies Route;
/** The sandbox's payment page, its script and its confirmation, while the sandbox is on. */
export const sandboxPayPage = {
  method: 'GET',
  path: 'api/v1/sandbox/pay/:reference',
  login: false,
  answerKind: 'html',
} as const satisfies Route;
/**
 * This path also fits sandboxPayPage's pattern, with "page.js" as the reference, so the server
 * must prefer the fixed path over the parameter.
 */
export const sandboxPayScript = {
  method: 'GET',
  path: 'api/v1/sandbox/pay/page.js',
  login: false,
  answerKind: 'file',
} as const satisfies Route;
/**
 * `pathWith` fills the reference: { reference: 'R7' } gives "api/v1/sandbox/pay/R7/confirm", and
 * leaving it out throws.
 */
export const sandboxPayConfirm = {
  method: 'POST',
  path: 'api/v1/sandbox/pay/:reference/confirm',
  login: false,
} as const satisfies Route;
