/*
 * Drives the practice player through a fake audio platform and checks the two flags it raises.
 * Each test gets new flags and a new player, calls play, stop or destroy, and fires the audio
 * events itself, because a fake sound reports nothing on its own.
 */
import { ref, type Ref } from 'vue';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import { createPracticePlayer } from './practicePlayer';

let t: TestPlatform;
let flags: { example: Ref<boolean>; userVoice: Ref<boolean> };
let player: ReturnType<typeof createPracticePlayer>;

beforeEach(() => {
  t = installTestPlatform();
  flags = { example: ref(false), userVoice: ref(false) };
  player = createPracticePlayer(flags);
});

/**
 * Order matters in every comparison: example first, user recording second.
 */
const raised = () => [flags.example.value, flags.userVoice.value];

describe('the screen player', () => {
  it("raises the kind's flag when its sound starts and drops the player at the end", () => {
    // Calling play alone leaves the flag down; it goes up only when the start event arrives.
    player.play('example', '/media/example.mp3');
    expect(raised()).toEqual([false, false]);
    t.players[0].firePlay();
    expect(raised()).toEqual([true, false]);
    t.players[0].fireEnded();
    expect(raised()).toEqual([false, false]);
    expect(t.players[0].destroyed).toBe(true);
  });

  it('lowers the flag when the sound fails', () => {
    player.play('userVoice', 'blob:rec');
    t.players[0].firePlay();
    t.players[0].fireError();
    expect(raised()).toEqual([false, false]);
    expect(t.players[0].destroyed).toBe(true);
  });

  it('cuts the user recording off when the example starts, on the same player', () => {
    player.play('userVoice', 'blob:rec');
    t.players[0].firePlay();
    // No end event is fired for the recording, so its flag must be lowered by play itself. The
    // flags then stay down until the second start event.
    player.play('example', '/media/example.mp3');
    expect(t.players).toHaveLength(1);
    expect(t.players[0].calls).toEqual(['play', 'stop', 'play']);
    expect(t.players[0].src).toBe('/media/example.mp3');
    expect(raised()).toEqual([false, false]);
    t.players[0].firePlay();
    expect(raised()).toEqual([true, false]);
  });

  it('stops a kind on request and makes a new player for the next sound', () => {
    player.play('example', '/media/example.mp3');
    t.players[0].firePlay();
    player.stop('example');
    expect(raised()).toEqual([false, false]);
    expect(t.players[0].destroyed).toBe(true);
    // The stopped player was dropped, so this sound needs a second one.
    player.play('example', '/media/example.mp3');
    expect(t.players).toHaveLength(2);
  });

  it('plays nothing without an address and destroys what plays when the screen closes', () => {
    // An empty address returns before a player is created, which is why the recording below gets
    // index 0.
    player.play('example', '');
    expect(t.players).toEqual([]);
    player.play('userVoice', 'blob:rec');
    t.players[0].firePlay();
    player.destroy();
    expect(t.players[0].destroyed).toBe(true);
    expect(raised()).toEqual([false, false]);
  });
});
