/*
 * Brings the built-in banks into the database, one transaction for each, and passes over a bank
 * whose stored fingerprint equals the one computed now. Words are written before the bank, since
 * the bank is saved with their ids.
 */
import { createHash } from 'node:crypto';
import type { Db } from '../db/database.js';
import { parseBankText } from './bankFormat.js';
import type { BuiltInBank } from './banks/builtInBank.js';
import { juniorCore } from './banks/juniorCore.js';
import { primaryCore } from './banks/primaryCore.js';
import { wordKey } from '../services/wordInfo.js';
import { readContentState, writeContentState } from '../db/contentState.js';
import { QUALITY, ensureCategory, saveBank, upsertWords } from './contentStore.js';

export const BUILT_IN_BANKS: readonly BuiltInBank[] = [primaryCore, juniorCore];

/**
 * Covers the whole bank object, so a new name or category also causes a rewrite, not just new
 * text.
 */
function fingerprint(bank: BuiltInBank): string {
  return createHash('sha256').update(JSON.stringify(bank)).digest('hex');
}

/** Writes the built-in banks once, and again only when their text changed; answers the banks written. */
export async function seedBuiltInContent(db: Db, banks: readonly BuiltInBank[] = BUILT_IN_BANKS): Promise<number> {
  let written = 0;
  for (const bank of banks) {
    const stateKey = `bank:${bank.slug}`;
    const print = fingerprint(bank);
    if ((await readContentState(db, stateKey)) === print) continue;
    const words = parseBankText(bank.text);
    await db.transaction().execute(async (trx) => {
      const ids = await upsertWords(trx, words, QUALITY.authored);
      const categoryId = await ensureCategory(trx, bank.category.top, bank.category.child);
      const wordIds = words.map((entry) => ids.get(wordKey(entry.word))).filter((id): id is number => id !== undefined);
      await saveBank(trx, { ...bank, categoryId }, wordIds);
      // Stored in the same transaction as the content: if a step fails, the old fingerprint stays
      // and the next start tries this bank again.
      await writeContentState(trx, stateKey, print);
    });
    written += 1;
  }
  return written;
}
