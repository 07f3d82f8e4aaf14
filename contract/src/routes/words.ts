/*
 * Routes for study patterns, dictionary lookups and word audio; only the audio can be fetched
 * without a login.
 */
import type { Route } from '../route.js';

export const studyPatterns = { method: 'GET', path: 'api/v1/user/word/mode', login: true } as const satisfies Route;
export const dictionarySearch = { method: 'GET', path: 'api/v1/user/words/list', login: true } as const satisfies Route;
export const word = { method: 'POST', path: 'api/v1/user/word', login: true } as const satisfies Route;
/**
 * Voice and file fill the path, as in "media/audio/uk/x.mp3", while the text to speak travels in
 * the query.
 */
export const wordAudio = {
  method: 'GET',
  path: 'media/audio/:voice/:file',
  login: false,
  answerKind: 'file',
} as const satisfies Route;
