// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from './richText.vue';
import { sanitizeRichText } from './sanitize';

describe('rich text', () => {
  it('drops a script, an event handler and a javascript: link, keeping the text around them', () => {
    const markup = sanitizeRichText(
      '<p>好书<script>alert(1)</script></p><img src="/media/a.png" onerror="alert(2)"><a href="javascript:alert(3)">看看</a>',
    );
    expect(markup).not.toMatch(/script|onerror|javascript|alert/);
    // The script goes together with its code, while the link loses only its `href` and keeps its
    // text.
    expect(markup).toBe('<p>好书</p><img src="/media/a.png"><a>看看</a>');
  });

  it.each([
    ['a style attribute', '<p style="position:fixed">x</p>', '<p>x</p>'],
    ['a frame', '<iframe src="https://example.com"></iframe>ok', 'ok'],
    ['a form', '<form action="/x"><input name="a"></form>ok', 'ok'],
    ['a protocol-relative picture', '<img src="//evil.example/a.png">', '<img>'],
  ])('drops %s', (_story, input, output) => {
    // The protocol-relative picture keeps its tag but loses `src`, because the address pattern
    // refuses a second slash after the first.
    expect(sanitizeRichText(input)).toBe(output);
  });

  it('keeps formatting, lists and web links', () => {
    const input = '<h3>参数</h3><ul><li><strong>页数</strong> 320</li></ul><a href="https://example.com/x">更多</a>';
    // Compared with the input itself, so the sample has to be written just as the sanitiser
    // serialises it.
    expect(sanitizeRichText(input)).toBe(input);
  });

  it('renders markup nodes through the same allow-list', () => {
    // Node text is escaped before sanitising, so `<b>` inside a text node is shown as characters
    // and does not become a tag. The script node does become a tag and is then dropped with its
    // content.
    const markup = sanitizeRichText([
      {
        name: 'p',
        attrs: { onclick: 'alert(1)' },
        children: [{ type: 'text', text: '<b>不是标签</b>' }],
      },
      { name: 'script', children: [{ type: 'text', text: 'alert(2)' }] },
    ]);
    expect(markup).toBe('<p>&lt;b&gt;不是标签&lt;/b&gt;</p>');
  });

  it('shows the sanitised markup', () => {
    // Checks that the component renders the sanitised result and not the raw prop.
    const wrapper = mount(RichText, { props: { content: '<p onclick="x()">详情</p>' } });
    expect(wrapper.html()).toContain('<p>详情</p>');
    expect(wrapper.find('[onclick]').exists()).toBe(false);
  });
});
