export interface SettingOption {
  label: string;
  value: number;
}

/** Labels of the speed index; an unset or unknown index plays at normal speed. */
const SPEED_LABELS: Record<number, string> = { 1: '0.5倍语速', 2: '0.7倍语速', 3: '1.3倍语速', 4: '1.7倍语速' };

export const speedLabel = (index: unknown): string =>
  typeof index === 'number' && index in SPEED_LABELS ? SPEED_LABELS[index] : '正常语速';

export const soundLabel = (choice: unknown): string =>
  choice === undefined || choice === null || choice === 0 ? '美式' : '英式';

export const timesLabel = (times: unknown): string => (times === undefined || times === null ? '1次' : `${times}次`);

const SOUND_OPTIONS: SettingOption[] = [
  { label: '美式', value: 0 },
  { label: '英式', value: 1 },
];

export const SPEED_OPTIONS: SettingOption[] = [1, 2, 0, 3, 4].map((value) => ({ label: speedLabel(value), value }));

export const TIMES_OPTIONS: SettingOption[] = [1, 2, 3].map((value) => ({ label: timesLabel(value), value }));

export interface ChoiceSetting {
  /** Title of the card of choices, and of the row that opens it. */
  title: string;
  options: SettingOption[];
  /** The stored value as the row shows it. */
  label: (value: unknown) => string;
}

/** The sound settings that each have a screen of choices, by their `user_info` field. */
export const CHOICE_SETTINGS = {
  word_choose_sound: { title: '发音方式', options: SOUND_OPTIONS, label: soundLabel },
  word_sound_speed: { title: '音频语速', options: SPEED_OPTIONS, label: speedLabel },
  word_sound_num: { title: '发音次数', options: TIMES_OPTIONS, label: timesLabel },
  example_sound_speed: { title: '音频语速', options: SPEED_OPTIONS, label: speedLabel },
  example_max_num: { title: '展示次数', options: TIMES_OPTIONS, label: timesLabel },
} satisfies Record<string, ChoiceSetting>;

export type ChoiceSettingName = keyof typeof CHOICE_SETTINGS;

/** A choice is marked only when the stored value has the same type and value. */
export const isMarked = (optionValue: unknown, stored: unknown): boolean => optionValue === stored;

/** The stored value of a field, or 0 when the record lacks it. */
export function storedChoice(userInfo: Record<string, unknown> | null | undefined, field: string): unknown {
  return userInfo && Object.prototype.hasOwnProperty.call(userInfo, field) ? userInfo[field] : 0;
}

export interface ChoiceCardOption {
  value: number;
  title: string;
  text: string;
}

export const WORD_SOURCE_CARDS: ChoiceCardOption[] = [
  { value: 0, title: '系统推荐词汇', text: '系统规划好每日需要学习的新词汇' },
  { value: 1, title: '自主选者词汇', text: '自己选择需要每日学习的新词汇' },
];

export const WORD_PREVIEW_CARDS: ChoiceCardOption[] = [
  { value: 0, title: '关闭', text: '关闭后，每次新学习单词，直接进入学习模式' },
  { value: 1, title: '打开', text: '打开后，每次新学习单词前，先预览新学习单词的列表' },
];
