/*
 * Turns the stored word, the study figures and the user record into the texts of the check-in
 * card. The shown functions return separate lines for the screen and leave gaps empty, while the
 * drawn ones return a single string each for the picture and can fall back to a sample word. Both
 * sides read the word through the same tolerant helpers, so entries without content are dropped
 * alike.
 */
import type { StudyDetail } from '@/stores/modules/useRecord';
import type { UserRecord } from '@/stores/modules/login';
import type { Meaning, Soundmark, WordInfo } from '@/stores/modules/userWord';
import { regionMark } from '@/components/wordInfo/word/regionMark';

const FALLBACK_WORD = 'order';
const FALLBACK_PRONUNCIATION = '英[ˈɔːdə(r)]';
const FALLBACK_MEANING = 'n. 规则；vt. 命令';
export const FALLBACK_NICKNAME = '用户名';
export const FALLBACK_AVATAR = '/static/icon/user-photo.png';
export const BACKDROP_PICTURE = '/static/icon/beijingtu.jpg';
export const DOWNLOAD_CODE_PICTURE = '/static/icon/yinyongbao-store.png';
export const CARD_TITLE = 'Lumeno';
export const CARD_TAGLINE = '现在才知道背单词竟然能如此轻松';

/** The word of the card as the drill left it; anything else counts as no word. */
export type CardWord = Pick<WordInfo, 'word' | 'soundmarks' | 'paraphrase'>;

/**
 * Arrays are excluded by hand because typeof calls them objects too. The cast checks no field, so
 * the readers below have to test each one themselves.
 */
export function storedCardWord(value: unknown): CardWord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as CardWord) : null;
}

/** Any category but American reads as British on the card. */
const region = (soundmark: Soundmark) => regionMark(soundmark.category) || '英';

/**
 * A soundmarks value that is no array counts as empty, and null entries or empty names are
 * dropped.
 */
const namedSoundmarks = (word: CardWord | null) =>
  (Array.isArray(word?.soundmarks) ? word.soundmarks : []).filter((mark) => Boolean(mark?.name));
const meanings = (word: CardWord | null): Meaning[] =>
  (Array.isArray(word?.paraphrase) ? word.paraphrase : []).filter(Boolean);
/**
 * The space stays even without a part of speech, so a meaning with only the name 录制 gives " 录制".
 */
const meaningText = (meaning: Meaning) => `${meaning.category?.for_short ?? ''} ${meaning.name ?? ''}`;

/** The lines of the card on screen. */
export function shownPronunciations(word: CardWord | null): string[] {
  return namedSoundmarks(word).map((mark) => `${region(mark)} ${mark.name}`);
}

export function shownMeanings(word: CardWord | null): string[] {
  return meanings(word).map(meaningText);
}

/** The lines of the drawn picture, with the fall-backs for a missing word. */
export function drawnWord(word: CardWord | null): string {
  // An empty string falls back as well, which ?? would not do.
  return word?.word || FALLBACK_WORD;
}

export function drawnPronunciation(word: CardWord | null): string {
  // The fall-back depends on the list itself being missing or empty, before unnamed soundmarks are
  // filtered out.
  if (!Array.isArray(word?.soundmarks) || word.soundmarks.length === 0) return FALLBACK_PRONUNCIATION;
  return namedSoundmarks(word)
    .map((mark) => `${region(mark)}[${mark.name}]`)
    .join(' ');
}

export function drawnMeanings(word: CardWord | null): string {
  const list = meanings(word);
  // Joining adds "; " before the meaning's own leading space, hence two spaces before a meaning
  // without a part of speech.
  return list.length ? list.map(meaningText).join('; ') : FALLBACK_MEANING;
}

export interface CardFigures {
  todayLearned: number;
  getAccumulativeDays: number;
  studyDuration: number;
}

export function cardFigures(detail: StudyDetail | null | undefined): CardFigures {
  return {
    todayLearned: detail?.todayLearned ?? 0,
    getAccumulativeDays: detail?.getAccumulativeDays ?? 0,
    studyDuration: detail?.studyDuration ?? 0,
  };
}

export interface CardUser {
  nickname: string;
  photo: string;
}

/**
 * Anything but a string becomes empty text; cardDrawing then swaps an empty nickname for the
 * fall-back name.
 */
export function cardUser(user: UserRecord | null | undefined): CardUser {
  return {
    nickname: typeof user?.nickname === 'string' ? user.nickname : '',
    photo: typeof user?.photo === 'string' ? user.photo : '',
  };
}
