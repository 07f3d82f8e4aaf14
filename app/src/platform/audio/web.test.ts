/*
 * Drives createWebPlayer with a real audio element and hand-dispatched media events, so no sound
 * is loaded or played. The player helper records what the listeners receive as a list of strings,
 * which lets a test check order, content and silence with one comparison.
 */
import { describe, expect, it } from 'vitest';
import { createWebPlayer } from './web';

function player() {
  const element = document.createElement('audio');
  // Replaces playback with a promise that resolves; a test can swap it again later because the
  // player looks up element.play at the moment it starts.
  element.play = () => Promise.resolve();
  const events: string[] = [];
  const audio = createWebPlayer(element);
  audio.onPlay(() => events.push('play'));
  audio.onEnded(() => events.push('ended'));
  audio.onError((error) => events.push(`error ${error.errMsg}`));
  return { element, audio, events };
}

describe('web audio player', () => {
  it('reports playing, end and load failures as the phone platform does', () => {
    const { element, audio, events } = player();
    audio.src = '/media/apple.mp3';
    element.dispatchEvent(new Event('playing'));
    element.dispatchEvent(new Event('ended'));
    // A dispatched event leaves element.error unset, so the message falls back to the source
    // exactly as it was assigned.
    element.dispatchEvent(new Event('error'));
    expect(audio.src).toBe('/media/apple.mp3');
    expect(events).toEqual(['play', 'ended', 'error audio:fail cannot load /media/apple.mp3']);
  });

  it('keeps the rate for the next sound and reports nothing once released', () => {
    const { element, audio, events } = player();
    audio.playbackRate = 0.7;
    expect(element.defaultPlaybackRate).toBe(0.7);
    audio.destroy();
    element.dispatchEvent(new Event('playing'));
    element.dispatchEvent(new Event('error'));
    expect(events).toEqual([]);
  });

  it('reports a refused start as an error', async () => {
    const { element, audio, events } = player();
    element.play = () => Promise.reject(new DOMException('no user gesture', 'NotAllowedError'));
    audio.src = '/media/apple.mp3';
    audio.play();
    // The refusal reaches the player's catch handler in a microtask, so the test yields before
    // looking at the events.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['error audio:fail no user gesture']);
  });
});
