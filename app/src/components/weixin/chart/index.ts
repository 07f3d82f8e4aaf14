export { default as StackedBarChart } from './chart.vue';
export type * from './types';
export { emptyChartData } from './types';
