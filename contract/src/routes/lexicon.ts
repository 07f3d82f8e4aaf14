/*
 * Routes for browsing word banks and for adding or removing a user's own, all behind a login. The
 * reads are GET, so their fields travel in the query, while the two changes are POST and carry a
 * JSON body.
 */
import type { Route } from '../route.js';

export const bankCategories = {
  method: 'GET',
  path: 'api/v1/words/lexicon/category',
  login: true,
} as const satisfies Route;
export const banksOfCategory = { method: 'GET', path: 'api/v1/words/lexicons', login: true } as const satisfies Route;
export const userBanks = { method: 'GET', path: 'api/v1/user/lexicon', login: true } as const satisfies Route;
export const bankWords = { method: 'GET', path: 'api/v1/lexicon/words', login: true } as const satisfies Route;
export const addBank = { method: 'POST', path: 'api/v1/user/add/lexicon', login: true } as const satisfies Route;
export const removeBank = { method: 'POST', path: 'api/v1/user/del/lexicon', login: true } as const satisfies Route;
