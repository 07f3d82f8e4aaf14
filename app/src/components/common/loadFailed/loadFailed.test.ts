/*
 * Mounts the load-failure note and checks its text, that the padding number becomes pixels above
 * and below only, and that a tap emits one retry.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { LoadFailed } from '.';

describe('load failed', () => {
  it('offers to load again and reports the tap', async () => {
    const note = mount(LoadFailed, { props: { padding: 32 } });
    expect(note.text()).toBe('加载失败，点击重试');
    expect(note.attributes('style')).toContain('padding: 32px 0');
    await note.trigger('click');
    expect(note.emitted('retry')).toHaveLength(1);
  });
});
