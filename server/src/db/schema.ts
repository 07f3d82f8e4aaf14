import type { AccountTables } from './tables/accounts.js';
import type { LearningTables } from './tables/learning.js';
import type { SpeechTables } from './tables/speech.js';

export interface Database extends AccountTables, LearningTables, SpeechTables {}
