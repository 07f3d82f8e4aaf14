/*
 * Builds one option from three series and checks the stacking, names and colours. ECharts itself
 * never runs; the tests read the plain option object.
 */
import { describe, expect, it } from 'vitest';
import { chartOption } from './chartOption';

describe('stacked bar chart option', () => {
  // The third series has no name, so it takes its position counted from one, 系列3. Null values
  // stand for days without a bar and must stay null rather than become 0.
  const option = chartOption({
    categories: ['12.14', '12.15'],
    series: [{ name: '新学', data: [3, null] }, { name: '复习', data: [null, 5] }, { data: [1, 2] }],
  });
  const series = option.series as { name: string; stack: string; data: unknown[]; itemStyle: { color: string } }[];

  it('puts every series in one stack over the given categories', () => {
    expect(option.xAxis).toEqual({ type: 'category', data: ['12.14', '12.15'] });
    expect(series.map((entry) => entry.stack)).toEqual(['total', 'total', 'total']);
    expect(series[0].data).toEqual([3, null]);
  });

  it.each([
    [0, '新学', '#5470c6'],
    [1, '复习', '#91cc75'],
    [2, '系列3', '#91cc75'],
  ])('names series %i %s and colours it %s', (index, name, colour) => {
    expect(series[index].name).toBe(name);
    expect(series[index].itemStyle.color).toBe(colour);
  });

  it('draws nothing from empty data', () => {
    expect(chartOption({ categories: [], series: [] }).series).toEqual([]);
  });
});
