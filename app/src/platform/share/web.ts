import type { Share } from '../types';

export interface WebShareOptions {
  readFile(path: string): Promise<Blob>;
}

/** A browser can only hand a picture to the system share sheet; the chat apps need the phone. */
export function createWebShare(options: WebShareOptions): Share {
  return {
    async shareImage(target, imagePath) {
      const navigator = globalThis.navigator;
      if (target !== 'system' || !navigator.share) throw { errMsg: `share:fail ${target} is not available here` };
      const blob = await options.readFile(imagePath);
      const file = new File([blob], 'lumeno.png', { type: blob.type || 'image/png' });
      const data: ShareData = navigator.canShare?.({ files: [file] }) ? { files: [file] } : { url: imagePath };
      await navigator.share(data);
    },
  };
}
