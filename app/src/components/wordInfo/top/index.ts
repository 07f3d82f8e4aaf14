export { default as Top } from './top.vue';
export { formatStudyTime } from './studyClock';
