import type { ChoiceSet, StudyWord, WordInfoObject, WordView } from '@lumeno/contract';
import type { ExpressionBuilder, Kysely } from 'kysely';
import { parseStoredInfo, toWordInfoObject, type AudioUrlOf, type StoredWordInfo } from './wordInfo.js';
import { compiledOnce } from '../db/compiledOnce.js';
import type { Db } from '../db/database.js';
import type { Database } from '../db/schema.js';
import { buildChoices, choiceCandidates } from './choices.js';
import { isoWithOffset } from './studyDay.js';
import { audioUrlMaker } from './tts.js';

/** The user's own sound settings, which a study word carries on each pronunciation. */
export type SoundSettings = Pick<StudyWord['soundmarks'][number], 'word_auto_sound' | 'default_sound'>;

type CollectMark = StudyWord['collect'];

export interface WordViewOptions {
  userId: number;
  audioUrl: AudioUrlOf;
  /** Also build the choice sets (seeded, so the same word gets the same choices in one answer). */
  withChoices?: boolean;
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
  choicesText: string;
  atOrigins: Map<string, CardAtOrigin>;
}

interface CardAtOrigin {
  card: WordInfoObject;
  /** The card as a drill shows it, as JSON up to its new-word book mark, split where the sound settings go. */
  textPieces: string[];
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

function soundSettingsOf(
  row: { word_auto_sound: number | null; word_choose_sound: number | null } | undefined,
): SoundSettings {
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

const wordContent = compiledOnce<WordRow, { wordId: number }>((db, params) =>
  db.selectFrom('words').select(wordColumns).where('words.id', '=', params.wordId),
);

/** Per database: the word content version the kept words were read at, and the words by id. */
const sharedWords = new WeakMap<Db, { version: number; words: Map<number, SharedWord> }>();
const SHARED_WORDS_KEPT = 5_000;
/** A server is reached at one or a few origins; a client naming ever new loopback ports is not kept for. */
const ORIGINS_KEPT = 4;

/** Stands for the user's sound settings in the kept text: a key and a value no stored text can hold unescaped. */
const SOUNDS_STAND_IN: SoundSettings = { word_auto_sound: -1, default_sound: -1 };
const SOUNDS_STAND_IN_TEXT = '"word_auto_sound":-1,"default_sound":-1';
const NO_MARK_TEXT = ',"collect":null}';

function textPiecesOf(card: WordInfoObject): string[] {
  const text = JSON.stringify(toView(card, SOUNDS_STAND_IN, null, noChoices(card.id)).word);
  if (!text.endsWith(NO_MARK_TEXT)) throw new Error('a study word ends with its new-word book mark');
  return text.slice(0, -NO_MARK_TEXT.length).split(SOUNDS_STAND_IN_TEXT);
}

function keptWords(db: Db, version: number) {
  let kept = sharedWords.get(db);
  if (!kept || kept.version < version) {
    kept = { version, words: new Map() };
    sharedWords.set(db, kept);
  }
  return kept;
}

/** A kept word with its card at the origin, when both are kept for this word content version. */
function keptCard(db: Db, wordId: number, version: number, origin: string) {
  const kept = keptWords(db, version);
  const word = kept.version === version ? kept.words.get(wordId) : undefined;
  const atOrigin = word?.atOrigins.get(origin);
  return word && atOrigin ? { word, atOrigin } : undefined;
}

/**
 * Reads and builds the shared part of a word's card and keeps it, as the drill shows the same words to many
 * users, until the database raises the word content version. A word read after a newer version was seen is
 * not kept.
 */
async function makeCard(db: Db, wordId: number, version: number, origin: string) {
  const kept = keptWords(db, version);
  let word = kept.version === version ? kept.words.get(wordId) : undefined;
  if (!word) {
    const [[row], candidates] = await Promise.all([
      wordContent(db, { wordId }),
      choiceCandidates(db, [wordId], wordId),
    ]);
    if (!row) return undefined;
    const choices = buildChoices(choiceOf(row), candidates, wordId);
    word = {
      id: row.id,
      word: row.word,
      info: parseStoredInfo(row.info),
      choices,
      choicesText: JSON.stringify(choices),
      atOrigins: new Map(),
    };
    if (kept.version === version) {
      if (kept.words.size >= SHARED_WORDS_KEPT) kept.words.clear();
      kept.words.set(wordId, word);
    }
  }
  const card = toWordInfoObject(word.id, word.word, word.info, await audioUrlMaker(db, origin));
  const atOrigin = { card, textPieces: textPiecesOf(card) };
  if (word.atOrigins.size >= ORIGINS_KEPT) word.atOrigins.clear();
  word.atOrigins.set(origin, atOrigin);
  return { word, atOrigin };
}

const sharedCard = (db: Db, wordId: number, version: number, origin: string) =>
  keptCard(db, wordId, version, origin) ?? makeCard(db, wordId, version, origin);

/**
 * The card of a word for a user whose part of it was read already (`cardOfUserColumns`) and its choices, as JSON
 * texts put together from the kept text of the card; its audio links lead to `origin`.
 */
export async function studyWordText(
  db: Db,
  wordId: number,
  user: CardOfUser,
  origin: string,
): Promise<{ word: string; choices: string } | undefined> {
  const shared = await sharedCard(db, wordId, user.content_version, origin);
  if (!shared) return undefined;
  const sounds = soundSettingsOf(user);
  const soundsText = `"word_auto_sound":${sounds.word_auto_sound},"default_sound":${sounds.default_sound}`;
  const mark = JSON.stringify(collectMarkOf(user.collect_id, user.collected_at));
  return {
    word: `${shared.atOrigin.textPieces.join(soundsText)},"collect":${mark}}`,
    choices: shared.word.choicesText,
  };
}

/** The user's part of one word's card. */
const cardOfUser = compiledOnce<CardOfUser, { userId: number; wordId: number }>((db, params) =>
  db
    .selectFrom('words')
    .leftJoin('user_info', (join) => join.on('user_info.user_id', '=', params.userId))
    .leftJoin('word_collects', (join) =>
      join.onRef('word_collects.user_id', '=', 'user_info.user_id').onRef('word_collects.word_id', '=', 'words.id'),
    )
    .select(cardOfUserColumns)
    .where('words.id', '=', params.wordId),
);

/** One word's card for the user, with its choices; its audio links lead to `origin`. */
export async function viewWord(
  db: Db,
  wordId: number,
  viewer: { userId: number; origin: string },
): Promise<WordView | undefined> {
  const [user] = await cardOfUser(db, { userId: viewer.userId, wordId });
  const shared = user && (await sharedCard(db, wordId, user.content_version, viewer.origin));
  if (!user || !shared) return undefined;
  const mark = collectMarkOf(user.collect_id, user.collected_at);
  return toView(shared.atOrigin.card, soundSettingsOf(user), mark, shared.word.choices);
}
