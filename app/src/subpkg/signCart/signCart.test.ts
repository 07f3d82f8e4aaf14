/*
 * Mounts the check-in card screen on a test platform and follows it from the data it shows to the
 * picture it saves or shares. Each test gets a fresh platform with a stored user, study figures
 * and a fixed card size, and overrides what it needs before opening the page. Pressing an action
 * starts a chain of measuring, rendering and then saving or sharing, and the tests read its
 * outcome from the recorded pictures, shares and toasts. Failures are produced by replacing single
 * platform methods.
 */
import { study } from '@lumeno/contract/routes';
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, mountPage, type TestPlatform } from '@/test/platform';
import type { ShareTarget } from '@/platform';
import SignCart from './signCart.vue';

let t: TestPlatform;

/**
 * The second soundmark has an empty name, and the first test expects just the 美 one to be shown.
 */
const storedWord = {
  word: 'record',
  soundmarks: [
    { category: 0, name: 'ˈrekərd' },
    { category: 1, name: '' },
  ],
  paraphrase: [{ name: '记录', category: { for_short: 'n.' } }],
};

/**
 * The flush lets the request for the figures settle, so the tests look at the finished screen and
 * not at its first render.
 */
async function openCard() {
  const page = mountPage(SignCart, { route: 'subpkg/signCart/signCart' });
  await flushPromises();
  return page;
}

type Page = Awaited<ReturnType<typeof openCard>>;
const texts = (page: Page, test: string) =>
  page.wrapper.findAll(`[data-test="${test}"]`).map((element) => element.text());
/**
 * Rendering and saving or sharing are asynchronous, so the flush after the click is needed before
 * toasts, shares or pictures are checked.
 */
async function press(page: Page, text: string) {
  await page.wrapper.get(`[data-test="action-${text}"]`).trigger('click');
  await flushPromises();
}

beforeEach(() => {
  t = installTestPlatform();
  t.storage.set('user', { nickname: '小明', photo: '' });
  t.http.reply(study.studyTotals, {
    status: 'success',
    data: { todayLearned: 12, getAccumulativeDays: 5, studyDuration: 33 },
  });
  // The picture takes its size from the measured card, so the rectangle is fixed here. The
  // fractional height lets the save test cover sizes that are not whole pixels.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 358, height: 675.4 } as DOMRect);
});
// The spy sits on the prototype shared by all elements and would otherwise reach into later tests.
afterEach(() => vi.restoreAllMocks());

describe('check-in card screen', () => {
  it('shows the user, the stored word and the study figures', async () => {
    t.storage.set('signCartWord', storedWord);
    const page = await openCard();
    expect(texts(page, 'nickname')).toEqual(['小明']);
    expect(page.wrapper.get('.sign-cart__avatar').attributes('src')).toBe('/static/icon/user-photo.png');
    expect(texts(page, 'pronunciation')).toEqual(['美 ˈrekərd']);
    expect(texts(page, 'meaning')).toEqual(['n. 记录']);
    expect(texts(page, 'figure')).toEqual(['今日学习12词', '坚持学习5天', '学习时长33分钟']);
  });

  it('leaves the word out without a stored word and shows 0 when the figures fail', async () => {
    // This replaces the successful reply from beforeEach, so it has to come before the page opens.
    t.http.reply(study.studyTotals, { status: 'error', message: '服务器错误' });
    const page = await openCard();
    expect(page.wrapper.find('[data-test="word"]').exists()).toBe(false);
    expect(texts(page, 'figure')).toEqual(['今日学习0词', '坚持学习0天', '学习时长0分钟']);
  });

  it('saves a picture twice the size of the card to the album', async () => {
    const page = await openCard();
    await press(page, '保存图片');
    // 358 × 2 = 716, while 675.4 × 2 = 1350.8 is expected as 1350: the fraction must not round the
    // height up to 1351.
    expect(t.media.rendered).toEqual([{ width: 716, height: 1350 }]);
    expect(t.media.savedToAlbum).toEqual(['blob:rendered-1']);
    expect(t.toasts).toEqual([expect.objectContaining({ title: '图片已保存到相册', icon: 'success' })]);
  });

  it('does nothing when the card cannot be measured', async () => {
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue({ width: 0, height: 0 } as DOMRect);
    const page = await openCard();
    await press(page, '保存图片');
    expect(t.media.rendered).toEqual([]);
    expect(t.toasts).toEqual([]);
  });

  it.each([
    ['drawing', '绘制分享图片失败'],
    ['export', '生成图片失败'],
  ])('reports a failed %s with its own toast', async (failing, message) => {
    // In the drawing case the callback receives a context without any methods, so painting on it
    // cannot succeed. In the export case the callback is never run and the renderer itself throws.
    // Each case must give exactly one toast, and nothing may reach the album.
    t.platform.media.renderToImage = async (_width, _height, draw) => {
      if (failing === 'drawing') await draw({} as CanvasRenderingContext2D);
      throw { errMsg: 'canvasToTempFilePath:fail' };
    };
    const page = await openCard();
    await press(page, '保存图片');
    expect(t.toasts.map((toast) => toast.title)).toEqual([message]);
    expect(t.media.savedToAlbum).toEqual([]);
  });

  it('reports a failed save', async () => {
    t.platform.media.saveImageToAlbum = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' });
    const page = await openCard();
    await press(page, '保存图片');
    expect(t.toasts.map((toast) => toast.title)).toEqual(['保存失败']);
  });

  // The image path is that of the first rendered picture, and a successful share shows no toast.
  it.each([
    ['微信', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
    ['QQ', 'qq'],
  ] as const)('shares to %s silently when the app is there', async (text, target) => {
    const page = await openCard();
    await press(page, text);
    expect(t.shares).toEqual([{ target, imagePath: 'blob:rendered-1' }]);
    expect(t.toasts).toEqual([]);
  });

  // Each row holds the targets that fail, the targets expected to be tried in order, and the
  // toasts. A failed 微信 share alone stays silent because the system sheet takes over; the failure
  // is reported once the sheet has failed too.
  it.each([
    [['WXSceneSession'], ['WXSceneSession', 'system'], []],
    [['WXSceneSession', 'system'], ['WXSceneSession', 'system'], ['分享失败']],
  ] as [ShareTarget[], ShareTarget[], string[]][])(
    'falls back to the system share sheet when %j fail',
    async (failing, tried, toasts) => {
      const attempts: ShareTarget[] = [];
      t.platform.share.shareImage = async (target) => {
        attempts.push(target);
        if (failing.includes(target)) throw { errMsg: 'share:fail' };
      };
      const page = await openCard();
      await press(page, '微信');
      expect(attempts).toEqual(tried);
      expect(t.toasts.map((toast) => toast.title)).toEqual(toasts);
    },
  );

  it('draws the picture anew on every press, ignoring presses while one is made', async () => {
    const page = await openCard();
    const save = page.wrapper.get('[data-test="action-保存图片"]');
    // Both clicks are dispatched before anything is awaited, so the second arrives while the first
    // picture is still being made. Together they render once, and the later QQ press adds the
    // second picture.
    await Promise.all([save.trigger('click'), save.trigger('click')]);
    await flushPromises();
    await press(page, 'QQ');
    expect(t.media.rendered).toHaveLength(2);
  });

  it('goes back with 取消', async () => {
    const page = await openCard();
    await page.wrapper.get('[data-test="cancel"]').trigger('click');
    expect(t.nav.calls).toEqual([{ operation: 'navigateBack', delta: undefined }]);
  });
});
