/** One day's value, or null for a day that draws no bar and no label. */
export type ChartValue = number | null;

export interface ChartSeries {
  name?: string;
  data: ChartValue[];
}

export interface ChartData {
  categories: string[];
  series: ChartSeries[];
}

export const emptyChartData = (): ChartData => ({ categories: [], series: [] });
