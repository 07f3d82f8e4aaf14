/*
 * Drives the word-bank browser on a fake platform: opening it, switching categories, adding banks,
 * scrolling and failing pictures. The setup answers categories at once and bank lists by the
 * category asked for, but holds each add until the test answers it, so the state in between can be
 * checked. Tests that need a slow or failing bank list replace that handler, either before opening
 * the page or after the first list is in. Timers are faked so the picture retries can be stepped
 * through.
 */
import { lexicon } from '@lumeno/contract/routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import Lexicon from './lexicon.vue';

/**
 * One category with children and one without, so both the chip row and the empty view can be
 * reached.
 */
const categories = [
  {
    id: 1,
    title: '小学',
    children: [
      { id: 11, parent_id: 1, title: '人教版' },
      { id: 12, parent_id: 1, title: '外研版' },
    ],
  },
  { id: 2, title: '四级', children: [] },
];

/**
 * The id shows in the word count: bank 1 has 101 words. An empty user_lexicons means the user has
 * not added the bank, and the pivot names child category 11 unless a test overrides it.
 */
const bank = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `词库${id}`,
  intro: '简介',
  photo: '',
  word_count: 100 + id,
  pivot: { lexicon_category_id: 11 },
  user_lexicons: [],
  ...fields,
});

const tags = (wrapper: ReturnType<typeof mountPage>['wrapper']) =>
  wrapper.findAll('[data-test="bank"] .bank__tag').map((tag) => tag.text());

describe('word-bank browser', () => {
  let platform: TestPlatform;
  let addAnswers: ((value: unknown) => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    platform = installTestPlatform();
    // Emptied for each test, so index 0 is that test's first add request.
    addAnswers = [];
    platform.http.reply(lexicon.bankCategories, { status: 'success', data: categories });
    // Category 11 gets three banks, the third already added by the user; every other category gets
    // bank 4 alone.
    platform.http.on(lexicon.banksOfCategory, (request) => ({
      statusCode: 200,
      data: {
        status: 'success',
        data:
          request.data?.lexicon_category_id === 11
            ? [bank(1), bank(2), bank(3, { user_lexicons: [{ id: 9 }] })]
            : [bank(4)],
      },
    }));
    // Resolvers are stored in the order of the requests, so addAnswers[n] settles the add number n
    // + 1 with the body it is given.
    platform.http.on(
      lexicon.addBank,
      () => new Promise((resolve) => addAnswers.push((body) => resolve({ statusCode: 200, data: body }))),
    );
  });
  afterEach(() => vi.useRealTimers());

  // The flush lets the categories arrive and then the bank list of the first child.
  async function openBrowser() {
    const page = mountPage(Lexicon);
    await flushPromises();
    return page;
  }

  /** Holds the next bank lists back; the answer sends them, with one bank. */
  function holdBankLists(): () => void {
    let answer: () => void = () => {};
    platform.http.on(
      lexicon.banksOfCategory,
      () =>
        new Promise(
          (resolve) => (answer = () => resolve({ statusCode: 200, data: { status: 'success', data: [bank(7)] } })),
        ),
    );
    // Looks up answer when called. Returning answer itself would hand out the empty function,
    // because the resolver is put there only once a request arrives.
    return () => answer();
  }

  it('opens on the first category and lists the banks of its first child', async () => {
    const { wrapper } = await openBrowser();
    expect(wrapper.findAll('.lexicon__chip').map((chip) => chip.text())).toEqual(['人教版', '外研版']);
    expect(wrapper.find('.lexicon__chip--active').text()).toBe('人教版');
    expect(platform.http.last(lexicon.banksOfCategory)?.data).toEqual({ lexicon_category_id: 11 });
    expect(wrapper.findAll('.bank__count').map((count) => count.text())).toEqual(['共101词', '共102词', '共103词']);
    expect(tags(wrapper)).toEqual(['添加', '添加', '已添加']);
    expect(platform.loading.visible).toBe(false);
  });

  it('holds off a second add while the first is under way, and turns a refused add back', async () => {
    const { wrapper } = await openBrowser();
    await wrapper.findAll('button.bank__tag')[0].trigger('click');
    // The tag changes at once, before the server has answered.
    expect(tags(wrapper)).toEqual(['已添加', '添加', '已添加']);

    // The first add is still unanswered, so this tap sends nothing and the count stays at 1.
    await wrapper.findAll('button.bank__tag')[0].trigger('click');
    expect(platform.http.requests.filter((request) => request.path === lexicon.addBank.path)).toHaveLength(1);

    addAnswers[0]({ status: 'error', message: '已经添加过了' });
    await flushPromises();
    // The refusal puts the first tag back, without a toast.
    expect(tags(wrapper)).toEqual(['添加', '添加', '已添加']);
    expect(platform.toasts).toEqual([]);

    await wrapper.findAll('button.bank__tag')[1].trigger('click');
    // Index 1 is the second request actually sent, since the tap that was held off left no entry.
    addAnswers[1]({ status: 'success', data: {} });
    await flushPromises();
    expect(platform.http.last(lexicon.addBank)?.data).toEqual({ english_lexicon_id: 2 });
    expect(tags(wrapper)).toEqual(['添加', '已添加', '已添加']);
    expect(platform.toasts).toEqual([{ title: '添加成功', icon: 'success', duration: 2000 }]);
  });

  it('empties the list for a top category without children and sends nothing for the chip already chosen', async () => {
    const { wrapper } = await openBrowser();
    await wrapper.find('.lexicon__chip--active').trigger('click');
    // The single request is the one from opening the page.
    expect(platform.http.requests.filter((request) => request.path === lexicon.banksOfCategory.path)).toHaveLength(1);

    await wrapper.findAll('.van-tab')[1].trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.lexicon__chip')).toHaveLength(0);
    expect(wrapper.findAll('[data-test="bank"]')).toHaveLength(0);
    expect(wrapper.find('.van-empty').text()).toBe('该分类下暂无词库');
  });

  it('ignores the banks of a category the user has already left', async () => {
    const { wrapper } = await openBrowser();
    // Set up after opening, so the first list is loaded and only later requests are held.
    const answer = holdBankLists();
    await wrapper.findAll('.lexicon__chip')[1].trigger('click');
    // Moves on to "四级", which has no children, while the list of category 12 is still pending.
    // When bank 7 arrives afterwards, it must not appear.
    await wrapper.findAll('.van-tab')[1].trigger('click');
    answer();
    await flushPromises();
    expect(wrapper.findAll('[data-test="bank"]')).toHaveLength(0);
    expect(platform.loading.visible).toBe(false);
  });

  it('takes no taps on the banks of the category left behind while the chosen one loads', async () => {
    const { wrapper } = await openBrowser();
    const list = () => wrapper.get('.lexicon__list');
    expect(list().attributes()).toMatchObject({ 'data-category': '11', 'aria-busy': 'false' });
    const answer = holdBankLists();
    await wrapper.findAll('.lexicon__chip')[1].trigger('click');
    // The chip for 12 is chosen, but the list keeps the banks and the id of 11 until the new ones
    // arrive; busy and disabled buttons cover the time between.
    expect(list().attributes()).toMatchObject({ 'data-category': '11', 'aria-busy': 'true' });
    expect(list().classes()).toContain('lexicon__list--stale');
    expect(wrapper.findAll('button.bank__tag').every((button) => button.attributes('disabled') !== undefined)).toBe(
      true,
    );
    answer();
    await flushPromises();
    // Bank 7 carries category 11 in its pivot, so the 12 here comes from the category that was
    // asked for.
    expect(list().attributes()).toMatchObject({ 'data-category': '12', 'aria-busy': 'false' });
    expect(wrapper.get('button.bank__tag').attributes('disabled')).toBeUndefined();
  });

  it('marks the chip of the banks in view when the list scrolls, without loading them', async () => {
    // The list is loaded for category 11, but its only bank belongs to 12. That lets a scroll move
    // the mark to a chip other than the chosen one.
    platform.http.on(lexicon.banksOfCategory, {
      statusCode: 200,
      data: { status: 'success', data: [bank(1, { pivot: { lexicon_category_id: 12 } })] },
    });
    const { wrapper } = await openBrowser();
    expect(wrapper.find('.lexicon__chip--active').text()).toBe('人教版');
    await wrapper.find('.lexicon__list').trigger('scroll');
    // The mark moves without any timer being advanced, so the first scroll event takes effect
    // right away.
    expect(wrapper.find('.lexicon__chip--active').text()).toBe('外研版');
    expect(platform.http.requests.filter((request) => request.path === lexicon.banksOfCategory.path)).toHaveLength(1);
  });

  it('keeps the banks in view when a category fails to load', async () => {
    const { wrapper } = await openBrowser();
    // Replaced only after opening, so there are three banks in view to keep.
    platform.http.reply(lexicon.banksOfCategory, { status: 'error', message: '分类不存在' });
    await wrapper.findAll('.lexicon__chip')[1].trigger('click');
    await flushPromises();
    // One failed load gives two toasts, in this order.
    expect(platform.toasts.map((toast) => toast.title)).toEqual(['获取词库列表失败', '加载失败']);
    expect(wrapper.findAll('[data-test="bank"]')).toHaveLength(3);
    expect(platform.loading.visible).toBe(false);
  });

  it('tells the user when the categories cannot be read', async () => {
    // The status says success but the data is no list of categories, which the page must treat as
    // a failed load.
    platform.http.reply(lexicon.bankCategories, { status: 'success', data: { broken: true } });
    await openBrowser();
    expect(platform.toasts).toEqual([{ title: '数据加载失败', icon: 'none', duration: 2000 }]);
    expect(platform.loading.visible).toBe(false);
  });

  it('ends with the default picture and "图片加载失败" after four failed loads', async () => {
    platform.http.on(lexicon.banksOfCategory, {
      statusCode: 200,
      data: { status: 'success', data: [bank(1, { photo: 'https://pics.test/a.png' })] },
    });
    const { wrapper } = await openBrowser();
    // The waits match usePictureRetries, where retry n comes n seconds after the failure. The
    // picture is looked up anew each round because a retry may replace its element.
    for (const wait of [1000, 2000, 3000]) {
      await wrapper.find('.bank__picture img').trigger('error');
      vi.advanceTimersByTime(wait);
      await flushPromises();
      expect(wrapper.find('.bank__picture img').attributes('src')).toBe('https://pics.test/a.png');
    }
    // With three retries used up, the fourth failure is final: the default picture and the note
    // appear at once, with no timer to wait for.
    await wrapper.find('.bank__picture img').trigger('error');
    expect(wrapper.find('.bank__picture img').attributes('src')).toBe('/static/icon/defWordImages.png');
    expect(wrapper.find('.bank__picture-note').text()).toBe('图片加载失败');
  });
});
