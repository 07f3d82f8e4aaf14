import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import { nowIso } from '../db/columns.js';
import type { Db } from '../db/database.js';

export type SmsPurpose = '1' | '2';

/** Delivers an SMS code to a phone; a real provider plugs in here. */
export interface SmsSender {
  send(phone: string, code: string, purpose: SmsPurpose): Promise<void>;
}

/**
 * Development sender: writes the code to the server log instead of sending it. With `revealCode`
 * off (production) it only says that no SMS provider is set up, so no code lands in a log.
 */
export function logSmsSender(log: FastifyBaseLogger, revealCode: boolean): SmsSender {
  return {
    async send(phone, code, purpose) {
      if (revealCode) log.info(`SMS code for ${phone} (purpose ${purpose}): ${code}`);
      else log.warn(`SMS code for ${phone} not delivered: no SMS provider is set up`);
    },
  };
}

/** Seconds before another code may be sent to the same phone for the same purpose. */
export const RESEND_INTERVAL_S = 60;
const CODE_LIFETIME_MS = 5 * 60_000;
/** Wrong answers a code survives; the next one kills it. */
export const MAX_CODE_ATTEMPTS = 5;
const DAILY_CODES_PER_PHONE = 10;

function hashCode(code: string, salt: string): string {
  return `${salt}$${createHash('sha256').update(`${salt}:${code}`).digest('hex')}`;
}

function codeMatches(code: string, stored: string): boolean {
  const [salt] = stored.split('$');
  const expected = Buffer.from(stored);
  const actual = Buffer.from(hashCode(code, salt ?? ''));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export type IssueOutcome = 'sent' | 'too_soon' | 'daily_limit';

/** Creates a fresh 4-digit code (older ones stop working) and hands it to the sender. */
export async function issueSmsCode(
  db: Db,
  sender: SmsSender,
  phone: string,
  purpose: SmsPurpose,
  now = new Date(),
): Promise<IssueOutcome> {
  const recent = await db
    .selectFrom('sms_codes')
    .select(['created_at', 'purpose'])
    .where('phone', '=', phone)
    .where('created_at', '>', nowIso(new Date(now.getTime() - 86_400_000)))
    .orderBy('created_at', 'desc')
    .execute();
  const last = recent.find((row) => row.purpose === purpose);
  if (last && now.getTime() - Date.parse(last.created_at) < RESEND_INTERVAL_S * 1000) return 'too_soon';
  if (recent.length >= DAILY_CODES_PER_PHONE) return 'daily_limit';

  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  const nowText = nowIso(now);
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('sms_codes')
      .set({ used_at: nowText })
      .where('phone', '=', phone)
      .where('purpose', '=', purpose)
      .where('used_at', 'is', null)
      .execute();
    await trx
      .insertInto('sms_codes')
      .values({
        phone,
        purpose,
        code_hash: hashCode(code, randomBytes(8).toString('hex')),
        created_at: nowText,
        expires_at: nowIso(new Date(now.getTime() + CODE_LIFETIME_MS)),
        used_at: null,
      })
      .execute();
  });
  await sender.send(phone, code, purpose);
  return 'sent';
}

export type CheckOutcome = 'ok' | 'wrong' | 'expired';

/**
 * Spends the current code when `code` matches it. Each try is counted before the comparison,
 * so parallel guesses cannot exceed the allowance.
 */
export async function checkSmsCode(
  db: Db,
  phone: string,
  purpose: SmsPurpose,
  code: string,
  now = new Date(),
): Promise<CheckOutcome> {
  const nowText = nowIso(now);
  const current = await db
    .selectFrom('sms_codes')
    .select(['id', 'code_hash'])
    .where('phone', '=', phone)
    .where('purpose', '=', purpose)
    .where('used_at', 'is', null)
    .where('expires_at', '>', nowText)
    .orderBy('created_at', 'desc')
    .executeTakeFirst();
  if (!current) return 'expired';
  const counted = await db
    .updateTable('sms_codes')
    .set((eb) => ({ failed_attempts: eb('failed_attempts', '+', 1) }))
    .where('id', '=', current.id)
    .where('used_at', 'is', null)
    .where('failed_attempts', '<', MAX_CODE_ATTEMPTS)
    .returning('failed_attempts')
    .executeTakeFirst();
  if (!counted) {
    await db.updateTable('sms_codes').set({ used_at: nowText }).where('id', '=', current.id).execute();
    return 'expired';
  }
  if (!/^\d{4}$/.test(code) || !codeMatches(code, current.code_hash)) {
    if (counted.failed_attempts >= MAX_CODE_ATTEMPTS) {
      await db.updateTable('sms_codes').set({ used_at: nowText }).where('id', '=', current.id).execute();
    }
    return 'wrong';
  }
  const spent = await db
    .updateTable('sms_codes')
    .set({ used_at: nowText })
    .where('id', '=', current.id)
    .where('used_at', 'is', null)
    .returning('id')
    .executeTakeFirst();
  return spent ? 'ok' : 'expired';
}
