import { nextTick, reactive } from 'vue';
import { usePlatform } from '@/platform';
import {
  clearAnsweredWords,
  type ChooseWord,
  type GotoWordEvent,
  type PlayAudioEvent,
  type ResultTally,
  type UpdateNumEvent,
} from '@/components/common/choose';
import type { PracticeList } from '@/components/list/indexed-list';
import { usePracticePicker } from '@/composables/usePracticePicker';
import { useUserWordStore } from '@/stores/modules/userWord';
import { AudioService, type PlayerState, type PlayResult } from '@/utils/audioService';
import { isSuccess } from '@/utils/request';

export type AudioStatus = PlayerState | PlayResult | { state: 'stopped'; url: string };

export interface ChoicePracticeOptions {
  /** Listening practice: the card hides the word, and a user without word banks is told to add one. */
  hearing: boolean;
  /** Runs the card's automatic pronunciation, when a card is on screen. */
  autoPlay: () => void;
}

/**
 * The choice practice: the picker's words asked one by one on the choice card. A wrong pick asks the
 * word again, a right pick or a skip moves on, "查看答案" shows the word card, and the result panel ends it.
 */
export function createChoicePractice(options: ChoicePracticeOptions) {
  const { feedback } = usePlatform();
  const userWord = useUserWordStore();
  const autoPlaySoon = () => void nextTick(options.autoPlay);
  const picker = usePracticePicker({
    kind: 'choice',
    requireBanks: options.hearing,
    prepare: (list) => prepare(list),
    onStarted: autoPlaySoon,
  });
  const { started, practiceList, total } = picker;

  const state = reactive({
    starting: false,
    position: 0,
    done: 0,
    record: {} as ChooseWord,
    cardInfo: {} as ChooseWord,
    wordCardShown: false,
    isChooseNext: 0 as number | undefined,
    chooseKey: -1 as number | undefined,
    tally: {} as ResultTally,
    audioStatus: AudioService.state() as AudioStatus,
    hearing: options.hearing,
  });

  async function loadWord(id: number | undefined): Promise<ChooseWord | undefined> {
    const answer = await userWord.getUserWord({ id: id ?? 0 });
    return isSuccess(answer) ? answer.data : undefined;
  }

  /** Before the picker's `batch-export` starts the practice: the first word must load. */
  async function prepare(list: unknown): Promise<boolean> {
    if (!Array.isArray(list) || list.length === 0) {
      feedback.toast({ title: '请选择要练习的单词', icon: 'none' });
      return false;
    }
    if (state.starting) return false;
    state.starting = true;
    feedback.showLoading({ title: '加载中...', mask: true });
    try {
      const first = await loadWord((list as PracticeList)[0][0]);
      if (first) state.record = first;
      return Boolean(first);
    } catch (error) {
      console.error('starting the practice failed', error);
      feedback.toast({ title: '练习初始化失败', icon: 'none' });
      state.record = {};
      return false;
    } finally {
      feedback.hideLoading();
      state.starting = false;
    }
  }

  /** The card's `update-num`: a skip or a right pick moves on, a wrong pick asks the same word anew. */
  async function answer(event: Pick<UpdateNumEvent, 'num' | 'stuResult' | 'result'>): Promise<void> {
    state.tally = event.stuResult;
    const entry: unknown = practiceList.value[event.num];
    if (!Array.isArray(entry) || entry.length === 0) {
      console.warn('no practice word at', event.num);
      return;
    }
    state.isChooseNext = undefined;
    const position = event.result === 0 || event.result === 2 ? event.num + 1 : state.position;
    if (position >= practiceList.value.length) {
      state.position = position;
      state.done = position;
      return;
    }
    const next = await loadWord(practiceList.value[position][0]);
    // Without the next word the card keeps asking the one it shows, at its own position, so no word is passed over.
    if (!next) return;
    state.position = position;
    state.done = position;
    state.record = next;
    autoPlaySoon();
  }

  /** The card's `goto-word`. */
  async function viewAnswer(event: Pick<GotoWordEvent, 'id' | 'key'>): Promise<void> {
    const info = await loadWord(event.id);
    if (!info) return;
    state.cardInfo = info;
    state.wordCardShown = true;
    state.chooseKey = event.key;
  }

  /** "下一词" under the word card: the viewed word counts as done, the tally stays. */
  function next(): void {
    if (!state.wordCardShown) return;
    state.wordCardShown = false;
    state.isChooseNext = 1;
    void answer({ num: state.done, result: 0, stuResult: state.tally });
  }

  async function play(event: Pick<PlayAudioEvent, 'url' | 'shouldPlay'>): Promise<void> {
    if (!event.shouldPlay) {
      AudioService.stop();
      state.audioStatus = { state: 'stopped', url: event.url };
      return;
    }
    state.audioStatus = await AudioService.play(event.url);
  }

  function stopAudio(): void {
    AudioService.stop();
  }

  function close(): void {
    AudioService.stop();
    clearAnsweredWords();
  }

  return {
    state,
    started,
    total,
    pickerBindings: picker.pickerBindings,
    answer,
    viewAnswer,
    next,
    play,
    stopAudio,
    open: clearAnsweredWords,
    close,
  };
}
