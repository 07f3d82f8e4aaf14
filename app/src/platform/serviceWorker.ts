import { Capacitor } from '@capacitor/core';

/**
 * The browser build registers the service worker that keeps the app shell (made by the build); the
 * phone build carries its shell in the app and registers none.
 */
export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator) || import.meta.env.DEV) return;
  // after the page has loaded: installing it fetches the shell, which should not slow the first screen
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch((error) => console.warn('service worker not registered', error));
  });
}
