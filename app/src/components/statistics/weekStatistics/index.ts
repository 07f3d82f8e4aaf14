export { default as WeekStatistics } from './weekStatistics.vue';
