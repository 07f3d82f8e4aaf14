import { usePlatform } from '@/platform';
import { onShow } from '@/platform/page';

/**
 * Navigation from a screen's taps: once a move is under way, further taps are ignored until the screen
 * shows again (the user came back) or the move failed.
 */
export function useGuardedNavigation() {
  const { nav } = usePlatform();
  let moving = false;

  onShow(() => {
    moving = false;
  });

  async function navigateTo(url: string): Promise<void> {
    if (moving) return;
    moving = true;
    try {
      await nav.navigateTo(url);
    } catch (error) {
      moving = false;
      console.warn('navigation failed', url, error);
    }
  }

  return { navigateTo };
}
