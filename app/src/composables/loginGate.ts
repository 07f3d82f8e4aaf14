import { usePlatform } from '@/platform';
import { LOGIN_ROUTE } from '@/routeTable';
import { useLoginStore } from '@/stores/modules/login';

/** Both a token and a user are held and not empty; throws when the stored login cannot be read. */
export function hasLoginState(): boolean {
  return useLoginStore().loggedIn;
}

/**
 * The home screen runs this once mounted: without a token and a user (or when they cannot be
 * read) it relaunches at the login screen. Answers whether the login state is there.
 */
export function runLoginGate(): boolean {
  let loggedIn = false;
  try {
    loggedIn = hasLoginState();
  } catch (error) {
    console.warn('reading the login state failed', error);
  }
  if (!loggedIn) {
    usePlatform()
      .nav.reLaunch(`/${LOGIN_ROUTE}`)
      .catch((error: unknown) => console.error('relaunch at the login screen failed', error));
  }
  return loggedIn;
}
