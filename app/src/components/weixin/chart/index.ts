import Chart from './chart.vue';

export default Chart;
export { Chart };
export type * from './types';
export { emptyChartData } from './types';
