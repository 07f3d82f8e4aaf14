import { keptMediaAddress } from '../storage/mediaCache';
import type { Audio, AudioPlayer } from '../types';

type Listener<T extends unknown[] = []> = (...args: T) => void;

/** Where a sound kept on the device plays from: a local address, none when not kept, null when not to be looked up. */
export type KeptSound = (url: string) => Promise<string | undefined> | null;

/**
 * One HTMLAudioElement per player, with the phone platform's event style. A sound kept on the device plays
 * from there, so the day's sounds play without a network where no service worker answers for them.
 */
export function createWebPlayer(
  element: HTMLAudioElement = new globalThis.Audio(),
  keptSound: KeptSound = keptMediaAddress,
): AudioPlayer {
  const playListeners = new Set<Listener>();
  const endedListeners = new Set<Listener>();
  const errorListeners = new Set<Listener<[{ errMsg: string }]>>();
  let destroyed = false;
  let autoplay = false;
  /** The address asked for, and the local copy playing in its place. */
  let asked = '';
  let local: string | undefined;
  /** Settles once the element holds the sound last asked for. */
  let ready: Promise<void> | undefined;
  /** Counts starts and stops: a start waiting for its sound goes ahead only if nothing came after it. */
  let moves = 0;

  const emit = <T extends unknown[]>(listeners: Set<Listener<T>>, ...args: T) => {
    if (destroyed) return;
    for (const listener of [...listeners]) listener(...args);
  };
  const fail = (reason: string) => emit(errorListeners, { errMsg: `audio:fail ${reason}` });

  element.preload = 'auto';
  element.addEventListener('playing', () => emit(playListeners));
  element.addEventListener('ended', () => emit(endedListeners));
  element.addEventListener('error', () => fail(element.error?.message || `cannot load ${asked}`));

  const releaseLocal = () => {
    if (local) URL.revokeObjectURL(local);
    local = undefined;
  };

  const load = (url: string) => {
    asked = url;
    const lookup = keptSound(url);
    if (!lookup) {
      ready = undefined;
      releaseLocal();
      element.src = url;
      return;
    }
    ready = lookup.then((kept) => {
      if (asked !== url || destroyed) {
        if (kept) URL.revokeObjectURL(kept);
        return;
      }
      releaseLocal();
      local = kept;
      element.src = kept ?? url;
    });
  };

  const playNow = () => {
    element.play().catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      fail(error instanceof Error ? error.message : String(error));
    });
  };

  const start = () => {
    const move = ++moves;
    if (!ready) return playNow();
    void ready.then(() => {
      if (move === moves && !destroyed) playNow();
    });
  };

  const halt = () => {
    moves += 1;
    element.pause();
  };

  return {
    get src() {
      return asked;
    },
    set src(url: string) {
      moves += 1;
      load(url);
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
      element.defaultPlaybackRate = rate;
    },
    get paused() {
      return element.paused;
    },
    play: start,
    pause: halt,
    stop() {
      halt();
      if (element.readyState > 0) element.currentTime = 0;
    },
    destroy() {
      destroyed = true;
      halt();
      element.removeAttribute('src');
      element.load();
      releaseLocal();
    },
    onPlay: (listener) => void playListeners.add(listener),
    onEnded: (listener) => void endedListeners.add(listener),
    onError: (listener) => void errorListeners.add(listener),
  };
}

export function createWebAudio(): Audio {
  return { createPlayer: () => createWebPlayer() };
}
