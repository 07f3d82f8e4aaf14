export * from './rules/account.js';
export * from './rules/money.js';
export * from './rules/richText.js';
