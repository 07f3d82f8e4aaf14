import { usePlatform } from '@/platform';

/** The app's persistent key-value store: one key space, values keep their type. */
export const LocalStore = {
  get<T = unknown>(key: string): T | null {
    return usePlatform().storage.get<T>(key);
  },
  set(key: string, value: unknown): void {
    usePlatform().storage.set(key, value);
  },
  remove(key: string): void {
    usePlatform().storage.remove(key);
  },
};
