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

  /** True when the move happened; false when a move was already under way or this one failed. */
  async function guarded(url: string, move: (url: string) => Promise<void>): Promise<boolean> {
    if (moving) return false;
    moving = true;
    try {
      await move(url);
      return true;
    } catch (error) {
      moving = false;
      console.warn('navigation failed', url, error);
      return false;
    }
  }

  const navigateTo = (url: string) => guarded(url, (target) => nav.navigateTo(target));
  const reLaunch = (url: string) => guarded(url, (target) => nav.reLaunch(target));

  return { navigateTo, reLaunch };
}
