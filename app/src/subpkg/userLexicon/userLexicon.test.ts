/*
 * Drives the page of the user's word banks through loading, swiping, opening and deleting, on a
 * fake platform and with fake timers. The page loads once on mounting and again 300 ms after being
 * shown, so a test decides by moving the clock whether the second load happens. Rows are moved
 * with simulated touches, and the results are read from the rendered offset and from the requests,
 * toasts, dialogs and navigation calls the platform records.
 */
import { lexicon } from '@lumeno/contract/routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type DOMWrapper } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import UserLexicon from './userLexicon.vue';

/**
 * A row carries two ids: bank 1 belongs to lexicon 101. Deleting sends the 1, while opening the
 * word list passes the 101, so mixing them up fails a test below.
 */
const userBank = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  english_lexicon_id: 100 + id,
  lexicon: { id: 100 + id, name: `词库${id}` },
  photo: `/static/images/bank${id}.png`,
  class_name: ['小学', '三年级'],
  word_count: 64,
  learnedWordCount: 10,
  ...fields,
});

/**
 * Moves the finger toX pixels from where it touched, with a first step of 10 px to the left.
 * Neither move changes clientY, so the gesture counts as horizontal: 10 is more than 0.
 */
async function swipe(strip: DOMWrapper<Element>, toX: number) {
  await strip.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] });
  await strip.trigger('touchmove', { touches: [{ clientX: 290, clientY: 100 }] });
  await strip.trigger('touchmove', { touches: [{ clientX: 300 + toX, clientY: 100 }] });
  await strip.trigger('touchend');
}

describe('my word banks', () => {
  let platform: TestPlatform;

  beforeEach(() => {
    // Has to come before the page is mounted, or its 300 ms delay would run on the real clock.
    vi.useFakeTimers();
    platform = installTestPlatform();
    platform.http.reply(lexicon.userBanks, {
      status: 'success',
      data: [userBank(1), userBank(2, { photo: '' })],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Counts by path over the whole request log, since the last request alone can't show how often
  // the list was loaded.
  const loads = () => platform.http.requests.filter((request) => request.path === lexicon.userBanks.path).length;

  it('loads on mount and again 300 ms after every show', async () => {
    const page = mountPage(UserLexicon);
    await flushPromises();
    expect(loads()).toBe(1);
    // One millisecond short of the delay nothing new may be sent; the next millisecond triggers
    // the second load.
    vi.advanceTimersByTime(299);
    expect(loads()).toBe(1);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(loads()).toBe(2);

    // The third bank exists in this reply alone, so a third row proves that showing the page again
    // fetched the list.
    platform.http.reply(lexicon.userBanks, {
      status: 'success',
      data: [userBank(1), userBank(2), userBank(3)],
    });
    page.hide();
    page.show();
    vi.advanceTimersByTime(300);
    await flushPromises();
    expect(page.wrapper.findAll('[data-test="bank-row"]')).toHaveLength(3);
  });

  it('keeps the rows on screen, and an open row open, while the list reloads', async () => {
    const { wrapper } = mountPage(UserLexicon);
    await flushPromises();
    // -120 lies left of the -90 threshold, so the row snaps to -180 and stands open before the
    // reload starts.
    await swipe(wrapper.findAll('.bank-row__strip')[0], -120);
    let answer: (body: unknown) => void = () => {};
    // Keeps the reload pending until the test answers it. The handler puts the real resolver into
    // answer when the request arrives, so the clock must pass 300 ms before answer is called;
    // until then it does nothing.
    platform.http.on(
      lexicon.userBanks,
      () => new Promise((resolve) => (answer = (body) => resolve({ statusCode: 200, data: body }))),
    );
    vi.advanceTimersByTime(300);
    await flushPromises();
    expect(wrapper.findAll('[data-test="bank-row"]')).toHaveLength(2);
    expect(wrapper.find('.van-loading').exists()).toBe(false);

    // The same ids come back in new objects, and the open state has to survive that exchange.
    answer({ status: 'success', data: [userBank(1), userBank(2)] });
    await flushPromises();
    expect(wrapper.findAll('.bank-row__strip')[0].attributes('style')).toContain('translateX(-180px)');
  });

  it('shows each bank with its progress and the default picture when it has none', async () => {
    const { wrapper } = mountPage(UserLexicon);
    await flushPromises();
    const rows = wrapper.findAll('[data-test="bank-row"]');
    expect(rows[0].find('.bank-row__name').text()).toBe('词库1');
    expect(rows[0].find('.bank-row__classes').text()).toBe('小学, 三年级');
    expect(rows[0].find('.bank-row__progress').text()).toBe('10/64');
    expect(rows[1].find('img').attributes('src')).toBe('/static/images/lexicon-default.png');
  });

  it('shows only the add button for a user without banks', async () => {
    platform.http.reply(lexicon.userBanks, { status: 'success', data: [] });
    const { wrapper } = mountPage(UserLexicon);
    await flushPromises();
    expect(wrapper.findAll('[data-test="bank-row"]')).toHaveLength(0);
    // An empty list must end the loading state too, or the spinner would stay for a user without
    // banks.
    expect(wrapper.find('.van-loading').exists()).toBe(false);
    await wrapper.find('.user-lexicon__footer button').trigger('click');
    expect(platform.nav.calls.at(-1)).toEqual({ operation: 'navigateTo', url: '/subpkg/lexicon/lexicon' });
  });

  it.each([
    { answer: { statusCode: 200, data: { status: 'error', message: '服务繁忙' } }, toast: '加载失败' },
    { answer: { statusCode: 401, data: {} }, toast: '网络错误，请重试' },
  ])('reports a failed load with "$toast"', async ({ answer, toast }) => {
    // Takes a whole response with its status code, which the 401 case needs; reply takes just the
    // body.
    platform.http.on(lexicon.userBanks, answer);
    mountPage(UserLexicon);
    await flushPromises();
    // The full list is compared, so a second toast would fail. The server's own message is not
    // among the toasts. The clock stands still here, which keeps the delayed reload out of the
    // count.
    expect(platform.toasts.map((shown) => shown.title)).toEqual([toast]);
  });

  it('opens a row swiped past -90 px, and a tap on it only closes it', async () => {
    const { wrapper } = mountPage(UserLexicon);
    await flushPromises();
    const strip = wrapper.findAll('.bank-row__strip')[0];
    await swipe(strip, -100);
    expect(strip.attributes('style')).toContain('translateX(-180px)');
    // A touch without a move, followed by a click, stands for a tap. On an open row it closes the
    // row and must not navigate.
    await strip.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] });
    await strip.trigger('touchend');
    await wrapper.findAll('.bank-row__content')[0].trigger('click');
    expect(strip.attributes('style')).toContain('translateX(0px)');
    expect(platform.nav.calls).toEqual([]);

    // -80 does not reach the -90 threshold, so the row falls back to 0 and the next tap finds it
    // closed.
    await swipe(strip, -80);
    expect(strip.attributes('style')).toContain('translateX(0px)');
    await strip.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] });
    await wrapper.findAll('.bank-row__content')[0].trigger('click');
    expect(platform.nav.calls).toEqual([
      { operation: 'navigateTo', url: '/subpkg/wordList?id=101&wordCount=64&learnedWordCount=10' },
    ]);
  });

  it.each([
    { answer: { status: 'success', data: {} }, rows: 1, toasts: ['删除成功'] },
    { answer: { status: 'error', message: '不能删除' }, rows: 2, toasts: [] },
  ])(
    'deletes a bank after confirming only when the server agrees ($answer.status)',
    async ({ answer, rows, toasts }) => {
      platform.http.reply(lexicon.removeBank, answer);
      const { wrapper } = mountPage(UserLexicon);
      await flushPromises();
      await wrapper.findAll('.bank-row__delete')[0].trigger('click');
      expect(platform.modals[0].options).toMatchObject({ title: '确认删除', content: '确定要删除这个词库吗？' });
      // Answers the dialog with yes; the delete request is checked after that.
      platform.modals[0].confirm();
      await flushPromises();
      expect(platform.http.last(lexicon.removeBank)?.data).toEqual({ id: 1 });
      // A refusal leaves both rows in place and shows no toast, so a row may go just when the
      // server reports success.
      expect(wrapper.findAll('[data-test="bank-row"]')).toHaveLength(rows);
      expect(platform.toasts.map((shown) => shown.title)).toEqual(toasts);
    },
  );
});
