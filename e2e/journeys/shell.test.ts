/*
 * Checks how the app's screens stack up: where it starts for a given storage, which pages stay
 * alive after moving on, and what the browser's back button leads to. Each test seeds a new page
 * before opening the app, so none depends on another. The list from livePages is the main
 * evidence, as it shows pages that are no longer visible.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  currentRoute,
  livePages,
  loginThroughApi,
  openApp,
  screenshot,
  seedStorage,
  startJourney,
  waitForRoute,
  type Journey,
} from '../support/harness.js';

describe('app shell', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });

  afterAll(async () => {
    await journey?.close();
  });

  // A token alone does not count as signed in: without a user, or with an empty one, the result is
  // the same as with no storage at all.
  it.each([
    { story: 'empty storage', storage: {} },
    { story: 'a token without a user', storage: { token: 'some-token' } },
    { story: 'a token with an empty user', storage: { token: 'some-token', user: {} } },
  ])('starts on the login screen, without the tab bar, with $story', async ({ storage }) => {
    const page = await journey.newPage();
    await seedStorage(page, storage);
    await openApp(page);
    await waitForRoute(page, 'pages/login/login');
    expect(await livePages(page)).toEqual(['pages/login/login']);
    await expect(page.locator('.tab-bar').count()).resolves.toBe(0);
    await expect(page.locator('.navigation-bar__title:visible').textContent()).resolves.toBe('登录');
  });

  it('leaves nothing behind when going back from a tab screen, not even the login screen it came from', async () => {
    const page = await journey.newPage();
    await seedStorage(page, await loginThroughApi(journey.server));
    // Opens the login screen with a valid session on purpose; the app is expected to pass straight
    // on to home.
    await openApp(page, '/pages/login/login');
    await waitForRoute(page, 'pages/home/home');
    await page.locator('.tab-bar__item', { hasText: '词典' }).click();
    await waitForRoute(page, 'pages/search/search');
    await expect(page.locator('.navigation-bar__title:visible').textContent()).resolves.toBe('词典');
    await screenshot(page, 'shell-tab-bar');
    // Login is missing from the list, so it was replaced and not covered, while home stays alive
    // under the tab opened after it.
    expect(await livePages(page)).toEqual(['pages/home/home', 'pages/search/search']);

    await page.goBack();
    // One step back leaves the app altogether instead of returning to home, although home was
    // still alive. No live page and a null route show that.
    await expect.poll(() => livePages(page)).toEqual([]);
    expect(await currentRoute(page)).toBeNull();
  });

  it('loads a second-group screen on first open and goes back to the screen below it', async () => {
    const page = await journey.newPage();
    await seedStorage(page, await loginThroughApi(journey.server));
    await openApp(page, '/pages/my/index');
    await waitForRoute(page, 'pages/my/index');
    // An exact match keeps longer texts that merely contain this label from being clicked.
    await page.getByText('设置', { exact: true }).click();
    await waitForRoute(page, 'subpkg/config/config');
    await expect(page.locator('.navigation-bar__title:visible').textContent()).resolves.toBe('设置');
    expect(await page.locator('.tab-bar').count()).toBe(0);
    // The list runs from the lowest screen to the top one.
    expect(await livePages(page)).toEqual(['pages/my/index', 'subpkg/config/config']);

    await page.goBack();
    await waitForRoute(page, 'pages/my/index');
    // Going back has to remove the settings screen, not merely hide it, and brings the tab bar
    // back.
    expect(await livePages(page)).toEqual(['pages/my/index']);
    expect(await page.locator('.tab-bar').count()).toBe(1);
  });
});
