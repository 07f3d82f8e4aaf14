/*
 * Merges the per-area table maps into the one type that Kysely queries are checked against at
 * compile time.
 */
import type { AccountTables } from './tables/accounts.js';
import type { CommerceTables } from './tables/commerce.js';
import type { JobTables } from './tables/jobs.js';
import type { LearningTables } from './tables/learning.js';
import type { SpeechTables } from './tables/speech.js';

export interface Database extends AccountTables, CommerceTables, JobTables, LearningTables, SpeechTables {}
