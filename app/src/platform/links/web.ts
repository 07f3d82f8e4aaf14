import type { Links } from '../types';

export function createWebLinks(): Links {
  return {
    async openUrl(url) {
      return window.open(url, '_blank', 'noopener') !== null;
    },
    async setClipboard(text) {
      await globalThis.navigator.clipboard.writeText(text);
    },
    async openAppSettings() {
      throw { errMsg: 'openAppSettings:fail a browser has no app settings' };
    },
  };
}
