import { defineComponent, h, reactive, type SetupContext } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, mountPage } from '@/test/platform';
import type { StackedBarOption } from './chartOption';
import Chart from './chart.vue';
import type { ChartData } from './types';

/**
 * vi.mock is moved above the imports, so a counter its factory uses has to be created through
 * vi.hoisted.
 */
const redraws = vi.hoisted(() => ({ count: 0 }));

// happy-dom has no canvas: the drawing surface shows the option it was given
vi.mock('./chartCanvas.vue', () => ({
  __esModule: true,
  default: {
    props: { option: { type: Object, required: true } },
    setup(props: { option: StackedBarOption }, { expose }: SetupContext) {
      expose({ redraw: () => void redraws.count++ });
      return () => h('pre', { 'data-test': 'option' }, JSON.stringify(props.option.xAxis));
    },
  },
}));

beforeEach(() => {
  installTestPlatform();
  redraws.count = 0;
});

describe('chart', () => {
  // The data must be reactive, because the test pushes into the same array instead of passing a
  // new object.
  const data = reactive<ChartData>({ categories: ['12.14'], series: [{ name: '新学', data: [1] }] });
  const Host = defineComponent({ setup: () => () => h(Chart, { dataChart: data }) });

  it('follows changes inside its data and draws again each time the screen is shown', async () => {
    const page = mountPage(Host);
    await flushPromises();
    const shown = () => JSON.parse(page.wrapper.get('[data-test="option"]').text());
    expect(shown()).toEqual({ type: 'category', data: ['12.14'] });
    data.categories.push('12.15');
    await flushPromises();
    expect(shown()).toEqual({ type: 'category', data: ['12.14', '12.15'] });
    page.hide();
    page.show();
    page.show();
    // The second show has no hide before it and still counts.
    expect(redraws.count).toBe(2);
  });
});
