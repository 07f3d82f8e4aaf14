import { Capacitor } from '@capacitor/core';
import { config } from '@/config';
import { APP_NAME } from '@/routeTable';
import type { Platform } from './types';
import { createWebNav, type WebNav } from './nav/web';
import { createWebFeedback } from './feedback/web';
import { createWebStorage } from './storage/web';
import { createOfflineData } from './storage/offline';
import { createWebHttp } from './http/web';
import { createWebNetwork } from './network/web';
import { createWebSystem } from './system/web';
import { createWebAudio } from './audio/web';
import { lazyRecorder } from './lazyRecorder';
import { createWebMedia } from './media/web';
import { createWebAuth } from './auth/web';
import { createWebPay } from './pay/web';
import { createWebShare } from './share/web';
import { createWebLinks } from './links/web';
import { createWebView } from './webview/web';
import { emulateTouchOnDesktop } from './touch';
import { registerServiceWorker } from './serviceWorker';

export type * from './types';

const BUILD_INFO = { name: APP_NAME, version: config.appVersion, versionCode: config.versionCode };

/** The browser platform; a phone build swaps in native facilities at start. */
function createWebPlatform(): Platform {
  const media = createWebMedia();
  const http = createWebHttp({ readFile: (path) => media.readFile(path) });
  return {
    // a toast belongs to the screen that showed it, so stepping back from that screen closes it
    nav: createWebNav({ exitApp: () => {}, leavingScreen: () => usePlatform().feedback.hideToast() }),
    feedback: createWebFeedback(),
    storage: createWebStorage(),
    offline: createOfflineData(),
    http,
    network: createWebNetwork(),
    system: createWebSystem(BUILD_INFO),
    audio: createWebAudio(),
    recorder: lazyRecorder(() => import('./recorder/web').then((module) => module.createWebRecorder())),
    media,
    auth: createWebAuth(http),
    pay: createWebPay(),
    share: createWebShare({ readFile: (path) => media.readFile(path) }),
    links: createWebLinks(),
    webview: createWebView(),
  };
}

let current: Platform | null = null;

export function usePlatform(): Platform {
  current ??= createWebPlatform();
  return current;
}

/** Replaces some facilities (tests, or the phone's native ones at start). */
export function installPlatform(overrides: Partial<Platform>): Platform {
  current = { ...usePlatform(), ...overrides };
  return current;
}

/** Chooses the phone's facilities where it has them; runs once before the app mounts. */
export async function startPlatform(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    void emulateTouchOnDesktop();
    registerServiceWorker();
    return;
  }
  const { createNativeFacilities } = await import('./native');
  installPlatform(await createNativeFacilities(usePlatform(), BUILD_INFO));
}

/** The shell's view of the navigation stack (the app renders its pages). */
export function useWebNav(): WebNav {
  return usePlatform().nav as WebNav;
}
