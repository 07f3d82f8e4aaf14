export { default as IndexedList } from './indexed-list.vue';
export { createPickerData, type PickerDataOptions, type PickerItemKind } from './pickerData';
export type * from './types';
