export type OrderEntryType = 'waitPay' | 'onPay' | 'cancelled';

export interface OrderEntry {
  type: OrderEntryType;
  text: string;
  /** The order-list tab it opens. */
  orderType: number;
  icon: string;
  count: number;
}

export type OrderCounts = Partial<Record<OrderEntryType, number>>;

export function initialOrderEntries(): OrderEntry[] {
  return [
    { type: 'waitPay', text: '待付款', orderType: 0, icon: '/static/icon/order-wait-pay.svg', count: 0 },
    { type: 'onPay', text: '已付款', orderType: 1, icon: '/static/icon/order-paid.svg', count: 0 },
    { type: 'cancelled', text: '已取消', orderType: 2, icon: '/static/icon/order-cancelled.svg', count: 0 },
  ];
}

/** Entries named by the counts take their value; the others keep the count they had. */
export function applyOrderCounts(entries: OrderEntry[], counts: OrderCounts): OrderEntry[] {
  if (Object.keys(counts).length === 0) return entries;
  return entries.map((entry) => (entry.type in counts ? { ...entry, count: Number(counts[entry.type]) || 0 } : entry));
}
