/*
 * Wraps an HTMLAudioElement in a player that reports through registered listeners instead of DOM
 * events. Element events and rejected play calls both end in emit, which goes quiet once the
 * player is destroyed. The autoplay flag is held here rather than on the element and is consulted
 * when a source is assigned.
 */
import type { Audio, AudioPlayer } from '../types';

type Listener<T extends unknown[] = []> = (...args: T) => void;

/** One HTMLAudioElement per player, with the phone platform's event style. */
export function createWebPlayer(element: HTMLAudioElement = new globalThis.Audio()): AudioPlayer {
  const playListeners = new Set<Listener>();
  const endedListeners = new Set<Listener>();
  const errorListeners = new Set<Listener<[{ errMsg: string }]>>();
  let destroyed = false;
  let autoplay = false;

  const emit = <T extends unknown[]>(listeners: Set<Listener<T>>, ...args: T) => {
    if (destroyed) return;
    // Iterates over a copy, so a listener added during the call waits for the next event.
    for (const listener of [...listeners]) listener(...args);
  };
  const fail = (reason: string) => emit(errorListeners, { errMsg: `audio:fail ${reason}` });

  element.preload = 'auto';
  // The browser fires playing when sound really starts, and again when it resumes after waiting
  // for data, so a play listener can run more than once per sound.
  element.addEventListener('playing', () => emit(playListeners));
  element.addEventListener('ended', () => emit(endedListeners));
  element.addEventListener('error', () =>
    fail(element.error?.message || `cannot load ${element.getAttribute('src') ?? ''}`),
  );

  const start = () => {
    element.play().catch((error: unknown) => {
      // The browser rejects a pending play with AbortError when a pause or a new source interrupts
      // it. That is normal control flow, so it is not reported as a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      fail(error instanceof Error ? error.message : String(error));
    });
  };

  return {
    get src() {
      // The attribute holds the value as assigned, while element.src would answer the resolved
      // absolute URL.
      return element.getAttribute('src') ?? '';
    },
    set src(url: string) {
      element.src = url;
      if (autoplay) start();
    },
    get autoplay() {
      return autoplay;
    },
    set autoplay(value: boolean) {
      autoplay = value;
    },
    get playbackRate() {
      return element.playbackRate;
    },
    set playbackRate(rate: number) {
      element.playbackRate = rate;
      // Loading a new source resets playbackRate to defaultPlaybackRate, so without this line the
      // chosen rate would be lost with the next sound.
      element.defaultPlaybackRate = rate;
    },
    get paused() {
      return element.paused;
    },
    play: start,
    pause: () => element.pause(),
    stop() {
      element.pause();
      // Before metadata has arrived there is no position to rewind.
      if (element.readyState > 0) element.currentTime = 0;
    },
    destroy() {
      // Set first, so events caused by the steps below reach no listener. Removing the source and
      // calling load then makes the element let go of its media.
      destroyed = true;
      element.pause();
      element.removeAttribute('src');
      element.load();
    },
    onPlay: (listener) => void playListeners.add(listener),
    onEnded: (listener) => void endedListeners.add(listener),
    onError: (listener) => void errorListeners.add(listener),
  };
}

export function createWebAudio(): Audio {
  return { createPlayer: () => createWebPlayer() };
}
