/*
 * Stands in for a recorder that is loaded on demand: the first operation calls the loader and
 * later ones reuse its promise. Listeners are kept in local sets, so subscribing alone loads
 * nothing. After loading, one relay per event forwards to whatever its set holds at that moment.
 */
import type { Recorder, Recording } from './types';

type Listeners<T extends unknown[]> = Set<(...args: T) => void>;

/** Loads the recorder (and its mp3 encoder) on first use, so the app starts without it. */
export function lazyRecorder(load: () => Promise<Recorder>): Recorder {
  const onStart: Listeners<[]> = new Set();
  const onStop: Listeners<[Recording]> = new Set();
  const onError: Listeners<[{ errMsg: string }]> = new Set();
  let loading: Promise<Recorder> | null = null;

  // The promise itself is stored, so calls made during loading share it, and the relays are
  // attached once, before a caller receives the recorder.
  const recorder = () =>
    (loading ??= load().then((real) => {
      real.onStart(() => onStart.forEach((listener) => listener()));
      real.onStop((recording) => onStop.forEach((listener) => listener(recording)));
      real.onError((error) => onError.forEach((listener) => listener(error)));
      return real;
    }));

  function subscribe<T extends unknown[]>(listeners: Listeners<T>, listener: (...args: T) => void): () => void {
    // A set holds the same function once, so one unsubscribe ends it even after two subscriptions.
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }

  return {
    requestPermission: async () => (await recorder()).requestPermission(),
    start: async (options) => (await recorder()).start(options),
    stop: () => void recorder().then((real) => real.stop()),
    onStart: (listener) => subscribe(onStart, listener),
    onStop: (listener) => subscribe(onStop, listener),
    onError: (listener) => subscribe(onError, listener),
  };
}
