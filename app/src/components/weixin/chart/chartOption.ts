/*
 * Turns the chart's categories and series into the option object that ECharts draws. It is a pure
 * function: every call builds a new option, and nothing is kept between calls.
 */
import type { ComposeOption } from 'echarts/core';
import type { BarSeriesOption } from 'echarts/charts';
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ChartData } from './types';

export type StackedBarOption = ComposeOption<
  BarSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption
>;

/**
 * The colour is chosen by this exact text, so a series under any other name gets the other colour.
 */
const NEW_WORDS_SERIES = '新学';
const NEW_WORDS_COLOUR = '#5470c6';
const OTHER_COLOUR = '#91cc75';

/** The stacked bar chart of one week: every series in one stack, a bar per category. */
export function chartOption(data: ChartData): StackedBarOption {
  // The spreads copy the arrays, so the option does not share them with the caller's data.
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { type: 'scroll', top: 0 },
    grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
    xAxis: { type: 'category', data: [...data.categories] },
    yAxis: {},
    series: data.series.map((series, index) => {
      // An empty name counts as missing too.
      const name = series.name || `系列${index + 1}`;
      return {
        name,
        type: 'bar',
        stack: 'total',
        label: { show: true },
        emphasis: { focus: 'series' },
        itemStyle: { color: name === NEW_WORDS_SERIES ? NEW_WORDS_COLOUR : OTHER_COLOUR },
        data: [...series.data],
      };
    }),
  };
}
