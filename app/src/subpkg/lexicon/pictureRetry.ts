import { reactive } from 'vue';

/** Failed loads retried before a picture gives up; the n-th retry waits n seconds. */
const MAX_PICTURE_RETRIES = 3;
const RETRY_STEP_MS = 1000;

export interface PictureState {
  loaded: boolean;
  loading: boolean;
  failed: boolean;
  retries: number;
  /** Bumped on each retry, so the picture element is made anew and loads again. */
  attempt: number;
}

/** Load states of the bank pictures, keyed by URL; `dispose` cancels pending retries. */
export function usePictureRetries() {
  const states = reactive(new Map<string, PictureState>());
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function stateOf(url: string): PictureState {
    let state = states.get(url);
    if (!state) {
      states.set(url, { loaded: false, loading: true, failed: false, retries: 0, attempt: 0 });
      state = states.get(url) as PictureState;
    }
    return state;
  }

  function loaded(url: string): void {
    Object.assign(stateOf(url), { loaded: true, loading: false, failed: false, retries: 0 });
  }

  function failed(url: string): void {
    const state = stateOf(url);
    if (state.retries >= MAX_PICTURE_RETRIES) {
      Object.assign(state, { loading: false, failed: true, retries: 0 });
      return;
    }
    state.retries += 1;
    const timer = setTimeout(() => {
      timers.delete(timer);
      state.loading = true;
      state.attempt += 1;
    }, state.retries * RETRY_STEP_MS);
    timers.add(timer);
  }

  function dispose(): void {
    timers.forEach(clearTimeout);
    timers.clear();
  }

  return { stateOf, loaded, failed, dispose };
}
