import type { Db } from '../db/database.js';
import { createAccount } from './accounts.js';

/** On a database without users, creates the demo account; answers whether it exists now. */
export async function ensureDemoAccount(db: Db, phone: string, password: string): Promise<boolean> {
  if (!phone) return false;
  const anyUser = await db.selectFrom('users').select('id').limit(1).executeTakeFirst();
  if (!anyUser) await createAccount(db, { phone, password, nickname: '演示用户' });
  const demo = await db.selectFrom('users').select('id').where('phone', '=', phone).executeTakeFirst();
  return demo !== undefined;
}
