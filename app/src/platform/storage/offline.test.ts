/*
 * Exercises the offline store against an in-memory IndexedDB. Each case opens a database under a
 * numbered name of its own, so nothing one case keeps can show up in another; a case that needs a
 * reopening holds on to its name and opens it twice.
 */
import { study } from '@lumeno/contract/routes';
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createOfflineData } from './offline';

let databases = 0;
const fresh = () => createOfflineData(`offline-test-${++databases}`);
const write = (key: string, id: number) => ({
  key,
  path: study.recordOutcome.path,
  fields: { id },
  at: '2026-05-05T08:00:00.000Z',
});

describe('the device store of offline data', () => {
  it('keeps the queue in the order writes were made, across a reopening, and removes a write by its key', async () => {
    const name = `offline-test-${++databases}`;
    const first = createOfflineData(name);
    // The keys are deliberately out of alphabetical order: a queue sorted by key would give b
    // before c and fail the check below.
    for (const [key, id] of [
      ['c', 1],
      ['a', 2],
      ['b', 3],
    ] as const)
      await first.enqueue(write(key, id));
    await first.dequeue('a');
    // A key that is not queued must resolve quietly and leave the other writes alone.
    await first.dequeue('missing');
    const reopened = createOfflineData(name);
    expect(await reopened.queued()).toEqual([write('c', 1), write('b', 3)]);
  });

  it('refuses a second write under a key already queued', async () => {
    const data = fresh();
    await data.enqueue(write('k', 1));
    await expect(data.enqueue(write('k', 2))).rejects.toThrow();
    expect(await data.queued()).toEqual([write('k', 1)]);
  });

  it('reads kept answers back and forgets those kept before a day', async () => {
    const data = fresh();
    await data.keep('old', { list: [1] }, '2026-05-03');
    await data.keep('today', { list: [2] }, '2026-05-05');
    await data.keep('yesterday', { list: [3] }, '2026-05-04');
    // The cutoff day itself stays: 2026-05-03 goes, 2026-05-04 is still readable.
    await data.forgetBefore('2026-05-04');
    expect([await data.read('old'), await data.read('yesterday'), await data.read('today')]).toEqual([
      undefined,
      { list: [3] },
      { list: [2] },
    ]);
  });

  it('makes keys the server takes, each new', () => {
    const data = fresh();
    const keys = Array.from({ length: 50 }, () => data.newKey());
    expect(new Set(keys).size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
  });
});
