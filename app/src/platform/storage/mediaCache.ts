/** The cache the app keeps media files in, which the service worker also answers from. */
export const MEDIA_CACHE = 'lumeno-media';
