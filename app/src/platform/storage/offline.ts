/*
 * Keeps answers and queued writes in two IndexedDB stores and media files in Cache Storage. The
 * database opens on first use, and later calls share that connection. A queued write is ordered by
 * a generated number but removed by its own key, so the number stays inside the store.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { OfflineData, QueuedWrite } from '../types';
import { MEDIA_CACHE } from './mediaCache';

interface OfflineSchema extends DBSchema {
  kept: { key: string; value: { value: unknown; day: string }; indexes: { byDay: string } };
  // in the order the writes were made: the auto-increment number is that order
  outbox: { key: number; value: QueuedWrite & { seq?: number }; indexes: { byKey: string } };
}

function open(name: string): Promise<IDBPDatabase<OfflineSchema>> {
  return openDB<OfflineSchema>(name, 1, {
    upgrade(db) {
      db.createObjectStore('kept').createIndex('byDay', 'day');
      // The unique index makes enqueue reject when its key is already queued, leaving the first
      // write in place.
      db.createObjectStore('outbox', { keyPath: 'seq', autoIncrement: true }).createIndex('byKey', 'key', {
        unique: true,
      });
    },
  });
}

async function keepFile(cache: Cache, url: string): Promise<void> {
  if (await cache.match(url)) return;
  const response = await fetch(url);
  // Only successful answers are kept; a stored error page would match on the next run and block a
  // new fetch.
  if (response.ok) await cache.put(url, response);
}

/** IndexedDB for answers and the queue, the Cache Storage for media; the same in the browser and the phone's web view. */
export function createOfflineData(name = 'lumeno-offline'): OfflineData {
  let db: Promise<IDBPDatabase<OfflineSchema>> | undefined;
  // Holds the promise, not the opened database, so calls made during opening share it.
  const database = () => (db ??= open(name));
  return {
    async read<T>(key: string) {
      return (await (await database()).get('kept', key))?.value as T | undefined;
    },
    async keep(key, value, day) {
      await (await database()).put('kept', { value, day }, key);
    },
    async forgetBefore(day) {
      const tx = (await database()).transaction('kept', 'readwrite');
      // The open upper bound leaves out the day itself. Days compare as text, which follows the
      // calendar for the YYYY-MM-DD form.
      for await (const cursor of tx.store.index('byDay').iterate(IDBKeyRange.upperBound(day, true))) {
        await cursor.delete();
      }
      await tx.done;
    },
    async enqueue(write) {
      await (await database()).add('outbox', { ...write });
    },
    async queued() {
      const rows = await (await database()).getAll('outbox');
      return rows.map(({ seq: _seq, ...write }) => write);
    },
    async dequeue(key) {
      const store = (await database()).transaction('outbox', 'readwrite').store;
      // The index turns the write's key into the store's number, which delete needs.
      const seq = await store.index('byKey').getKey(key);
      if (seq !== undefined) await store.delete(seq);
    },
    async keepFiles(urls) {
      if (typeof caches === 'undefined') return;
      const cache = await caches.open(MEDIA_CACHE);
      // a few at a time: the learner's own requests go on meanwhile
      const waiting = [...new Set(urls)];
      // Three workers drain one list; shift runs without a pause, so no two take the same address.
      // A failed file is skipped.
      const worker = async () => {
        for (let url = waiting.shift(); url !== undefined; url = waiting.shift()) {
          await keepFile(cache, url).catch(() => undefined);
        }
      };
      await Promise.all([worker(), worker(), worker()]);
    },
    // A UUID has 36 characters; without its four hyphens, 32 hex digits remain.
    newKey: () => crypto.randomUUID().replaceAll('-', ''),
  };
}
