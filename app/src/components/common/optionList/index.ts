export { default as OptionList } from './optionList.vue';
