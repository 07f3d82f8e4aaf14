export { default as DrillHeader } from './top.vue';
export { formatStudyTime } from './studyClock';
