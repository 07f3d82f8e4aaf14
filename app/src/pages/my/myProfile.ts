/*
 * Turns a user record into what a profile page shows: text fields that are not strings become
 * empty and unusable counts become 0, so a null user still yields a complete, blank profile.
 */
import type { OrderCounts } from '@/components/my/orderModule';
import type { UserRecord } from '@/stores/modules/login';

const NICKNAME_SHOWN_LENGTH = 10;

export interface MyProfile {
  nickname: string;
  photo: string;
  orderCounts: Required<OrderCounts>;
}

/** Cut by characters, so a name with emoji is never split inside one. */
export function shownNickname(nickname: string): string {
  return Array.from(nickname).slice(0, NICKNAME_SHOWN_LENGTH).join('');
}

/**
 * "3" gives 3, while undefined, "abc", -2 and Infinity all give 0.
 */
function count(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

export function profileFromUser(user: UserRecord | null): MyProfile {
  const record = user ?? {};
  return {
    nickname: typeof record.nickname === 'string' ? record.nickname : '',
    photo: typeof record.photo === 'string' ? record.photo : '',
    orderCounts: {
      waitPay: count(record.pending_payment_count),
      onPay: count(record.paid_count),
      cancelled: count(record.cancelled_count),
    },
  };
}
