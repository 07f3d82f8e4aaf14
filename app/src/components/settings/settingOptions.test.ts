/*
 * Checks how stored sound settings turn into marks on the choice screens and labels on the main
 * page. Marks go through `storedChoice` and the strict `isMarked`, while labels accept unset and
 * unknown values and fall back to a default.
 */
import { describe, expect, it } from 'vitest';
import {
  isMarked,
  soundLabel,
  SPEED_OPTIONS,
  speedLabel,
  storedChoice,
  timesLabel,
  TIMES_OPTIONS,
} from './settingOptions';

const markedLabels = (options: { label: string; value: number }[], stored: unknown) =>
  options.filter((option) => isMarked(option.value, stored)).map((option) => option.label);

describe('word settings marks', () => {
  it.each([
    { stored: 3, marked: ['1.3倍语速'] },
    { stored: 0, marked: ['正常语速'] },
    { stored: '3', marked: [] },
    { stored: null, marked: [] },
  ])('marks $marked for a stored speed of $stored', ({ stored, marked }) => {
    expect(markedLabels(SPEED_OPTIONS, stored)).toEqual(marked);
  });

  // The options run from slow to fast, not by stored value: normal speed is 0 yet stands third,
  // between 2 and 3.
  it('lists the speeds in their own order', () => {
    expect(SPEED_OPTIONS.map((option) => `${option.label}→${option.value}`)).toEqual([
      '0.5倍语速→1',
      '0.7倍语速→2',
      '正常语速→0',
      '1.3倍语速→3',
      '1.7倍语速→4',
    ]);
  });

  // A missing field reads as 0. That is a real speed option, so normal speed gets marked, but the
  // times options are 1 to 3, so none is marked.
  it.each([
    { info: {}, field: 'word_sound_speed', stored: 0, marked: ['正常语速'] },
    { info: {}, field: 'word_sound_num', stored: 0, marked: [] },
    { info: { word_sound_num: 2 }, field: 'word_sound_num', stored: 2, marked: ['2次'] },
  ])('reads $field from $info as $stored', ({ info, field, stored, marked }) => {
    expect(storedChoice(info, field)).toBe(stored);
    const options = field === 'word_sound_num' ? TIMES_OPTIONS : SPEED_OPTIONS;
    expect(markedLabels(options, storedChoice(info, field))).toEqual(marked);
  });

  // The three labels treat odd values differently: 9 is no known speed and reads as normal, any
  // set value other than 0 gives the second sound, and the times label prints the number itself,
  // even 0.
  it.each([
    { value: undefined, speed: '正常语速', sound: '美式', times: '1次' },
    { value: 0, speed: '正常语速', sound: '美式', times: '0次' },
    { value: 1, speed: '0.5倍语速', sound: '英式', times: '1次' },
    { value: 3, speed: '1.3倍语速', sound: '英式', times: '3次' },
    { value: 9, speed: '正常语速', sound: '英式', times: '9次' },
  ])('labels a stored $value on the main page', ({ value, speed, sound, times }) => {
    expect([speedLabel(value), soundLabel(value), timesLabel(value)]).toEqual([speed, sound, times]);
  });
});
