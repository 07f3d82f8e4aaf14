import type { Storage } from '../types';

/** Values are JSON-encoded under the key's own name so that lists and records read back as such. */
export function createWebStorage(store: globalThis.Storage = localStorage): Storage {
  return {
    get<T>(key: string): T | null {
      const raw = store.getItem(key);
      if (raw === null) return null;
      try {
        return JSON.parse(raw) as T;
      } catch {
        return raw as T;
      }
    },
    set(key, value) {
      if (value === undefined) store.removeItem(key);
      else store.setItem(key, JSON.stringify(value));
    },
    remove: (key) => store.removeItem(key),
  };
}
