/*
 * Mounts the new-word book and follows it through loading, paging, a failed page and a pull-down
 * refresh. Answers depend on the page number asked for, and the result is read back as dates with
 * their words, so sorting, removal of duplicates and grouping are checked together. No test
 * scrolls: the page asks for page 2 on its own after page 1.
 */
import { study } from '@lumeno/contract/routes';
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import Collect from './collect.vue';

/**
 * The sound file and the meaning are built from the word, so "bee" gives "/media/bee.mp3" and
 * "bee的意思" and each can be traced to its item.
 */
const item = (id: number, word: string, created_at: string) => ({
  created_at,
  word: {
    id,
    word,
    soundmarks: [{ name: 'x', category: 0, audio_url: `/media/${word}.mp3` }],
    paraphrase: [{ name: `${word}的意思` }],
  },
});

const pageOf = (items: unknown[], current: number, last: number) => ({
  status: 'success',
  data: { list: items, meta: { current_page: current, last_page: last } },
});

/**
 * Reduces the screen to pairs of a date and its words, in the order shown, so one comparison
 * covers both the groups and the order inside them.
 */
const groupsShown = (wrapper: VueWrapper) =>
  wrapper
    .findAll('[data-test="collect-group"]')
    .map((group) => [group.find('.collect__date').text(), group.findAll('.collect__word').map((word) => word.text())]);

describe('new-word book', () => {
  let platform: TestPlatform;

  beforeEach(() => {
    platform = installTestPlatform();
  });

  it('shows a book of one page grouped by day and says everything is loaded', async () => {
    // The older word is given first on purpose: the page must sort by time, so "bee" of 1 August
    // comes before "ant" of 30 July.
    platform.http.reply(
      study.collectedWords,
      pageOf([item(1, 'ant', '2026-07-30T10:00:00Z'), item(2, 'bee', '2026-08-01T09:00:00Z')], 1, 1),
    );
    const { wrapper } = mountPage(Collect);
    await flushPromises();
    expect(platform.http.last(study.collectedWords)?.data).toEqual({ page: 1, per_page: 10 });
    expect(groupsShown(wrapper)).toEqual([
      ['2026-08-01', ['bee']],
      ['2026-07-30', ['ant']],
    ]);
    expect(wrapper.find('.collect__meaning').text()).toBe('bee的意思');
    expect(platform.toasts.map((toast) => toast.title)).toEqual(['已加载全部数据']);
    expect(wrapper.text()).toContain('没有更多数据了');

    await wrapper.find('[data-test="collect-speaker"]').trigger('click');
    // The first speaker button belongs to the newest word, hence bee's sound; one player with one
    // `play` is expected.
    expect(platform.players.map((player) => [player.src, player.calls])).toEqual([['/media/bee.mp3', ['play']]]);
  });

  it('adds page 2 at the end of the list with each item of page 1 once', async () => {
    // "bee" comes on both pages with the same id and time, so its key in `mergeCollected` is equal
    // both times and the second copy is dropped.
    platform.http.on(study.collectedWords, (request) => ({
      statusCode: 200,
      data:
        request.data?.page === 1
          ? pageOf([item(1, 'ant', '2026-08-01T10:00:00Z'), item(2, 'bee', '2026-08-01T09:00:00Z')], 1, 2)
          : pageOf([item(2, 'bee', '2026-08-01T09:00:00Z'), item(3, 'cow', '2026-07-01T09:00:00Z')], 2, 2),
    }));
    const { wrapper } = mountPage(Collect);
    await flushPromises();
    expect(platform.http.requests.map((request) => request.data?.page)).toEqual([1, 2]);
    expect(groupsShown(wrapper)).toEqual([
      ['2026-08-01', ['ant', 'bee']],
      ['2026-07-01', ['cow']],
    ]);
  });

  it('steps back a page when loading fails, and a pull starts again from page 1', async () => {
    platform.http.on(study.collectedWords, (request) => {
      if (request.data?.page === 1)
        return { statusCode: 200, data: pageOf([item(1, 'ant', '2026-08-01T10:00:00Z')], 1, 3) };
      // Every page after the first fails like a timed-out request. Although three pages exist,
      // page 3 is not asked for once page 2 has failed.
      throw { errMsg: 'request:fail timeout' };
    });
    const mounted = mountPage(Collect);
    await flushPromises();
    expect(platform.http.requests.map((request) => request.data?.page)).toEqual([1, 2]);
    expect(platform.toasts.map((toast) => toast.title)).toContain('加载失败，请重试');
    expect(mounted.wrapper.text()).toContain('加载失败，点击重试');
    expect(groupsShown(mounted.wrapper)).toEqual([['2026-08-01', ['ant']]]);

    // The new answer holds only "dog". Page 1 starts from an empty list, so "ant" must disappear
    // and not be merged with it.
    platform.http.reply(study.collectedWords, pageOf([item(4, 'dog', '2026-08-03T10:00:00Z')], 1, 1));
    mounted.pullDown();
    await flushPromises();
    expect(platform.http.last(study.collectedWords)?.data).toEqual({ page: 1, per_page: 10 });
    expect(groupsShown(mounted.wrapper)).toEqual([['2026-08-03', ['dog']]]);
    // The pull-down indicator has to be ended by the page, once per pull.
    expect(platform.nav.pullDownStops).toBe(1);
  });
});
