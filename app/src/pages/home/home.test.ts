/*
 * Mounts the home page against a test platform whose storage, network, replies and offline queue
 * the cases arrange, then reads the rendered figures, navigation, toasts and dialogs. The
 * statistics helper sets the server's answer and has to run before the page is opened or shown
 * again, because that is when the page asks for it. The offline cases first open the page with a
 * network, so that the device keeps a set of figures, and then check how outcomes recorded since
 * are counted on top of them.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { study, account } from '@lumeno/contract/routes';
import { installTestPlatform, mountPage, sentFields, type TestPlatform } from '@/test/platform';
import { queueWrite } from '@/utils/offlineRequests';
import Home from './home.vue';

let t: TestPlatform;

/**
 * Changes the answer to later requests; a page already open keeps its figures until it asks again.
 * The total goes out as text and the other counts as numbers, so both forms that countsOf reads
 * pass through the page.
 */
function statistics(total: number, learned: number, mastered: number, newToday: number, reviews: number) {
  t.http.reply(study.todayStatistics, {
    status: 'success',
    data: {
      allWordCount: String(total),
      learnedWordCount: learned,
      graspWordCount: mastered,
      todayLearnWordCount: newToday,
      todayAwaitReviewWordCount: reviews,
    },
  });
}

/**
 * The flush lets the requests made on mounting settle, so callers start from a page that has its
 * answers, or its failures.
 */
async function openHome() {
  const page = mountPage(Home, { route: 'pages/home/home' });
  await flushPromises();
  return page;
}

/**
 * Uses get, which throws for a missing element, so tapping an entry that is not on screen fails
 * the case instead of passing unnoticed.
 */
const tap = async (page: Awaited<ReturnType<typeof openHome>>, test: string) => {
  await page.wrapper.get(`[data-test="${test}"]`).trigger('click');
  await flushPromises();
};
const navigations = () => t.nav.calls.filter((call) => call.operation === 'navigateTo').map((call) => call.url);

beforeEach(() => {
  t = installTestPlatform();
  // The page needs both the token and the user record; the last table in this file removes one at
  // a time and expects a relaunch at the login screen.
  t.storage.set('token', 'tok');
  t.storage.set('user', { nickname: 'x' });
  t.http.reply(account.userRecord, { status: 'success', data: { nickname: 'x' } });
  t.http.reply(study.planNewWords, { status: 'success', data: { list: [1, 2] } });
  t.http.reply(study.planReviews, { status: 'success', data: { list: [3] } });
});

describe('home screen', () => {
  it('keeps its figures on screen while they refresh on a return, and shows kept ones when offline', async () => {
    statistics(200, 50, 20, 10, 4);
    const page = await openHome();
    let answer: (value: unknown) => void = () => {};
    // Leaves the refresh pending and keeps its resolver, so the page can be inspected between
    // request and answer: the old figure must stand and no loading state may appear.
    t.http.on(study.todayStatistics, () => new Promise((resolve) => (answer = resolve)) as never);
    page.hide();
    page.show();
    await flushPromises();
    expect(page.wrapper.find('[data-test="home-loading"]').exists()).toBe(false);
    expect(page.wrapper.get('[data-test="learned"]').text()).toBe('50');
    // Ends the pending refresh as a failure. The figures found offline further down are therefore
    // those of the first load.
    answer({ statusCode: 500, data: {} });
    await flushPromises();

    // a fresh start without a network: the figures the device kept
    page.unload();
    t.network.set('none');
    const offline = await openHome();
    expect(offline.wrapper.find('[data-test="home-loading"]').exists()).toBe(false);
    expect(offline.wrapper.get('[data-test="total"]').text()).toBe('200');
  });

  it('counts the day studied offline on the phone, then shows the server’s figures once it has applied it', async () => {
    statistics(200, 50, 20, 10, 4);
    // Opened once with a network so the device keeps 50 learned, 10 new and 4 reviews, then
    // unloaded so the next page has to start from what was kept.
    (await openHome()).unload();
    t.network.set('none');
    // Words 1 and 2 are new words learned, word 3 is a new word not learned, and word 9 is a
    // review. From the kept figures this gives 50 + 2 = 52 learned, 10 - 2 = 8 new and 4 - 1 = 3
    // reviews: word 3 moves nothing, and the review does not raise the learned count although its
    // is_learn is 1.
    for (const [id, type, isLearn] of [
      [1, '0', 1],
      [2, '0', 1],
      [3, '0', 0],
      [9, '1', 1],
    ] as const) {
      await queueWrite(study.recordOutcome, { id, type, is_learn: isLearn, is_grasp: 0, study_duration: 3 });
    }
    const page = await openHome();
    const text = (test: string) => page.wrapper.get(`[data-test="${test}"]`).text();
    const shown = () => [text('learned'), text('new-today'), text('reviews-today')];
    expect(shown()).toEqual(['52', '8词', '3词']);

    // the server holds the day once the queue is sent, with a word studied on another phone as well
    t.http.on(study.queuedWrites, (request) => {
      // Each write gets a result under its own key with status 200; the queue is expected to be
      // empty after that.
      const writes = (sentFields(request)?.writes ?? []) as { key: string }[];
      return {
        statusCode: 200,
        data: { status: 'success', data: { results: writes.map(({ key }) => ({ key, status: 200 })) } },
      };
    });
    // Set before the network returns, because the return triggers both the sending and the reload.
    // The server's 53 includes the two words from this phone and one from another; adding the
    // local two again would show 55.
    statistics(200, 53, 20, 7, 3);
    t.network.set('wifi');
    // Two flushes in a row give the sending of the queue and the reload of the figures time to
    // settle.
    await flushPromises();
    await flushPromises();
    expect(await t.offline.queued()).toEqual([]);
    expect(shown()).toEqual(['53', '7词', '3词']);
  });

  it('counts the words studied online since its figures as well, when the network goes in the middle of the day', async () => {
    statistics(200, 50, 20, 10, 4);
    (await openHome()).unload();
    t.http.reply(study.recordOutcome, { status: 'success', data: {} });
    // Goes out at once while the network is up, as the empty queue shows. The kept figures are
    // older than this write, so it still has to be counted although it is no longer queued.
    await queueWrite(study.recordOutcome, { id: 1, type: '0', is_learn: 1, is_grasp: 0, study_duration: 3 });
    await flushPromises();
    expect(await t.offline.queued()).toEqual([]);

    t.network.set('none');
    await queueWrite(study.recordOutcome, { id: 2, type: '0', is_learn: 1, is_grasp: 0, study_duration: 3 });
    const page = await openHome();
    // One word sent and one still queued: 50 + 2 = 52 learned and 10 - 2 = 8 new.
    expect([
      page.wrapper.get('[data-test="learned"]').text(),
      page.wrapper.get('[data-test="new-today"]').text(),
    ]).toEqual(['52', '8词']);
  });

  it('shows the counts and the progress of the statistics', async () => {
    statistics(200, 50, 20, 10, 4);
    const page = await openHome();
    const text = (test: string) => page.wrapper.get(`[data-test="${test}"]`).text();
    expect([text('mastered'), text('learned'), text('total'), text('new-today'), text('reviews-today')]).toEqual([
      '20',
      '50',
      '200',
      '10词',
      '4词',
    ]);
    // 50 of 200 words learned: 100 * (1 - 150 / 200) = 25.
    expect(page.wrapper.findComponent({ name: 'van-progress' }).props('percentage')).toBe(25);
  });

  it("starts today's new words with the count in the route", async () => {
    statistics(200, 50, 20, 10, 4);
    const page = await openHome();
    await tap(page, 'learn-new');
    // The ids come from the planNewWords reply, while num=10 in the route is today's count from
    // the statistics, not the length of this list.
    expect(t.storage.get('study_words')).toEqual([1, 2]);
    expect(navigations()).toEqual(['/subpkg/wordModel/wordModel?type=0&num=10']);
  });

  it("offers the study plan instead of new words when today's are done", async () => {
    // No new words today with a total above 0 makes planButton choose the change button.
    statistics(200, 50, 20, 0, 4);
    const page = await openHome();
    expect(page.wrapper.find('[data-test="learn-new"]').exists()).toBe(false);
    await tap(page, 'change-plan');
    expect(navigations()).toEqual(['/subpkg/study/study']);
  });

  it('sends a user without words to add a bank from every entry but the bank card', async () => {
    statistics(0, 0, 0, 0, 0);
    const page = await openHome();
    expect(page.wrapper.find('[data-test="change-plan"]').exists()).toBe(false);
    // The dialogs are left unanswered while tapping on, so four of them collect, one for each
    // entry.
    for (const entry of ['learn-new', 'review', 'practice-听力练习', 'practice-拼写练习']) await tap(page, entry);
    expect(t.modals.map((modal) => modal.options)).toEqual(
      Array(4).fill({ title: '提示', content: '请去添加词库哦！' }),
    );
    expect(t.http.requests.filter((request) => request.path.startsWith('api/v1/update'))).toEqual([]);
    // Confirming one dialog leads to one navigation; the bank card after it opens the same page
    // without a dialog.
    t.modals[0].confirm();
    await flushPromises();
    expect(navigations()).toEqual(['/subpkg/study/study']);
    await tap(page, 'my-banks');
    expect(navigations()).toEqual(['/subpkg/study/study', '/subpkg/study/study']);
  });

  it('opens reviews and practices for a learner who has learned every word but not mastered them all', async () => {
    // All 200 words are learned, so new words would be refused, but 200 - 120 = 80 unmastered
    // words keep the reviews open.
    statistics(200, 200, 120, 0, 6);
    const page = await openHome();
    await tap(page, 'review');
    await tap(page, 'practice-英汉选择');
    expect(t.modals).toEqual([]);
    expect(navigations()).toEqual(['/subpkg/wordModel/wordModel?type=1&num=6', '/subpkg/stuChoose/englishToChinese']);
  });

  it('congratulates instead of starting reviews when none are due', async () => {
    // With 180 words unmastered mayOpen would let the reviews through, so it is the zero due today
    // that stops them, before the list is requested.
    statistics(200, 50, 20, 10, 0);
    const page = await openHome();
    await tap(page, 'review');
    expect(t.toasts).toEqual([{ title: '恭喜你，今天的复习任务已经完成！', icon: 'none' }]);
    expect(t.http.last(study.planReviews)).toBeUndefined();
  });

  it("stays put without a message of its own when today's list is refused", async () => {
    statistics(200, 50, 20, 10, 4);
    t.http.reply(study.planNewWords, { status: 'error', message: 'x' });
    const page = await openHome();
    await tap(page, 'learn-new');
    expect(navigations()).toEqual([]);
    expect(t.toasts).toEqual([]);
  });

  it('empties the study queue and reloads the counts whenever it is shown again', async () => {
    statistics(200, 50, 20, 10, 4);
    const page = await openHome();
    // Stands for a queue left over from a drill; showing the page has to clear it.
    t.storage.set('study_words', [5, 6]);
    statistics(200, 52, 20, 8, 4);
    page.show();
    await flushPromises();
    expect(t.storage.get('study_words')).toEqual([]);
    expect(page.wrapper.get('[data-test="learned"]').text()).toBe('52');
    expect(t.http.requests.filter((request) => request.path === account.userRecord.path)).toHaveLength(2);
  });

  it('fetches the counts again instead of guessing when none have arrived', async () => {
    // Without figures countsOf would yield a total of 0, which looks like a user without words.
    // The tap must therefore ask again, giving two requests, and not open the no-words dialog.
    t.http.on(study.todayStatistics, { statusCode: 500, data: {} });
    const page = await openHome();
    await tap(page, 'learn-new');
    expect(t.modals).toEqual([]);
    expect(t.toasts.map((toast) => toast.title)).toEqual(['数据加载失败，请稍后重试']);
    expect(t.http.requests.filter((request) => request.path === study.todayStatistics.path)).toHaveLength(2);
  });

  // The rows hold functions because the platform they change is created in beforeEach, after this
  // table is built.
  it.each([
    ['no user record', () => t.storage.remove('user')],
    ['no token', () => t.storage.remove('token')],
  ])('relaunches at the login screen with %s', async (_case, forget) => {
    forget();
    statistics(0, 0, 0, 0, 0);
    await openHome();
    expect(t.nav.calls).toContainEqual({ operation: 'reLaunch', url: '/pages/login/login' });
  });
});
