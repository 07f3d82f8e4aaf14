/*
 * Picks, re-encodes, draws, reads and saves pictures with browser features alone. Pictures pass
 * between the methods as path strings; picked, compressed and rendered ones are object URLs made
 * from a blob. Failures to decode, export or read are plain objects with an errMsg, not Error
 * instances.
 */
import type { Media, PickedImage } from '../types';

function failure(operation: string, reason: string): { errMsg: string } {
  return { errMsg: `${operation}:fail ${reason}` };
}

/**
 * Cancelling and a change without a file both resolve to null, so callers have a single case for
 * no picture.
 */
function pickFile(source: 'camera' | 'album'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // The attribute is only a hint: browsers without capture support show the ordinary file
    // dialog.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(failure('compressImage', 'cannot read the picture'));
    image.src = path;
  });
}

/**
 * Turns the callback of toBlob into a promise; a null blob, which means the export failed, becomes
 * a rejection.
 */
function canvasToBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(failure('canvasToTempFilePath', 'export failed'))),
      type,
      quality,
    ),
  );
}

function download(path: string, name: string): void {
  const link = document.createElement('a');
  link.href = path;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Local files are object URLs; they stay readable until the page closes. */
export function createWebMedia(): Media {
  return {
    async chooseImage(source): Promise<PickedImage | null> {
      const file = await pickFile(source);
      return file && { path: URL.createObjectURL(file), size: file.size };
    },
    async compressImage(path, quality) {
      const image = await loadImage(path);
      const canvas = document.createElement('canvas');
      // The natural size keeps the pixel dimensions, so any saving comes from the JPEG encoding
      // alone.
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d')!.drawImage(image, 0, 0);
      // Quality arrives on a scale of 1 to 100 and the canvas wants a fraction: 80 becomes 0.8, 0
      // is raised to 0.01 and 250 is cut to 1.
      const blob = await canvasToBlob(canvas, 'image/jpeg', Math.min(100, Math.max(1, quality)) / 100);
      return { path: URL.createObjectURL(blob), size: blob.size };
    },
    saveFile: async (tempPath) => tempPath,
    async saveImageToAlbum(path) {
      download(path, `lumeno-${Date.now()}.png`);
    },
    async renderToImage(width, height, draw) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw failure('canvasToTempFilePath', 'no canvas');
      // Drawing is awaited before the export, so the callback may load pictures first without
      // leaving gaps in the result.
      await draw(context);
      return URL.createObjectURL(await canvasToBlob(canvas, 'image/png'));
    },
    async readFile(path) {
      const response = await fetch(path);
      // fetch also resolves for error statuses, so without this check an error page would be
      // returned as the file.
      if (!response.ok) throw failure('readFile', `status ${response.status}`);
      return response.blob();
    },
  };
}
