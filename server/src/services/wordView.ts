import type { Kysely } from 'kysely';
import { parseStoredInfo, toWordInfoObject, type AudioUrlOf, type WordInfoObject } from '../content/wordInfo.js';
import { compiledOnce } from '../db/compiledOnce.js';
import type { Database } from '../db/schema.js';
import { buildChoices, choiceCandidates, type ChoiceSet } from './choices.js';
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

interface WordRow {
  id: number;
  word: string;
  info: string;
  choice_name: string;
  choice_pos: string;
}

const wordColumns = ['words.id', 'words.word', 'words.info', 'words.choice_name', 'words.choice_pos'] as const;

function soundSettingsOf(
  row: { word_auto_sound: number | null; word_choose_sound: number | null } | undefined,
): SoundSettings {
  return { word_auto_sound: row?.word_auto_sound ? 1 : 0, default_sound: row?.word_choose_sound ? 1 : 0 };
}

function collectMarkOf(id: number | null, createdAt: string | null): CollectMark {
  return id !== null && createdAt !== null ? { id, created_at: isoWithOffset(new Date(createdAt)) } : null;
}

function toView(row: WordRow, sounds: SoundSettings, mark: CollectMark, choices: ChoiceSet, audioUrl: AudioUrlOf) {
  const object = toWordInfoObject(row.id, row.word, parseStoredInfo(row.info), audioUrl);
  const word: StudyWord = {
    ...object,
    soundmarks: object.soundmarks.map((soundmark) => ({ ...soundmark, ...sounds })),
    collect: mark,
  };
  return { word, chooseAnwers: choices };
}

const noChoices = (wordId: number): ChoiceSet => ({ list: [], anwers: wordId });
const choiceOf = (row: WordRow) => ({ id: row.id, name: row.choice_name, pos: row.choice_pos });

/** The words as the app shows them, with the user's sound settings, new-word book marks and choices. */
export async function viewWords(
  db: Kysely<Database>,
  wordIds: number[],
  options: WordViewOptions,
): Promise<Map<number, WordView>> {
  const result = new Map<number, WordView>();
  if (wordIds.length === 0) return result;
  const seed = wordIds[0]!;
  const [rows, settings, marks, candidates] = await Promise.all([
    db.selectFrom('words').select(wordColumns).where('id', 'in', wordIds).execute(),
    db
      .selectFrom('user_info')
      .select(['word_auto_sound', 'word_choose_sound'])
      .where('user_id', '=', options.userId)
      .executeTakeFirst(),
    db
      .selectFrom('word_collects')
      .select(['id', 'word_id', 'created_at'])
      .where('user_id', '=', options.userId)
      .where('word_id', 'in', wordIds)
      .execute(),
    options.withChoices ? choiceCandidates(db, wordIds, seed) : [],
  ]);
  const sounds = soundSettingsOf(settings);
  const markOf = new Map(marks.map((mark) => [mark.word_id, collectMarkOf(mark.id, mark.created_at)]));
  for (const row of rows) {
    const choices = options.withChoices ? buildChoices(choiceOf(row), candidates, seed) : noChoices(row.id);
    result.set(row.id, toView(row, sounds, markOf.get(row.id) ?? null, choices, options.audioUrl));
  }
  return result;
}

/** One word with its user's settings and mark, in one read: the drill asks for one on every step. */
const wordOfUser = compiledOnce<
  WordRow & {
    word_auto_sound: number | null;
    word_choose_sound: number | null;
    collect_id: number | null;
    collected_at: string | null;
  },
  [number, number]
>((db) =>
  db
    .selectFrom('words')
    .leftJoin('user_info', (join) => join.on('user_info.user_id', '=', 0))
    .leftJoin('word_collects', (join) =>
      join.onRef('word_collects.user_id', '=', 'user_info.user_id').onRef('word_collects.word_id', '=', 'words.id'),
    )
    .select([
      ...wordColumns,
      'user_info.word_auto_sound',
      'user_info.word_choose_sound',
      'word_collects.id as collect_id',
      'word_collects.created_at as collected_at',
    ])
    .where('words.id', '=', 0),
);

/** `viewWords` for one word, with its choices. */
export async function viewWord(
  db: Kysely<Database>,
  wordId: number,
  options: Omit<WordViewOptions, 'withChoices'>,
): Promise<WordView | undefined> {
  const [[row], candidates] = await Promise.all([
    wordOfUser(db, options.userId, wordId),
    choiceCandidates(db, [wordId], wordId),
  ]);
  if (!row) return undefined;
  const choices = buildChoices(choiceOf(row), candidates, wordId);
  return toView(row, soundSettingsOf(row), collectMarkOf(row.collect_id, row.collected_at), choices, options.audioUrl);
}
