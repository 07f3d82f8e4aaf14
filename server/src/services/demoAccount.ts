import type { Db } from '../db/database.js';
import { createAccount } from './accounts.js';
import { grantCoins } from './commerce/coins.js';
import { verifyPassword } from './passwords.js';

/** Coins the demo account starts with, so that paying with coins can be tried at once. */
const WELCOME_GRANT = { title: '新人奖励', amount: 300, cause: 'welcome', causeKey: 'welcome' };

/**
 * On a database without users, creates the demo account; answers whether the demo login works now, so that the
 * start-up log never shows one that a changed password has closed.
 */
export async function ensureDemoAccount(db: Db, phone: string, password: string): Promise<boolean> {
  if (!phone) return false;
  const anyUser = await db.selectFrom('users').select('id').limit(1).executeTakeFirst();
  if (!anyUser) {
    const created = await createAccount(db, { phone, password, nickname: '演示用户' });
    if (created) await grantCoins(db, created.id, WELCOME_GRANT);
  }
  const demo = await db.selectFrom('users').select('password_hash').where('phone', '=', phone).executeTakeFirst();
  return demo !== undefined && (await verifyPassword(password, demo.password_hash));
}
