/** Desktop browsers get touch events from the mouse, so swipes and pulls work as on a phone. */
export async function emulateTouchOnDesktop(): Promise<void> {
  if ('ontouchstart' in window || globalThis.navigator.maxTouchPoints > 0) return;
  await import('@vant/touch-emulator');
}
