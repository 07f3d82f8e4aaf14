import { computed, ref, shallowRef } from 'vue';
import { createPickerData, type PracticeList } from '@/components/list/indexed-list';
import { onLoad } from '@/platform/page';

/**
 * The start of a practice screen: the word picker and the words it loads, until "开始学习" hands over
 * the practice list. Bind the picker with `<IndexedList v-bind="pickerBindings" />`.
 */
export function usePracticePicker(options: Parameters<typeof createPickerData>[0]) {
  const picker = createPickerData(options);
  const started = ref(false);
  const practiceList = shallowRef<PracticeList>([]);
  const total = ref(0);

  function start(list: PracticeList): void {
    practiceList.value = list;
    total.value = list.length;
    started.value = true;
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
