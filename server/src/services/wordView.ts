import { parseStoredInfo, toWordInfoObject, type AudioUrlOf, type WordInfoObject } from '../content/wordInfo.js';
import { buildChoices, choicePool, type ChoiceSet } from './choices.js';
import type { Executor } from './plan.js';
import { isoWithOffset } from './studyDay.js';

export interface SoundSettings {
  /** 1 when the user's automatic pronunciation is on. */
  word_auto_sound: number;
  /** The user's accent: 0 American, 1 British. */
  default_sound: number;
}

export type CollectMark = { id: number; created_at: string } | null;

export interface StudyWord extends WordInfoObject {
  collect: CollectMark;
  soundmarks: (WordInfoObject['soundmarks'][number] & SoundSettings)[];
}

export async function soundSettings(db: Executor, userId: number): Promise<SoundSettings> {
  const row = await db
    .selectFrom('user_info')
    .select(['word_auto_sound', 'word_choose_sound'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return { word_auto_sound: row?.word_auto_sound ? 1 : 0, default_sound: row?.word_choose_sound ? 1 : 0 };
}

async function collectMarks(db: Executor, userId: number, wordIds: number[]): Promise<Map<number, CollectMark>> {
  if (wordIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('word_collects')
    .select(['id', 'word_id', 'created_at'])
    .where('user_id', '=', userId)
    .where('word_id', 'in', wordIds)
    .execute();
  return new Map(rows.map((row) => [row.word_id, { id: row.id, created_at: isoWithOffset(new Date(row.created_at)) }]));
}

export interface WordViewOptions {
  userId: number;
  audioUrl: AudioUrlOf;
  /** Also build the choice sets (seeded, so the same word gets the same choices in one answer). */
  withChoices?: boolean;
}

export interface WordView {
  word: StudyWord;
  chooseAnwers: ChoiceSet;
}

/** The words as the app shows them, with the user's sound settings, new-word book marks and choices. */
export async function viewWords(
  db: Executor,
  wordIds: number[],
  options: WordViewOptions,
): Promise<Map<number, WordView>> {
  const result = new Map<number, WordView>();
  if (wordIds.length === 0) return result;
  const [rows, sounds, marks] = await Promise.all([
    db.selectFrom('words').select(['id', 'word', 'info']).where('id', 'in', wordIds).execute(),
    soundSettings(db, options.userId),
    collectMarks(db, options.userId, wordIds),
  ]);
  const seed = wordIds[0]!;
  const pool = options.withChoices ? await choicePool(db, wordIds, seed) : [];
  for (const row of rows) {
    const info = parseStoredInfo(row.info);
    const object = toWordInfoObject(row.id, row.word, info, options.audioUrl);
    const word: StudyWord = {
      ...object,
      soundmarks: object.soundmarks.map((mark) => ({ ...mark, ...sounds })),
      collect: marks.get(row.id) ?? null,
    };
    const chooseAnwers = options.withChoices
      ? buildChoices({ id: row.id, info }, pool, seed)
      : { list: [], anwers: row.id };
    result.set(row.id, { word, chooseAnwers });
  }
  return result;
}
