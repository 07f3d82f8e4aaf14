import { usePlatform, type AudioPlayer } from '@/platform';

export type PlayResult =
  { state: 'playing' | 'ended'; url: string } | { state: 'error'; url: string; err: { errMsg: string } };

export type PlayerState = { state: 'idle' } | { state: 'playing' | 'paused'; url: string };

let slot: AudioPlayer | null = null;

function release(player: AudioPlayer): void {
  try {
    player.stop();
  } catch (error) {
    console.warn('stopping the sound failed', error);
  }
  try {
    player.destroy();
  } catch (error) {
    console.warn('releasing the player failed', error);
  }
}

/** The shared player: one sound at a time, so two words are never heard over each other. */
export const AudioService = {
  /** Stops the sound before; yields at the first of playing, error or end of the new sound. */
  play(url: string): Promise<PlayResult> {
    AudioService.stop();
    const player = usePlatform().audio.createPlayer();
    slot = player;
    return new Promise((resolve) => {
      let settled = false;
      const settle = (result: PlayResult) => {
        if (settled || slot !== player) return;
        settled = true;
        resolve(result);
      };
      player.onPlay(() => settle({ state: 'playing', url }));
      player.onEnded(() => settle({ state: 'ended', url }));
      player.onError((err) => settle({ state: 'error', url, err }));
      player.src = url;
      player.play();
    });
  },

  stop(): void {
    if (!slot) return;
    const player = slot;
    slot = null;
    release(player);
  },

  state(): PlayerState {
    if (!slot) return { state: 'idle' };
    return { state: slot.paused ? 'paused' : 'playing', url: slot.src };
  },
};
