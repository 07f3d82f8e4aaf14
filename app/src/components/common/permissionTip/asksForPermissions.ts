import { usePlatform } from '@/platform';

/** Phones that ask for permissions at run time (Android, Harmony) get an explanation first; iOS asks by itself. */
export function asksForPermissions(): boolean {
  try {
    const { system } = usePlatform();
    const platform = system.platform().toLowerCase();
    const name = (system.info().system ?? '').toLowerCase();
    return platform !== 'ios' && (platform === 'android' || name.includes('harmony'));
  } catch {
    return false;
  }
}
