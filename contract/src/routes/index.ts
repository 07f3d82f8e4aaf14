/**
 * The contract as the app holds it: every endpoint's route, typed by its entry through type-only imports,
 * so that calls are typed by the schemas while the schema library stays out of the app's bundle.
 */
import type * as accountEntries from '../areas/account.js';
import type * as lexiconEntries from '../areas/lexicon.js';
import type * as opsEntries from '../areas/ops.js';
import type * as shopEntries from '../areas/shop.js';
import type * as speechEntries from '../areas/speech.js';
import type * as studyEntries from '../areas/study.js';
import type * as wordsEntries from '../areas/words.js';
import type { TypedRoutes } from '../route.js';
import * as accountRoutes from './account.js';
import * as lexiconRoutes from './lexicon.js';
import * as opsRoutes from './ops.js';
import * as shopRoutes from './shop.js';
import * as speechRoutes from './speech.js';
import * as studyRoutes from './study.js';
import * as wordsRoutes from './words.js';

export type { BesideOf, DataOf, RequestOf } from '../endpoint.js';
export type { Method, Route, TypedRoute } from '../route.js';

export const account: TypedRoutes<typeof accountRoutes, typeof accountEntries> = accountRoutes;
export const lexicon: TypedRoutes<typeof lexiconRoutes, typeof lexiconEntries> = lexiconRoutes;
export const ops: TypedRoutes<typeof opsRoutes, typeof opsEntries> = opsRoutes;
export const shop: TypedRoutes<typeof shopRoutes, typeof shopEntries> = shopRoutes;
export const speech: TypedRoutes<typeof speechRoutes, typeof speechEntries> = speechRoutes;
export const study: TypedRoutes<typeof studyRoutes, typeof studyEntries> = studyRoutes;
export const words: TypedRoutes<typeof wordsRoutes, typeof wordsEntries> = wordsRoutes;
