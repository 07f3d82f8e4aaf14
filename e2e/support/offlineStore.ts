import type { Page } from 'playwright-core';

/** The phone's offline database, as the app names it. */
const DATABASE = 'lumeno-offline';

/** How many answers the page keeps on the device whose key contains `wanted` (keys read "<login> <method> <path> …"). */
export function keptCount(page: Page, wanted: string): Promise<number> {
  return page.evaluate(
    ([name, part]) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('kept').objectStore('kept').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.filter((key) => String(key).includes(part)).length);
        };
      }),
    [DATABASE, wanted] as const,
  );
}

/** How many writes wait in the page's queue for the network. */
export function queuedCount(page: Page): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('outbox').objectStore('outbox').count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
    DATABASE,
  );
}
