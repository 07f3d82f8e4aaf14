/** The cache the app keeps media files in, which the service worker also answers from. */
export const MEDIA_CACHE = 'lumeno-media';

/**
 * Where a page plays a file kept in the media cache from, when no service worker answers its requests
 * (the phone build has none; a first visit has none yet): a local address of the kept copy, or none when
 * it is not kept. Null when a service worker answers: the file's own address then reaches the cache.
 */
export function keptMediaAddress(url: string): Promise<string | undefined> | null {
  if (typeof caches === 'undefined' || navigator.serviceWorker?.controller || !/^(https?:|\/)/.test(url)) return null;
  return caches
    .match(url, { cacheName: MEDIA_CACHE })
    .then(async (kept) => (kept?.ok ? URL.createObjectURL(await kept.blob()) : undefined))
    .catch(() => undefined);
}
