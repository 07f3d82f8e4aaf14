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
