/*
 * Runs the web player on an audio element whose play method only records what would have sounded,
 * while the tests fire the element's events by hand. The first tests cover events, rate and
 * refused starts with sounds that are never looked up. The nested group adds a lookup for local
 * copies that answers when the test says so, which makes it possible to stop or change the sound
 * in between. It also follows which copies are revoked, as the player owns each copy it receives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPlayer, type KeptSound } from './web';

/**
 * By default the lookup returns null, so the player sets the element's source at once and starts
 * without waiting.
 */
function player(keptSound: KeptSound = () => null) {
  const element = document.createElement('audio');
  const played: string[] = [];
  element.play = () => {
    // Notes the source at the moment of the start, so a start made before the right source was set
    // would show.
    played.push(element.getAttribute('src') ?? '');
    return Promise.resolve();
  };
  const events: string[] = [];
  const audio = createWebPlayer(element, keptSound);
  audio.onPlay(() => events.push('play'));
  audio.onEnded(() => events.push('ended'));
  audio.onError((error) => events.push(`error ${error.errMsg}`));
  return { element, audio, events, played };
}

/** A device that keeps the sounds named, each lookup answered when the test lets it. */
function keptSounds(kept: string[]) {
  const waiting: (() => void)[] = [];
  // Counted when a lookup is answered and only for kept sounds, so the numbers follow the order of
  // the answers and not of the questions.
  let made = 0;
  const lookup: KeptSound = (url) =>
    new Promise((resolve) => waiting.push(() => resolve(kept.includes(url) ? `blob:kept-${++made}` : undefined)));
  return { lookup, answer: () => waiting.shift()?.(), pending: () => waiting.length };
}

/**
 * A timer runs after the promise callbacks already queued, so the chain from lookup to source to
 * start has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web audio player', () => {
  it('reports playing, end and load failures as the phone platform does', () => {
    const { element, audio, events } = player();
    audio.src = '/media/apple.mp3';
    element.dispatchEvent(new Event('playing'));
    element.dispatchEvent(new Event('ended'));
    element.dispatchEvent(new Event('error'));
    expect(audio.src).toBe('/media/apple.mp3');
    // An event fired by hand sets no error on the element, so the message falls back to the
    // address asked for.
    expect(events).toEqual(['play', 'ended', 'error audio:fail cannot load /media/apple.mp3']);
  });

  it('keeps the rate for the next sound and reports nothing once released', () => {
    const { element, audio, events } = player();
    audio.playbackRate = 0.7;
    // Loading a new source resets an element's rate to its default one, so the default must change
    // too for the rate to last.
    expect(element.defaultPlaybackRate).toBe(0.7);
    audio.destroy();
    element.dispatchEvent(new Event('playing'));
    element.dispatchEvent(new Event('error'));
    expect(events).toEqual([]);
  });

  it('reports a refused start as an error', async () => {
    const { element, audio, events } = player();
    // Replaces the recorder after the player was made, which works because the player calls
    // element.play anew at each start. Only an AbortError is swallowed, so this refusal must be
    // reported.
    element.play = () => Promise.reject(new DOMException('no user gesture', 'NotAllowedError'));
    audio.src = '/media/apple.mp3';
    audio.play();
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['error audio:fail no user gesture']);
  });

  describe('with sounds kept on the device', () => {
    const revoked: string[] = [];
    afterEach(() => {
      revoked.length = 0;
      vi.restoreAllMocks();
    });
    const watchRevokes = () => vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));

    it('plays a kept sound from its local copy once the lookup answers, and reports the address asked for', async () => {
      watchRevokes();
      const device = keptSounds(['/media/audio/apple.mp3']);
      const { audio, played } = player(device.lookup);
      audio.src = '/media/audio/apple.mp3';
      audio.play();
      expect(played).toEqual([]);
      device.answer();
      await settle();
      expect(played).toEqual(['blob:kept-1']);
      expect(audio.src).toBe('/media/audio/apple.mp3');
      audio.destroy();
      expect(revoked).toEqual(['blob:kept-1']);
    });

    it('plays a sound that is not kept from its own address', async () => {
      const device = keptSounds([]);
      const { audio, played } = player(device.lookup);
      // Has to come before the source, because setting the source is what reads autoplay and
      // starts the sound.
      audio.autoplay = true;
      audio.src = '/media/audio/pear.mp3';
      device.answer();
      await settle();
      expect(played).toEqual(['/media/audio/pear.mp3']);
    });

    it('plays only the last sound asked for, and drops the copy of one asked for before', async () => {
      watchRevokes();
      const device = keptSounds(['/media/audio/apple.mp3', '/media/audio/pear.mp3']);
      const { audio, played, element } = player(device.lookup);
      audio.src = '/media/audio/apple.mp3';
      audio.play();
      audio.src = '/media/audio/pear.mp3';
      audio.play();
      // Apple's copy becomes kept-1 and pear's kept-2. By then the address asked for is pear, so
      // kept-1 is revoked on arrival. The four calls above raised the move counter to 4, so
      // apple's start, made as move 2, is skipped and pear's, made as move 4, goes ahead.
      device.answer();
      device.answer();
      await settle();
      expect(played).toEqual(['blob:kept-2']);
      expect(element.getAttribute('src')).toBe('blob:kept-2');
      expect(revoked).toEqual(['blob:kept-1']);
    });

    it('does not start a sound stopped while its lookup was under way', async () => {
      const device = keptSounds(['/media/audio/apple.mp3']);
      const { audio, played } = player(device.lookup);
      audio.src = '/media/audio/apple.mp3';
      audio.play();
      audio.stop();
      device.answer();
      await settle();
      expect(played).toEqual([]);
      // Stopping cancelled only the waiting start. The copy was still loaded into the element, so
      // this start needs no new lookup.
      audio.play();
      await settle();
      expect(played).toEqual(['blob:kept-1']);
    });

    it('lets go of the local copy when the next sound plays from the network and when released', async () => {
      watchRevokes();
      // The first sound has a local copy, while the null for the second means no lookup, so its
      // source and start take effect without a settle.
      const lookups: (Promise<string | undefined> | null)[] = [Promise.resolve('blob:kept-1'), null];
      const { audio, played } = player(() => lookups.shift() ?? null);
      audio.src = '/media/audio/apple.mp3';
      audio.play();
      await settle();
      audio.src = '/media/audio/pear.mp3';
      audio.play();
      expect(played).toEqual(['blob:kept-1', '/media/audio/pear.mp3']);
      expect(revoked).toEqual(['blob:kept-1']);
      audio.destroy();
      // The copy was already let go when the second sound was set, so releasing the player must
      // not revoke it again.
      expect(revoked).toEqual(['blob:kept-1']);
    });
  });
});
