/*
 * Mounts the whole shell on a test platform and checks which page, title and tab bar are visible
 * after a start, a tab press, a pushed screen or an address opened directly. A shell test fills
 * storage first if it needs a login, then calls startApp, which sets the shared nav and app that
 * the lookup helpers read. The second group checks how routes map to screen files, without
 * mounting anything.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { createWebNav, type WebNav } from '@/platform/nav/web';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import { ROUTES, loadScreen, screenFile } from '@/routes';
import App from './App.vue';

let t: TestPlatform;
let nav: WebNav;
let app: VueWrapper;

/**
 * Opened tabs stay mounted, so several pages can be in the DOM; the shown one is the first without
 * an inline display of none.
 */
function shownPage() {
  return app.findAll('.app-page').find((page) => (page.element as HTMLElement).style.display !== 'none');
}

const shownRoute = () => shownPage()?.find('.page-host').attributes('data-route');
/**
 * Null means that the shown page has no title element, while an empty string means a title element
 * without text; the tests below rely on the difference.
 */
const shownTitle = () =>
  shownPage()?.find('.navigation-bar__title').exists() ? shownPage()!.find('.navigation-bar__title').text() : null;

/**
 * The address is set before the navigator is created and started. Only nav is replaced here, so
 * storage filled through t beforehand still reaches the app.
 */
async function startApp(hash = '') {
  history.replaceState(null, '', `/${hash}`);
  nav = createWebNav({ exitApp: () => {} });
  installPlatform({ nav });
  app = mount(App, { attachTo: document.body });
  nav.start();
  await flushPromises();
}

// Screens load on first open; loading them all first leaves no import under way when the test ends.
beforeAll(async () => {
  // The 60000 ms limit leaves time to import all the screens in one hook. A route without a file
  // yields null, which Promise.all accepts as a finished value.
  await Promise.all(ROUTES.map((route) => loadScreen(route.path)));
}, 60000);

beforeEach(() => {
  t = installTestPlatform();
});

afterEach(() => {
  app.unmount();
});

describe('app shell', () => {
  it('starts at the entry screen and, without a login, ends on the login screen without the tab bar', async () => {
    await startApp();
    expect(shownRoute()).toBe('pages/login/login');
    expect(shownTitle()).toBe('登录');
    expect(app.find('.tab-bar').exists()).toBe(false);
    // One page in the DOM shows that the entry screen is not kept underneath the login screen.
    expect(app.findAll('.app-page')).toHaveLength(1);
  });

  it('shows the five tabs on tab screens and keeps a tab alive while another is shown', async () => {
    // Must come before startApp: with a token and a user stored, the start ends on the home tab
    // instead of the login screen.
    t.storage.set('token', 'tok');
    t.storage.set('user', { nickname: 'a' });
    await startApp();
    expect(shownRoute()).toBe('pages/home/home');
    expect(app.findAll('.tab-bar__item').map((item) => item.text())).toEqual([
      '单词',
      '统计',
      '铜币购',
      '词典',
      '我的',
    ]);
    expect(app.find('.tab-bar__item--active').text()).toBe('单词');

    await app.findAll('.tab-bar__item')[2].trigger('click');
    await flushPromises();
    expect(shownRoute()).toBe('pages/copperCoin/copperCoin');
    expect(shownTitle()).toBeNull();
    // A function, so that each call queries the DOM afresh, while opened keeps the earlier
    // elements for the comparison after switching back.
    const hosts = () => app.findAll('.page-host').map((host) => host.element);
    const opened = hosts();
    expect(opened.map((host) => host.getAttribute('data-route'))).toEqual([
      'pages/home/home',
      'pages/copperCoin/copperCoin',
    ]);

    await app.findAll('.tab-bar__item')[0].trigger('click');
    await flushPromises();
    expect(shownRoute()).toBe('pages/home/home');
    // the same elements in the same order: a page moved in the DOM would lose its scroll position
    expect(hosts()).toEqual(opened);
  });

  it('opens a pushed screen with a back arrow and its own title, and the back arrow returns', async () => {
    t.storage.set('token', 'tok');
    t.storage.set('user', { nickname: 'a' });
    await startApp();
    await nav.navigateTo('/subpkg/goods/goodInfo?id=3');
    await flushPromises();
    expect(shownRoute()).toBe('subpkg/goods/goodInfo');
    expect(shownTitle()).toBe('');
    expect(app.find('.tab-bar').exists()).toBe(false);
    await shownPage()!.find('.navigation-bar__back').trigger('click');
    await flushPromises();
    expect(shownRoute()).toBe('pages/home/home');
  });

  it('opens the screen named in the address, and the entry for an unknown one', async () => {
    await startApp('#/pages/agreement/user');
    expect(shownRoute()).toBe('pages/agreement/user');
    expect(shownTitle()).toBe('服务协议');
    // startApp overwrites app, and afterEach unmounts only the latest one, so the first is
    // unmounted by hand.
    app.unmount();
    await startApp('#/subpkg/nowhere');
    expect(shownRoute()).toBe('pages/login/login');
  });
});

describe('screen files', () => {
  it.each([
    ['pages/home/home', './pages/home/home.vue'],
    ['subpkg/config/word', './subpkg/config/word.vue'],
    ['subpkg/word', './subpkg/word/word.vue'],
    ['subpkg/wordList', './subpkg/wordList/wordList.vue'],
  ])('finds the screen of %s at %s', (route, file) => {
    expect(screenFile(route)).toBe(file);
  });

  it('has no screen for a route without a file, so the shell shows an empty page', () => {
    expect(loadScreen('subpkg/nowhere/nowhere')).toBeNull();
  });
});
