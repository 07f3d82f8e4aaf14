/*
 * Turns stored word banks into list rows and sends the request that adds one to the user's own.
 * The add function changes the very row it is given, so callers must pass the row they display,
 * not a copy.
 */
import { ref } from 'vue';
import { usePlatform } from '@/platform';
import { isSuccess, type ApiOutcome } from '@/utils/request';
import type { WordBank } from '@/stores/modules/userLexicon';

export interface BankRow {
  id: number;
  title: string;
  intro: string;
  photo: string;
  word_count: number;
  /** The category through which the bank was listed. */
  category: number;
  added: boolean;
}

/**
 * A bank without a category link gets category 0, and one whose user_lexicons isn't a filled array
 * counts as not added.
 */
export function toBankRow(bank: WordBank): BankRow {
  return {
    id: bank.id,
    title: bank.name,
    intro: bank.intro ?? '',
    photo: bank.photo ?? '',
    word_count: bank.word_count,
    category: Number(bank.pivot?.lexicon_category_id ?? 0),
    added: Array.isArray(bank.user_lexicons) && bank.user_lexicons.length > 0,
  };
}

/** One add request at a time; the tag shows "已添加" at once and turns back when the server refuses. */
export function useBankAdding(addLexicon: (fields: { english_lexicon_id: number }) => Promise<ApiOutcome>) {
  const adding = ref(false);

  async function add(row: BankRow): Promise<void> {
    // The flag covers all rows of one useBankAdding call, so a pending add blocks the others too.
    if (adding.value || row.added) return;
    adding.value = true;
    row.added = true;
    try {
      const answer = await addLexicon({ english_lexicon_id: row.id });
      if (isSuccess(answer)) {
        usePlatform().feedback.toast({ title: '添加成功', icon: 'success', duration: 2000 });
      } else {
        row.added = false;
        // Only a missing answer is reported here; a refusal just turns the row back.
        if (answer === undefined)
          usePlatform().feedback.toast({ title: '网络错误，请重试', icon: 'none', duration: 2000 });
      }
    } finally {
      // Released even when the request throws; otherwise every later add would be ignored.
      adding.value = false;
    }
  }

  return { adding, add };
}
