import type { Ref } from 'vue';
import { usePlatform, type AudioPlayer } from '@/platform';

/** What the one player of the screen is playing: the example's reading or the user's own recording. */
export type PlayKind = 'example' | 'userVoice';

/**
 * The screen's one player, shared by both kinds, so that starting one cuts the other off.
 * Each kind's flag is up from the moment its sound starts until it ends, fails or is stopped.
 */
export function createPracticePlayer(flags: Record<PlayKind, Ref<boolean>>) {
  let player: AudioPlayer | undefined;
  let playing: PlayKind = 'example';

  function drop(): void {
    player?.destroy();
    player = undefined;
  }

  function create(): AudioPlayer {
    const created = usePlatform().audio.createPlayer();
    created.onPlay(() => (flags[playing].value = true));
    created.onEnded(() => {
      flags[playing].value = false;
      drop();
    });
    created.onError((error) => {
      console.warn('practice sound failed', error.errMsg);
      flags[playing].value = false;
      drop();
    });
    return created;
  }

  function play(kind: PlayKind, url: string): void {
    if (!url) return;
    if (player) player.stop();
    else player = create();
    // a sound cut off by the new one never reports its end
    flags[playing].value = false;
    playing = kind;
    player.src = url;
    player.play();
  }

  function stop(kind: PlayKind): void {
    drop();
    flags[kind].value = false;
  }

  function destroy(): void {
    drop();
    flags.example.value = false;
    flags.userVoice.value = false;
  }

  return { play, stop, destroy };
}
