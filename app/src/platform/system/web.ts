/*
 * Answers what the app runs on: platform name, device details, app version and window size. Device
 * details are layered, with browser readings first, native ones over them and the live window size
 * last. They are read on each call, while name and version are taken from the build once.
 */
import type { AppInfo, System, SystemInfo } from '../types';

export interface BuildInfo {
  name: string;
  version: string;
  versionCode: string | null;
}

/** What the browser tells about the device; a phone build overrides the native parts. */
function browserSystemInfo(): SystemInfo {
  const screen = globalThis.screen;
  return {
    platform: 'web',
    brand: undefined,
    model: undefined,
    pixelRatio: window.devicePixelRatio,
    screenWidth: screen?.width,
    screenHeight: screen?.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    language: globalThis.navigator.language,
    version: undefined,
    system: globalThis.navigator.userAgent,
    fontSizeSetting: 16,
    SDKVersion: undefined,
  };
}

export function createWebSystem(build: BuildInfo, native?: { platform: string; info: Partial<SystemInfo> }): System {
  const appInfo: AppInfo = { name: build.name, version: build.version, versionCode: build.versionCode };
  return {
    platform: () => native?.platform ?? 'web',
    // Later spreads win: a native `model` replaces the browser's undefined, but a native
    // `windowWidth` gives way to the current one.
    info: () => ({
      ...browserSystemInfo(),
      ...native?.info,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    }),
    // Hands out a copy, so a caller that changes its result does not alter the next answer.
    appInfo: () => ({ ...appInfo }),
    onWindowResize(listener) {
      const notify = () => listener({ windowWidth: window.innerWidth, windowHeight: window.innerHeight });
      window.addEventListener('resize', notify);
      return () => window.removeEventListener('resize', notify);
    },
  };
}
