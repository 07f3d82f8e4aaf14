/*
 * Checks that the shared audio service keeps at most one player, settles each play at its first
 * event and returns to idle on stop. The tests take the created players from the platform and fire
 * their events by hand, since play() alone settles nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import { AudioService } from './audioService';

let t: TestPlatform;

beforeEach(() => {
  t = installTestPlatform();
});

describe('AudioService', () => {
  it('stops and releases the first sound when a second one starts, so only the second is heard', async () => {
    const first = AudioService.play('/media/a.mp3');
    let firstSettled = false;
    // The flag shows whether the first promise ever settles; awaiting it would hang the test.
    void first.then(() => (firstSettled = true));
    const second = AudioService.play('/media/b.mp3');
    const [a, b] = t.players;
    expect(a.calls).toEqual(['play', 'stop', 'destroy']);
    expect(b.src).toBe('/media/b.mp3');
    b.firePlay();
    await expect(second).resolves.toEqual({ state: 'playing', url: '/media/b.mp3' });
    // The replaced player is destroyed, so its late event changes nothing and the first promise
    // stays pending.
    a.firePlay();
    await Promise.resolve();
    expect(firstSettled).toBe(false);
  });

  it.each([
    {
      event: 'ended',
      fire: (p: TestPlatform['players'][number]) => p.fireEnded(),
      result: { state: 'ended', url: '/media/a.mp3' },
    },
    {
      event: 'error',
      fire: (p: TestPlatform['players'][number]) => p.fireError('load failed'),
      result: { state: 'error', url: '/media/a.mp3', err: { errMsg: 'load failed' } },
    },
  ])('yields at the first event ($event) and ignores the later ones', async ({ fire, result }) => {
    const play = AudioService.play('/media/a.mp3');
    fire(t.players[0]);
    // The promise has settled by now, so this later playing event must not change its result.
    t.players[0].firePlay();
    await expect(play).resolves.toEqual(result);
  });

  it('reports idle before anything plays and after stop, the player and its URL otherwise', async () => {
    expect(AudioService.state()).toEqual({ state: 'idle' });
    const play = AudioService.play('/media/a.mp3');
    t.players[0].firePlay();
    await play;
    expect(AudioService.state()).toEqual({ state: 'playing', url: '/media/a.mp3' });
    t.players[0].fireEnded();
    // An ended sound keeps its player in the slot, hence paused with the URL and not idle.
    expect(AudioService.state()).toEqual({ state: 'paused', url: '/media/a.mp3' });
    AudioService.stop();
    expect(AudioService.state()).toEqual({ state: 'idle' });
  });

  it('empties the slot even when stopping the player throws', () => {
    void AudioService.play('/media/a.mp3');
    // Replaces stop on the player itself, to prove that a throw there neither escapes nor keeps
    // destroy from running.
    t.players[0].stop = () => {
      throw new Error('already gone');
    };
    AudioService.stop();
    expect(AudioService.state()).toEqual({ state: 'idle' });
    expect(t.players[0].destroyed).toBe(true);
  });
});
