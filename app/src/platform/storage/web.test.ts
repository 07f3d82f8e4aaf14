/*
 * Runs the storage facility over the test environment's `localStorage`, cleared before each test
 * so that no value carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebStorage } from './web';

const storage = createWebStorage(localStorage);

beforeEach(() => localStorage.clear());

describe('web storage', () => {
  it.each([
    ['a text', 'tok-1'],
    ['a number', 42],
    ['zero', 0],
    ['a boolean', false],
    ['a list', [3, 4, 5]],
    ['a record', { nickname: '小明', user_info: { word_num: 20 } }],
  ])('keeps the type of %s', (_kind, value) => {
    storage.set('key', value);
    // Zero and false matter here: a falsy value must come back as itself and not as the null of a
    // missing key.
    expect(storage.get('key')).toEqual(value);
  });

  it('answers null for a missing key and after remove, and removing twice is harmless', () => {
    expect(storage.get('token')).toBeNull();
    storage.set('token', 't');
    storage.remove('token');
    storage.remove('token');
    expect(storage.get('token')).toBeNull();
  });

  it('reads a value written as plain text by someone else as that text', () => {
    // Bypasses the facility: 'raw-token' is not valid JSON, so `get` falls back to the stored
    // text.
    localStorage.setItem('token', 'raw-token');
    expect(storage.get('token')).toBe('raw-token');
  });
});
