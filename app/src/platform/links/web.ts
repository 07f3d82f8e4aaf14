/*
 * Opens addresses and copies text with browser features alone, and rejects a request for app
 * settings.
 */
import type { Links } from '../types';

export function createWebLinks(): Links {
  return {
    async openUrl(url) {
      const opened = window.open(url, '_blank');
      if (opened) opened.opener = null;
      // A blocked popup gives null, so false tells the caller that no window opened.
      return opened !== null;
    },
    async setClipboard(text) {
      await globalThis.navigator.clipboard.writeText(text);
    },
    async openAppSettings() {
      throw { errMsg: 'openAppSettings:fail a browser has no app settings' };
    },
  };
}
