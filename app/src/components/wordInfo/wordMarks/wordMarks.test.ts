/*
 * Mounts the marks with and without props and checks which of them appear.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import WordMarks from './wordMarks.vue';

describe('word marks', () => {
  it('shows the Collins stars out of five, the Oxford flag and each exam', () => {
    const wrapper = mount(WordMarks, {
      props: { collinsStar: 3, oxford3000: true, examTags: ['四级', '六级', '考研'] },
    });
    expect(wrapper.get('[data-test="collins-stars"]').attributes('aria-label')).toBe('柯林斯3星');
    // Unlit stars are characters too, so the text has five whatever the rating; with 3 lit, the
    // other two sit in the star-off element.
    expect(wrapper.get('[data-test="collins-stars"]').text()).toBe('★★★★★');
    expect(wrapper.get('.word-marks__star-off').text()).toBe('★★');
    expect(wrapper.find('[data-test="oxford-3000"]').exists()).toBe(true);
    expect(wrapper.findAll('[data-test="exam-tag"]').map((tag) => tag.text())).toEqual(['四级', '六级', '考研']);
  });

  it('shows nothing for a word without marks, and no stars for zero', () => {
    expect(mount(WordMarks).find('[data-test="word-marks"]').exists()).toBe(false);
    // An exam tag alone gives the component something to show, yet no stars may come with it.
    const tagged = mount(WordMarks, { props: { examTags: ['雅思'] } });
    expect(tagged.find('[data-test="collins-stars"]').exists()).toBe(false);
  });
});
