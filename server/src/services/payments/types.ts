export interface PaymentToPrepare {
  reference: string;
  amountCents: number;
  subject: string;
  payableUntil: Date;
}

export interface PaidNotice {
  reference: string;
  amountCents: number;
  providerTradeNo: string;
  /** When the provider says the buyer paid; absent when it does not say. */
  paidAt?: Date;
}

/** What a provider's notification says, once its signature and ids have been checked. */
export type NoticeReading = { ok: true; notice: PaidNotice } | { ok: false; reason: string };
