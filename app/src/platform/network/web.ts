/*
 * Reports the browser's connection as one text, worked out from `navigator.onLine` and, where the
 * browser offers it, the Network Information object. Nothing is cached: the getter and each
 * notification work the type out afresh.
 */
import type { Network } from '../types';

interface ConnectionInfo extends EventTarget {
  type?: string;
  effectiveType?: string;
}

function connection(): ConnectionInfo | undefined {
  return (globalThis.navigator as Navigator & { connection?: ConnectionInfo }).connection;
}

function currentType(): string {
  if (!globalThis.navigator.onLine) return 'none';
  const info = connection();
  if (info?.type === 'wifi' || info?.type === 'ethernet') return info.type;
  if (info?.type === 'none') return 'none';
  // The speed class is reported only for a cellular connection: 'slow-2g' becomes '2g', and '4g'
  // stays as it is.
  if (info?.type === 'cellular' && info.effectiveType) return info.effectiveType.replace('slow-', '');
  return 'unknown';
}

export function createWebNetwork(): Network {
  return {
    getNetworkType: async () => currentType(),
    onChange(listener) {
      const notify = () => listener(currentType());
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
      connection()?.addEventListener('change', notify);
      return () => {
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
        connection()?.removeEventListener('change', notify);
      };
    },
  };
}
