import type { AccountTables } from './tables/accounts.js';

export interface Database extends AccountTables {}
