import type { Generated, Selectable } from 'kysely';

/** A user's coins: `balance` is the sum of their ledger; `held` is what open payments have set aside. */
export interface CoinAccountsTable {
  user_id: number;
  balance: number;
  held: number;
  updated_at: string;
}

/** One coin movement; rows are only ever added. */
export interface CoinMovementsTable {
  id: Generated<number>;
  user_id: number;
  /** "earn" or "spend". */
  direction: 'earn' | 'spend';
  title: string;
  /** Coins moved, always above 0. */
  amount: number;
  /** The earning task or "order" that moved them. */
  cause: string;
  /** One movement per cause event and user: a repeated event finds its key taken. */
  cause_key: string;
  /** Local study day (YYYY-MM-DD) of the movement, for the daily limits of earning. */
  day: string;
  created_at: string;
}
export type CoinMovementRow = Selectable<CoinMovementsTable>;

export interface EarningTasksTable {
  key: string;
  name: string;
  intro: string;
  photo: string;
  /** Coins one event earns. */
  reward: number;
  /** Most coins the task earns a day. */
  daily_max: number;
  sort: number;
}
export type EarningTaskRow = Selectable<EarningTasksTable>;

export interface GoodsTable {
  id: Generated<number>;
  /** The operator's name for the goods in import files. */
  slug: string;
  name: string;
  /** Coins one piece uses when paid with coins. */
  coin_num: number;
  /** Share of the price still to pay with coins, in hundredths of a percent (8000 = 0.8). */
  discount_bp: number;
  /** Sanitised rich text. */
  description: string;
  /** JSON list of picture paths. */
  images: string;
  sort: number;
  on_sale: number;
  updated_at: string;
}
export type GoodsRow = Selectable<GoodsTable>;

/** An option of a goods item; `stock` can be ordered, `reserved` waits on pending orders, `sold` was paid. */
export interface GoodsOptionsTable {
  id: Generated<number>;
  goods_id: number;
  name: string;
  price_cents: number;
  stock: number;
  reserved: Generated<number>;
  sold: Generated<number>;
  is_default: number;
  sort: number;
}
export type GoodsOptionRow = Selectable<GoodsOptionsTable>;

export type OrderStatus = 'pending' | 'paid' | 'cancelled';

/** An order of one goods line. Money in cents, shares in hundredths of a percent. */
export interface OrdersTable {
  id: Generated<number>;
  order_number: string;
  user_id: number;
  status: OrderStatus;
  goods_id: number;
  option_id: number;
  product_name: string;
  image: string;
  unit_price_cents: number;
  quantity: number;
  total_cents: number;
  coin_num: number;
  discount_bp: number;
  remark: string;
  pay_price_cents: number | null;
  pay_coin_num: number | null;
  pay_discount_bp: number | null;
  /** JSON of the default address at the time of payment. */
  address: string | null;
  created_at: string;
  updated_at: string;
  expires_at: string;
  paid_at: string | null;
  cancelled_at: string | null;
}
export type OrderRow = Selectable<OrdersTable>;

export type PaymentMethod = 'alipay' | 'wechat';

/** One attempt to pay an order; at most one per order is open. */
export interface PaymentsTable {
  id: Generated<number>;
  /** Sent to the provider as the merchant's trade number; unguessable. */
  reference: string;
  order_id: number;
  user_id: number;
  method: PaymentMethod;
  status: 'open' | 'paid' | 'closed';
  amount_cents: number;
  /** Coins held for this payment (0 without coins). */
  coin_num: number;
  /** JSON of the answer prepared for the app, reused while nothing changes. */
  answer: string | null;
  provider_trade_no: string | null;
  created_at: string;
  closed_at: string | null;
  paid_at: string | null;
}
export type PaymentRow = Selectable<PaymentsTable>;

/** A payment the provider completed after it was closed, or after its order could no longer be paid. */
export interface RefundsOwedTable {
  id: Generated<number>;
  /** Our trade number at the provider (the payment's reference). */
  reference: string;
  method: PaymentMethod;
  order_number: string;
  provider_trade_no: string;
  amount_cents: number;
  /** "closed" (superseded or given up), "cancelled" (its order was) or "late" (past the order's time). */
  reason: RefundReason;
  noticed_at: string;
  /** Set by the operator once the money went back. */
  refunded_at: string | null;
}
export type RefundReason = 'closed' | 'cancelled' | 'late';

export interface AddressesTable {
  id: Generated<number>;
  user_id: number;
  name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  is_default: number;
  created_at: string;
  updated_at: string;
}
export type AddressRow = Selectable<AddressesTable>;

/** Keys of the sandbox payment providers, made once per database so that every instance signs alike. */
export interface SandboxPaymentKeysTable {
  provider: string;
  /** JSON of the key material; sandbox keys guard nothing of value. */
  material: string;
}

export interface CommerceTables {
  coin_accounts: CoinAccountsTable;
  coin_movements: CoinMovementsTable;
  earning_tasks: EarningTasksTable;
  goods: GoodsTable;
  goods_options: GoodsOptionsTable;
  orders: OrdersTable;
  payments: PaymentsTable;
  refunds_owed: RefundsOwedTable;
  addresses: AddressesTable;
  sandbox_payment_keys: SandboxPaymentKeysTable;
}
