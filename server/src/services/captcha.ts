import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.js';
import { nowIso } from '../db/columns.js';

const CAPTCHA_LIFETIME_MS = 3 * 60_000;
/** How long a solved captcha allows one SMS code to be sent. */
const PASS_LIFETIME_MS = 5 * 60_000;

export interface NewCaptcha {
  key: string;
  /** The picture as a data: URL of the SVG, usable as an image source. */
  image: string;
  /** The text to type; never sent to the client. */
  answer: string;
}

// The captcha library reads its font as it loads: the serving process takes it on the first captcha, not at start.
let captchaLibrary: Promise<typeof import('svg-captcha')> | undefined;

const normalise = (answer: string): string => answer.trim().toUpperCase();
const hashAnswer = (answer: string): string => createHash('sha256').update(normalise(answer)).digest('hex');

export async function createCaptcha(db: Db, clientAddress: string, now = new Date()): Promise<NewCaptcha> {
  const { create } = await (captchaLibrary ??= import('svg-captcha'));
  const picture = create({ size: 4, noise: 2, ignoreChars: '0oO1iIlL', width: 120, height: 44 });
  const key = randomBytes(16).toString('base64url');
  await db
    .insertInto('captchas')
    .values({
      key,
      answer_hash: hashAnswer(picture.text),
      client_address: clientAddress,
      created_at: nowIso(now),
      expires_at: nowIso(new Date(now.getTime() + CAPTCHA_LIFETIME_MS)),
      passed_at: null,
      spent_at: null,
      pass_spent_at: null,
    })
    .execute();
  const image = `data:image/svg+xml;base64,${Buffer.from(picture.data).toString('base64')}`;
  return { key, image, answer: picture.text };
}

/**
 * One answer per captcha, right or wrong; a right one leaves a pass for the answering client
 * address, which one SMS code request then spends.
 */
export async function verifyCaptcha(
  db: Db,
  key: string,
  answer: string,
  clientAddress: string,
  now = new Date(),
): Promise<boolean> {
  const nowText = nowIso(now);
  const spent = await db
    .updateTable('captchas')
    .set({ spent_at: nowText })
    .where('key', '=', key)
    .where('spent_at', 'is', null)
    .where('expires_at', '>', nowText)
    .returning('answer_hash')
    .executeTakeFirst();
  if (!spent) return false;
  const expected = Buffer.from(spent.answer_hash, 'hex');
  const right = timingSafeEqual(expected, Buffer.from(hashAnswer(answer), 'hex'));
  if (right) {
    await db
      .updateTable('captchas')
      .set({ passed_at: nowText, client_address: clientAddress })
      .where('key', '=', key)
      .execute();
  }
  return right;
}

/** Spends one unspent pass of this client address; false when there is none. */
export async function spendCaptchaPass(db: Db, clientAddress: string, now = new Date()): Promise<boolean> {
  const nowText = nowIso(now);
  const oldest = db
    .selectFrom('captchas')
    .select('key')
    .where('client_address', '=', clientAddress)
    .where('passed_at', '>', nowIso(new Date(now.getTime() - PASS_LIFETIME_MS)))
    .where('pass_spent_at', 'is', null)
    .orderBy('passed_at')
    .limit(1);
  const spent = await db
    .updateTable('captchas')
    .set({ pass_spent_at: nowText })
    .where('key', '=', oldest)
    .where('pass_spent_at', 'is', null)
    .returning('key')
    .executeTakeFirst();
  return spent !== undefined;
}
