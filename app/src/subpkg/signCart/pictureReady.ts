/** Settles once the picture element has its pixels, so a canvas can draw it. */
export function pictureReady(picture: HTMLImageElement): Promise<HTMLImageElement> {
  if (picture.complete) {
    return picture.naturalWidth > 0
      ? Promise.resolve(picture)
      : Promise.reject(new Error(`picture not loaded: ${picture.src}`));
  }
  return new Promise((resolve, reject) => {
    picture.addEventListener('load', () => resolve(picture), { once: true });
    picture.addEventListener('error', () => reject(new Error(`picture not loaded: ${picture.src}`)), { once: true });
  });
}
