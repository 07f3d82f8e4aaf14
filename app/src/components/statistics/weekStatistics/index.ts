import WeekStatistics from './weekStatistics.vue';

export default WeekStatistics;
export { WeekStatistics };
