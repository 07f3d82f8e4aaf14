export * from './account.js';
export * from './money.js';
export * from './queue.js';
export * from './richText.js';
