import { usePlatform } from '@/platform';

/** Plays an address at once at normal speed on a player of its own, so a sound still playing goes on. */
export function playOnNewPlayer(url: string | undefined): void {
  if (!url) return;
  const player = usePlatform().audio.createPlayer();
  player.onError((error) => {
    console.warn('sound failed', error.errMsg);
    player.destroy();
  });
  player.onEnded(() => player.destroy());
  player.src = url;
  player.playbackRate = 1;
  player.play();
}
