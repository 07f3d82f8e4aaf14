import { usePlatform } from '@/platform';

/** A navigation helper for one screen: a second tap while a navigation is under way is ignored. */
export function useGuardedNavigate(): (url: string) => Promise<void> {
  let pending = false;
  return async (url) => {
    if (pending) return;
    pending = true;
    try {
      await usePlatform().nav.navigateTo(url);
    } catch (error) {
      console.error(`navigation to ${url} failed`, error);
    } finally {
      pending = false;
    }
  };
}
