export * from './endpoint.js';
export * from './fields.js';
export * from './rules/account.js';
export * from './rules/money.js';
export * from './rules/richText.js';
export * from './rules/queue.js';
export * from './areas/wordShapes.js';
export * as account from './areas/account.js';
export * as study from './areas/study.js';
