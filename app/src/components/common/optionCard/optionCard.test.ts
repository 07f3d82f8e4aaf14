/*
 * Mounts an option unmarked, right and wrong, and checks the sign after its label; filtering on
 * "--" keeps only modifier classes, so an unmarked card must have none.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { OptionCard } from '.';

describe('option card', () => {
  it.each([
    ['not picked yet', undefined, '苹果', []],
    ['picked rightly', 'right', '苹果✓', ['option-card--right']],
    ['picked wrongly', 'wrong', '苹果✗', ['option-card--wrong']],
  ] as const)('shows its text and sign when %s', (_case, mark, text, marked) => {
    const card = mount(OptionCard, { props: { label: '苹果', mark } });
    expect(card.text()).toBe(text);
    expect(card.classes().filter((name) => name.includes('--'))).toEqual(marked);
  });
});
