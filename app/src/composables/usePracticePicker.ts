import { computed, ref, shallowRef } from 'vue';
import { createPickerData, type PickerDataOptions, type PracticeList } from '@/components/list/indexed-list';
import { onLoad } from '@/platform/page';

export interface PracticePickerOptions extends PickerDataOptions {
  /**
   * Runs on "开始学习" with what the picker handed over; the practice starts only when it answers true.
   * Default: every list starts.
   */
  prepare?: (list: unknown) => boolean | Promise<boolean>;
  /** Runs once the practice has started. */
  onStarted?: () => void;
}

/**
 * The start of a practice screen: the word picker and the words it loads, until "开始学习" hands over
 * the practice list. Bind the picker with `<IndexedList v-bind="pickerBindings" />`.
 */
export function usePracticePicker({ prepare, onStarted, ...options }: PracticePickerOptions) {
  const picker = createPickerData(options);
  const started = ref(false);
  const practiceList = shallowRef<PracticeList>([]);
  const total = ref(0);

  async function start(list: PracticeList): Promise<void> {
    if (prepare && !(await prepare(list))) return;
    practiceList.value = list;
    total.value = list.length;
    started.value = true;
    onStarted?.();
  }

  const pickerBindings = computed(() => ({
    ...picker.state,
    onUpdateTabs: picker.updateTabs,
    onUpdateCollapse: picker.updateCollapse,
    onUpdateWord: picker.updateWord,
    onBatchExport: start,
  }));

  onLoad(() => void picker.open());

  return { picker, started, practiceList, total, pickerBindings };
}
