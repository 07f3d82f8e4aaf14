import { usePlatform } from '@/platform';
import { LOGIN_ROUTE } from '@/routeTable';

function isBlank(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** Both "token" and "user" are stored and not empty; throws when storage cannot be read. */
export function hasLoginState(): boolean {
  const { storage } = usePlatform();
  return !isBlank(storage.get('token')) && !isBlank(storage.get('user'));
}

/**
 * The home screen runs this once mounted: without a stored "token" and "user" (or when they cannot
 * be read) it relaunches at the login screen. Answers whether the login state is there.
 */
export function runLoginGate(): boolean {
  const { nav } = usePlatform();
  let loggedIn = false;
  try {
    loggedIn = hasLoginState();
  } catch (error) {
    console.warn('reading the login state failed', error);
  }
  if (!loggedIn) {
    nav
      .reLaunch(`/${LOGIN_ROUTE}`)
      .catch((error: unknown) => console.error('relaunch at the login screen failed', error));
  }
  return loggedIn;
}
