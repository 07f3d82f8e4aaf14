/**
 * File names of the word-bank pictures packaged under "/static/images/": every picture there except the
 * study-pattern ones. Only the names are read; the files are served beside the build, never bundled.
 */
export const LEXICON_PICTURES: readonly string[] = Object.keys(
  import.meta.glob(['/src/static/images/*.{png,jpg,jpeg,webp}', '!**/pattern-*.png']),
).map((path) => path.slice(path.lastIndexOf('/') + 1));

/** Shown for a bank that has no picture of its own. */
export const DEFAULT_LEXICON_PICTURE = '/static/images/lexicon-default.png';

const packaged = new Set(LEXICON_PICTURES);

/** The packaged copy of a bank picture when the app ships one under the same file name, else the URL unchanged. */
function packagedPhoto(photo: string): string {
  const name = photo.slice(photo.lastIndexOf('/') + 1);
  return packaged.has(name) ? `/static/images/${name}` : photo;
}

/** Applies `packagedPhoto` to every entry that has a picture; entries without one keep no picture. */
export function withPackagedPictures<T extends { photo?: string | null }>(entries: T[]): T[] {
  return entries.map((entry) => (entry.photo ? { ...entry, photo: packagedPhoto(entry.photo) } : entry));
}
