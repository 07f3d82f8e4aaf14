import type { OrderRecord, OrderStatus } from '@/stores/modules/order';

export interface OrderTab {
  label: string;
  status: OrderStatus;
  statusText: string;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '待付款', status: 'pending', statusText: '待支付' },
  { label: '已付款', status: 'paid', statusText: '已支付' },
  { label: '已取消', status: 'cancelled', statusText: '已取消' },
];

export const CANCELLED_TAB = 2;

/** "1" and "2" open that tab; anything else (0, "all", nothing) the first. */
export function tabOfQuery(orderType: string | undefined): number {
  return orderType === '1' || orderType === '2' ? Number(orderType) : 0;
}

export function ordersOfTab(orders: readonly OrderRecord[], tab: OrderTab): OrderRecord[] {
  return orders.filter((order) => order.status === tab.status);
}

/** Pending orders show when they changed, the others when they were paid or closed. */
export function cardTime(order: OrderRecord): string {
  return (order.status === 'pending' ? order.updated_at : order.gmt_payment_at) ?? '';
}

/** Paid orders show what was paid, the others their cash total. */
export function cardAmount(order: OrderRecord): string | number {
  return (order.status === 'paid' ? order.pay_price : order.original_price) ?? '';
}
