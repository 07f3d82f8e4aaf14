import type { ExpressionBuilder, Kysely } from 'kysely';
import {
  parseStoredInfo,
  toWordInfoObject,
  type AudioUrlOf,
  type StoredWordInfo,
  type WordInfoObject,
} from '../content/wordInfo.js';
import { compiledOnce } from '../db/compiledOnce.js';
import type { Db } from '../db/database.js';
import type { Database } from '../db/schema.js';
import { buildChoices, choiceCandidates, type ChoiceSet } from './choices.js';
import { isoWithOffset } from './studyDay.js';
import { audioUrlMaker } from './tts.js';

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

/** A word's card as every user sees it and its choices, with the card's audio links by server origin. */
interface SharedWord {
  id: number;
  word: string;
  info: StoredWordInfo;
  choices: ChoiceSet;
  cardsByOrigin: Map<string, WordInfoObject>;
}

/** What a word card shows of its user, read with the word content version the shared part is kept by. */
export interface CardOfUser {
  word_auto_sound: number | null;
  word_choose_sound: number | null;
  collect_id: number | null;
  collected_at: string | null;
  content_version: number;
}

/** The columns of `CardOfUser`, for a query that joins `user_info` and `word_collects` of the user and word. */
export const cardOfUserColumns = [
  'user_info.word_auto_sound',
  'user_info.word_choose_sound',
  'word_collects.id as collect_id',
  'word_collects.created_at as collected_at',
  (eb: ExpressionBuilder<Database, 'user_info'>) =>
    eb.selectFrom('word_content_version').select('version').as('content_version'),
] as const;

function soundSettingsOf(row: { word_auto_sound: number | null; word_choose_sound: number | null } | undefined) {
  return { word_auto_sound: row?.word_auto_sound ? 1 : 0, default_sound: row?.word_choose_sound ? 1 : 0 };
}

function collectMarkOf(id: number | null, createdAt: string | null): CollectMark {
  return id !== null && createdAt !== null ? { id, created_at: isoWithOffset(new Date(createdAt)) } : null;
}

function toView(object: WordInfoObject, sounds: SoundSettings, mark: CollectMark, choices: ChoiceSet): WordView {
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
    const object = toWordInfoObject(row.id, row.word, parseStoredInfo(row.info), options.audioUrl);
    result.set(row.id, toView(object, sounds, markOf.get(row.id) ?? null, choices));
  }
  return result;
}

const wordContent = compiledOnce<WordRow, [number]>((db) =>
  db.selectFrom('words').select(wordColumns).where('words.id', '=', 0),
);

/** Per database: the word content version the kept words were read at, and the words by id. */
const sharedWords = new WeakMap<Db, { version: number; words: Map<number, SharedWord> }>();
const SHARED_WORDS_KEPT = 20_000;

/**
 * The shared part of a word's card: kept once built, as the drill shows the same words to many users, until the
 * database raises the word content version. A word read after a newer version was seen is not kept.
 */
async function sharedWord(db: Db, wordId: number, version: number): Promise<SharedWord | undefined> {
  let kept = sharedWords.get(db);
  if (!kept || kept.version < version) {
    kept = { version, words: new Map() };
    sharedWords.set(db, kept);
  }
  const found = kept.version === version ? kept.words.get(wordId) : undefined;
  if (found) return found;
  const [[row], candidates] = await Promise.all([wordContent(db, wordId), choiceCandidates(db, [wordId], wordId)]);
  if (!row) return undefined;
  const word = {
    id: row.id,
    word: row.word,
    info: parseStoredInfo(row.info),
    choices: buildChoices(choiceOf(row), candidates, wordId),
    cardsByOrigin: new Map(),
  };
  if (kept.version === version) {
    if (kept.words.size >= SHARED_WORDS_KEPT) kept.words.clear();
    kept.words.set(wordId, word);
  }
  return word;
}

/** A server is reached at one or a few origins; a client naming ever new loopback ports is not kept for. */
const ORIGINS_KEPT = 4;

/** The card of a shared word with the audio links of an origin, made once per origin. */
async function cardAt(db: Db, word: SharedWord, origin: string): Promise<WordInfoObject> {
  let card = word.cardsByOrigin.get(origin);
  if (!card) {
    card = toWordInfoObject(word.id, word.word, word.info, await audioUrlMaker(db, origin));
    if (word.cardsByOrigin.size >= ORIGINS_KEPT) word.cardsByOrigin.clear();
    word.cardsByOrigin.set(origin, card);
  }
  return card;
}

/**
 * One word's card for a user whose part of it was read already (`cardOfUserColumns`), with its choices; its
 * audio links lead to `origin`.
 */
export async function viewWordFor(
  db: Db,
  wordId: number,
  user: CardOfUser,
  origin: string,
): Promise<WordView | undefined> {
  const word = await sharedWord(db, wordId, user.content_version);
  if (!word) return undefined;
  const mark = collectMarkOf(user.collect_id, user.collected_at);
  return toView(await cardAt(db, word, origin), soundSettingsOf(user), mark, word.choices);
}

/** The user's part of one word's card. */
const cardOfUser = compiledOnce<CardOfUser, [number, number]>((db) =>
  db
    .selectFrom('words')
    .leftJoin('user_info', (join) => join.on('user_info.user_id', '=', 0))
    .leftJoin('word_collects', (join) =>
      join.onRef('word_collects.user_id', '=', 'user_info.user_id').onRef('word_collects.word_id', '=', 'words.id'),
    )
    .select(cardOfUserColumns)
    .where('words.id', '=', 0),
);

/** One word's card for the user, with its choices; its audio links lead to `origin`. */
export async function viewWord(
  db: Db,
  wordId: number,
  viewer: { userId: number; origin: string },
): Promise<WordView | undefined> {
  const [user] = await cardOfUser(db, viewer.userId, wordId);
  return user ? viewWordFor(db, wordId, user, viewer.origin) : undefined;
}
