import { setTimeout as sleep } from 'node:timers/promises';
import type { Db } from '../db/database.js';
import { countHit, countIn } from './rateLimit.js';

/**
 * Wrong answers are counted per phone and client address, so a stranger who keeps failing locks
 * only their own address out. A higher count per phone, across all addresses, slows every attempt
 * on that phone down and refuses the addresses that took part, never one that has not failed.
 */
export interface ThrottleRules {
  /** Failures of one address on one phone before that address is refused. */
  perAddress: number;
  perAddressWindowMs: number;
  /** Failures on one phone, from anywhere, before failing addresses are refused. */
  perPhone: number;
  perPhoneWindowMs: number;
  /** Failures on one phone after which each attempt waits, doubling every `delayStep` failures. */
  delayAfter: number;
  delayStep: number;
  firstDelayMs: number;
  maxDelayMs: number;
}

export const LOGIN_THROTTLE: ThrottleRules = {
  perAddress: 10,
  perAddressWindowMs: 10 * 60_000,
  perPhone: 100,
  perPhoneWindowMs: 60 * 60_000,
  delayAfter: 5,
  delayStep: 5,
  firstDelayMs: 100,
  maxDelayMs: 3_000,
};

export interface Attempt {
  /** Names the kind of login ("password", "code"), so their counts stay apart. */
  kind: string;
  phone: string;
  address: string;
}

const pairKey = ({ kind, phone, address }: Attempt) => `${kind}-fail:${phone}:${address}`;
const phoneKey = ({ kind, phone }: Attempt) => `${kind}-fail:${phone}`;

export function delayFor(phoneFailures: number, rules: ThrottleRules = LOGIN_THROTTLE): number {
  if (phoneFailures < rules.delayAfter) return 0;
  const doublings = Math.floor((phoneFailures - rules.delayAfter) / rules.delayStep);
  return Math.min(rules.maxDelayMs, rules.firstDelayMs * 2 ** doublings);
}

/**
 * Decides whether this attempt may be checked at all, waiting first as the phone's failures
 * require. False means the answer is a refusal whatever the password.
 */
export async function admitAttempt(
  db: Db,
  attempt: Attempt,
  rules: ThrottleRules = LOGIN_THROTTLE,
  now = new Date(),
): Promise<boolean> {
  const [own, onPhone] = await Promise.all([countIn(db, pairKey(attempt), now), countIn(db, phoneKey(attempt), now)]);
  if (own >= rules.perAddress) return false;
  if (onPhone >= rules.perPhone && own > 0) return false;
  const delay = delayFor(onPhone, rules);
  if (delay > 0) await sleep(delay);
  return true;
}

export async function recordFailure(
  db: Db,
  attempt: Attempt,
  rules: ThrottleRules = LOGIN_THROTTLE,
  now = new Date(),
): Promise<void> {
  await countHit(db, pairKey(attempt), rules.perAddressWindowMs, now);
  await countHit(db, phoneKey(attempt), rules.perPhoneWindowMs, now);
}
