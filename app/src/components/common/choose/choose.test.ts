/*
 * Checks the choice card through its emitted events, option marks and stored answered words, on a
 * fake clock. The card asks its parent to play sound and reports a pick or skip 1000 ms after the
 * press, so the tests step time to just before and just after each deadline. mountCard supplies a
 * word with two transcriptions and three options, which single tests override. The groups cover
 * sound, answers and listening mode.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import { AudioService } from '@/utils/audioService';
import Choose from './choose.vue';
import type { ChooseWord } from './types';

let t: TestPlatform;
beforeEach(() => {
  // The fake clock must be in place before a card is mounted, or its timers would run on real
  // time.
  vi.useFakeTimers();
  t = installTestPlatform();
});
afterEach(() => vi.useRealTimers());

/**
 * Category equals default_sound here, which makes this the default accent; in uk below they are 1
 * and 0. That is why only this one plays by itself and gets a horn.
 */
const us = { name: '/ˈæp.əl/', category: 0, default_sound: 0, word_auto_sound: 1, audio_url: '/media/apple-us.wav' };
const uk = { name: '/ˈæp.l̩/', category: 1, default_sound: 0, word_auto_sound: 1, audio_url: '/media/apple-uk.wav' };
/**
 * The value of anwers is the id of the right option: 70 is 苹果, and also the id of the word itself.
 */
const apple: ChooseWord = {
  id: 70,
  word: 'apple',
  soundmarks: [us, uk],
  chooseAnwers: {
    list: [
      { id: 1, name: '香蕉' },
      { id: 70, name: '苹果' },
      { id: 3, name: '橙子' },
    ],
    anwers: 70,
  },
};
/**
 * Asks for three plays at speed 2; fields passed in replace these defaults.
 */
const user = (info: Record<string, unknown> = {}) => ({
  user_info: { word_sound_num: 3, word_sound_speed: 2, word_auto_sound: '1' as const, ...info },
});

const mountCard = (props: Record<string, unknown> = {}) =>
  mount(Choose, { props: { dataWordData: apple, userData: user(), ...props } });
type Card = ReturnType<typeof mountCard>;
/**
 * Matches by the start of the text because a picked option gets ✓ or ✗ appended to its name.
 */
const option = (card: Card, name: string) =>
  card.findAll('[data-test="option"]').find((entry) => entry.text().startsWith(name))!;
/**
 * Each emitted entry is a list of arguments, of which the first is the event. Without any event
 * emitted gives undefined, hence the empty list.
 */
const plays = (card: Card) => (card.emitted('play-audio') ?? []).map(([event]) => event);

describe('choice card sound', () => {
  it('pronounces a new word as often as chosen, 1500 ms apart, as one series', async () => {
    const card = mountCard();
    // Advancing by 0 runs the timers already due, so the first play is seen. The others follow at
    // 1500 and 3000 ms, and the total stays at three even at 6500 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(plays(card)).toEqual([{ url: '/media/apple-us.wav', shouldPlay: true, speed: 2 }]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(plays(card)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(plays(card)).toHaveLength(3);
  });

  it('cancels the plays still to come on an option press', async () => {
    const card = mountCard();
    // At 1600 ms the plays of 0 and 1500 ms are out, which makes the two counted below; the third
    // would be due at 3000 ms.
    await vi.advanceTimersByTimeAsync(1600);
    await option(card, '香蕉').trigger('click');
    expect(card.emitted('stop-audio')).toBeTruthy();
    await vi.advanceTimersByTimeAsync(999);
    expect(plays(card)).toHaveLength(2);
  });

  it('plays nothing by itself when automatic sound is off for the transcriptions, but the speakers toggle', async () => {
    // Automatic sound goes off only for the default accent. The other transcription still has it
    // on, but is not in the default accent, so nothing plays by itself.
    const quiet = { ...apple, soundmarks: [{ ...us, word_auto_sound: 0 }, uk] };
    const card = mountCard({ dataWordData: quiet });
    await vi.advanceTimersByTimeAsync(5000);
    expect(plays(card)).toEqual([]);
    const [usSpeaker, ukSpeaker] = card.findAll('[data-test="speaker"]');
    await usSpeaker.trigger('click');
    await ukSpeaker.trigger('click');
    await ukSpeaker.trigger('click');
    // The first press on another speaker moves the mark there and asks for a play; the second
    // press on that same speaker asks for a stop.
    expect(plays(card).map(({ url, shouldPlay }) => [url, shouldPlay])).toEqual([
      ['/media/apple-us.wav', true],
      ['/media/apple-uk.wav', true],
      ['/media/apple-uk.wav', false],
    ]);
  });

  it('stops the shared player and schedules nothing more once removed', async () => {
    const card = mountCard();
    await vi.advanceTimersByTimeAsync(0);
    // Gives the shared player something to do, so that the idle state after unmounting shows that
    // the card stopped it.
    void AudioService.play('/media/apple-us.wav');
    const asked = card.emitted('play-audio')!;
    card.unmount();
    expect(AudioService.state()).toEqual({ state: 'idle' });
    // Long enough for the plays due at 1500 and 3000 ms to show up if their timers had survived
    // the removal.
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toHaveLength(1);
  });
});

describe('choice card answers', () => {
  it('marks a wrong pick red without revealing the right one and reports it 1000 ms later', async () => {
    // The number passed as updatedNum comes back unchanged as num in the report.
    const card = mountCard({ updatedNum: 4 });
    await option(card, '香蕉').trigger('click');
    expect(option(card, '香蕉').text()).toBe('香蕉✗');
    expect(option(card, '香蕉').classes()).toContain('option-card--wrong');
    expect(option(card, '苹果').text()).toBe('苹果');
    // 999 ms and then 1 ms pin the report to exactly 1000 ms after the press.
    await vi.advanceTimersByTimeAsync(999);
    expect(card.emitted('update-num')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(card.emitted('update-num')).toEqual([
      [{ num: 4, result: 1, stuResult: { apple: { word: apple, skipResult: 0, errorResult: 1, successResult: 0 } } }],
    ]);
    // A wrong pick does not count the word as answered; only a right pick or a skip adds it.
    expect(t.storage.get('exercise:chooseWord')).toBeNull();
  });

  it('ignores a second press within 1000 ms except for stopping sound', async () => {
    const card = mountCard();
    await option(card, '香蕉').trigger('click');
    // Kept as a number, because the list of events may grow with the next press.
    const stops = card.emitted('stop-audio')!.length;
    await option(card, '苹果').trigger('click');
    expect(card.emitted('stop-audio')!.length).toBeGreaterThan(stops);
    expect(option(card, '苹果').text()).toBe('苹果');
    await vi.advanceTimersByTimeAsync(2000);
    expect(card.emitted('update-num')).toHaveLength(1);
  });

  it('counts a right pick after wrong ones, marks it green and adds the word to the answered words once', async () => {
    // The word is stored as answered beforehand, so a repeated id would show up as [70, 70] at the
    // end.
    t.storage.set('exercise:chooseWord', [70]);
    const card = mountCard();
    await option(card, '橙子').trigger('click');
    // Waits out the 1000 ms in which further presses are ignored; without this the right pick
    // would not count.
    await vi.advanceTimersByTimeAsync(1000);
    await option(card, '苹果').trigger('click');
    expect(option(card, '苹果').text()).toBe('苹果✓');
    // The next pick clears the mark of the earlier wrong one, yet the tally below still holds
    // errorResult 1.
    expect(option(card, '橙子').text()).toBe('橙子');
    await vi.advanceTimersByTimeAsync(1000);
    expect(card.emitted('update-num')!.at(-1)).toEqual([
      { num: 0, result: 2, stuResult: { apple: { word: apple, skipResult: 0, errorResult: 1, successResult: 1 } } },
    ]);
    expect(t.storage.get('exercise:chooseWord')).toEqual([70]);
  });

  it('on "跳过此题" counts a skip, adds the word and pronounces it again with the report', async () => {
    const card = mountCard();
    // Lets the three automatic plays finish first, so that the fourth play at the end can only
    // come from the skip.
    await vi.advanceTimersByTimeAsync(5000);
    await card.get('[data-test="skip"]').trigger('click');
    // The word is stored at the press itself, before the report goes out.
    expect(t.storage.get('exercise:chooseWord')).toEqual([70]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(card.emitted('update-num')!.at(-1)).toEqual([
      { num: 0, result: 0, stuResult: { apple: { word: apple, skipResult: 1, errorResult: 0, successResult: 0 } } },
    ]);
    // The repeated sound comes from a timer of its own, so the clock has to move once more after
    // the report: 3 + 1 = 4 plays.
    await vi.advanceTimersByTimeAsync(1);
    expect(plays(card)).toHaveLength(4);
  });

  it('on "查看答案" hands over the word, the answered count and the tally at once', async () => {
    const card = mountCard({ isChooseNext: 1 });
    await card.get('[data-test="view-answer"]').trigger('click');
    // No time is advanced before this check, so the event must go out directly on the press. The
    // tally is empty because nothing was answered yet.
    expect(card.emitted('goto-word')).toEqual([[{ key: 70, id: 70, num: 1, stuResult: {} }]]);
  });

  it('reshuffles the options for a new record and keeps the marks until the next press', async () => {
    // Fixed random values, 0 now and 0.99 later, make the two shuffles reproducible and different
    // from each other.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const card = mountCard();
    const first = card.findAll('[data-test="option"]').map((entry) => entry.text());
    await option(card, '香蕉').trigger('click');
    random.mockReturnValue(0.99);
    // A copy with equal contents is still a new object, and that alone has to trigger the
    // reshuffle.
    await card.setProps({ dataWordData: { ...apple } });
    expect(card.findAll('[data-test="option"]').map((entry) => entry.text())).not.toEqual(first);
    expect(option(card, '香蕉').text()).toBe('香蕉✗');
    random.mockRestore();
  });
});

describe('listening mode', () => {
  it('hides the word, keeps the transcriptions and offers a horn for the default accent', async () => {
    const card = mountCard({ isHearing: true });
    expect(card.find('[data-test="choose-word"]').exists()).toBe(false);
    expect(card.text()).not.toContain('apple');
    expect(card.findAll('[data-test="choose-soundmark"]')).toHaveLength(2);
    // Both transcriptions are listed, but only the one whose category equals default_sound gets a
    // horn.
    const horns = card.findAll('[data-test="horn"]');
    expect(horns).toHaveLength(1);
    await horns[0].trigger('click');
    expect(horns[0].classes()).toContain('choose__horn--playing');
    await horns[0].trigger('click');
    expect(horns[0].classes()).not.toContain('choose__horn--playing');
  });
});
