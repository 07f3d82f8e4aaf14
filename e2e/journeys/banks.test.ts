/*
 * Follows a new user's word banks through the app: being sent to add one, adding it, setting a
 * daily count, reading its words, collecting a word and deleting the bank. The tests share one
 * page and one signed-in user and must run in order, since most start on the screen or with the
 * data the one before left behind. The second test stores the name of the bank it adds in
 * `bankName`, by which later tests find its row. The last test no longer needs a bank and changes
 * two study settings.
 */
import { urlOf } from '../support/api.js';
import { lexicon } from '@lumeno/contract/routes';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, startJourney, waitForRoute, type Journey } from '../support/harness.js';
import { onTop, openHome, settledScreenshot, signIn, signedInPage } from '../support/steps.js';

/**
 * Must be a number the daily wheel offers, as the test taps the entry with exactly this text.
 */
const DAILY_COUNT = 20;

/**
 * Looks for the text in the title alone, not in the whole row. That matters where a word is the
 * title of one setting and also a possible value, as "刷词模式" is.
 */
const cell = (page: Page, title: string) =>
  onTop(page, '.van-cell').filter({ has: page.locator('.van-cell__title', { hasText: title }) });
const back = (page: Page) => onTop(page, '.navigation-bar__back').click();

/** Waits until a wheel has stopped turning (its offset reads the same twice in a row). */
async function wheelAtRest(wheel: Locator): Promise<void> {
  // Reads the computed transform, which follows a running transition, rather than the style that
  // already holds the final position.
  const offset = () =>
    wheel.locator('.van-picker-column__wrapper').evaluate((element) => getComputedStyle(element).transform);
  // No computed transform is an empty text, so the first reading never counts as still and at
  // least two readings, 150 ms apart, are needed.
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await offset();
        const still = now === last;
        last = now;
        return still;
      },
      { interval: 150 },
    )
    .toBe(true);
}

describe('word banks of a new user', () => {
  let journey: Journey;
  let page: Page;
  // Filled by the test that adds a bank; run alone, a later test would filter by an empty text,
  // which matches any row.
  let bankName = '';

  beforeAll(async () => {
    journey = await startJourney();
    page = await signedInPage(journey, await signIn(journey));
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('sends a user without banks from "新学" to the study plan', async () => {
    await openHome(page);
    await onTop(page, '[data-test="total"]').waitFor();
    await onTop(page, '[data-test="learn-new"]').click();
    const dialog = page.locator('.van-dialog:visible');
    // This message is expected because the user has no bank yet, so the test has to come before
    // the one that adds a bank.
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('请去添加词库哦！');
    await dialog.locator('.van-dialog__confirm').click();
    await waitForRoute(page, 'subpkg/study/study');
  });

  it('adds a built-in bank from the browser', async () => {
    await cell(page, '我的词库').click();
    await waitForRoute(page, 'subpkg/userLexicon/userLexicon');
    await onTop(page, '.user-lexicon__footer button').click();
    await waitForRoute(page, 'subpkg/lexicon/lexicon');

    const chips = onTop(page, '.lexicon__chip');
    await chips.first().waitFor();
    await chips.last().click();
    await expect.poll(() => onTop(page, '.lexicon__chip--active').textContent()).toBe(await chips.last().textContent());
    // the list shown until then belongs to the first category
    const chosen = await chips.last().getAttribute('data-category');
    // Picking a bank before this list has finished loading could take one from a list about to be
    // replaced.
    await onTop(page, `.lexicon__list[data-category="${chosen}"][aria-busy="false"]`).waitFor();
    // Takes the first bank whose tag is a button, meaning one that can still be tapped to add it.
    const bank = onTop(page, '[data-test="bank"]')
      .filter({ has: page.locator('button.bank__tag') })
      .first();
    await bank.waitFor();
    bankName = (await bank.locator('.bank__title').textContent()) ?? '';
    await bank.locator('button.bank__tag').click();
    // Found again by name, because a locator is looked up anew at each use: once the tag changes,
    // `bank` could point to the next bank that still has a button.
    const added = onTop(page, '[data-test="bank"]').filter({ hasText: bankName });
    await expect.poll(() => added.locator('.bank__tag').textContent()).toBe('已添加');
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor();
    await settledScreenshot(page, 'banks-browser');
  });

  it('lists the new bank with its progress after coming back', async () => {
    await back(page);
    await waitForRoute(page, 'subpkg/userLexicon/userLexicon');
    const row = onTop(page, '[data-test="bank-row"]').filter({ hasText: bankName });
    await row.waitFor({ timeout: 5000 });
    // Nothing has been learned yet, so the progress starts at 0 whatever the size of the bank, as
    // in "0/1200".
    expect(await row.locator('.bank-row__progress').textContent()).toMatch(/^0\/\d+$/);
    await settledScreenshot(page, 'banks-my-banks');
  });

  it('sets the daily count with the wheels and the home screen shows the new plan', async () => {
    await back(page);
    await waitForRoute(page, 'subpkg/study/study');
    // Polled, since the count beside "我的词库" may still show its old value right after the return.
    await expect
      .poll(async () => Number(await cell(page, '我的词库').locator('.van-cell__value').textContent()))
      .toBeGreaterThan(0);
    await cell(page, '新学单词量').click();
    const sheet = page.locator('.alter-word-count');
    await sheet.waitFor();
    const dailyWheel = sheet.locator('.van-picker').first();
    // The anchors keep 20 from also matching entries such as 120 or 200.
    await dailyWheel.locator('.van-picker-column__item', { hasText: new RegExp(`^${DAILY_COUNT}$`) }).click();
    await expect
      .poll(() => dailyWheel.locator('.van-picker-column__item--selected').textContent())
      .toBe(String(DAILY_COUNT));
    // The entry is marked as selected while the wheel may still be turning; confirming waits until
    // it has come to rest.
    await wheelAtRest(dailyWheel);
    await settledScreenshot(page, 'banks-study-plan-sheet');
    await sheet.locator('.alter-word-count__button--primary').click();
    await page.locator('.van-toast', { hasText: `已设置每日学习量：${DAILY_COUNT}` }).waitFor();
    await expect
      .poll(() => cell(page, '新学单词量').locator('.van-cell__value').textContent())
      .toBe(String(DAILY_COUNT));

    await back(page);
    await waitForRoute(page, 'pages/home/home');
    // Read without reloading the app, so the home screen must pick up the new count on return.
    await expect.poll(() => onTop(page, '[data-test="new-today"]').textContent()).toBe(`${DAILY_COUNT}词`);
  });

  let wordShown = '';

  it('opens a word of the bank from its word list', async () => {
    await onTop(page, '[data-test="my-banks"]').click();
    await waitForRoute(page, 'subpkg/study/study');
    await cell(page, '我的词库').click();
    await waitForRoute(page, 'subpkg/userLexicon/userLexicon');
    await onTop(page, '[data-test="bank-row"]').filter({ hasText: bankName }).locator('.bank-row__content').click();
    await waitForRoute(page, 'subpkg/wordList');

    const letters = onTop(page, '[data-test="letter"]');
    await expect.poll(() => letters.count()).toBe(26);
    // Keeps the digits alone, so a text like "120词" gives 120. Were there no text, the result
    // would be NaN and the next check would fail.
    const count = Number((await onTop(page, '.word-list__count').textContent())?.replace(/\D/g, ''));
    expect(count).toBeGreaterThan(0);
    await letters.first().locator('.van-collapse-item__title').click();
    const entries = letters.first().locator('[data-test="word-entry"]');
    await entries.first().waitFor();
    await settledScreenshot(page, 'banks-word-list');

    // Trimmed because the detail screen's word is compared with it exactly.
    wordShown = ((await entries.first().textContent()) ?? '').trim();
    await entries.first().click();
    await waitForRoute(page, 'subpkg/word');
    await expect.poll(() => onTop(page, '.word-detail__word').textContent()).toBe(wordShown);
    await settledScreenshot(page, 'banks-word-detail');
  });

  it('finds a word collected in the drill in the new-word book', async () => {
    await openApp(page, '/pages/home/home');
    // Leads to the drill this time, where the first test got a dialog, because the user now has a
    // bank.
    await onTop(page, '[data-test="learn-new"]').click();
    await waitForRoute(page, 'subpkg/wordModel/wordModel');
    const collect = onTop(page, '[data-test="collect"]');
    await collect.waitFor();
    await collect.click();
    // Waits for the confirmation before leaving, so the collecting is done by the time the book is
    // opened.
    await page.locator('.van-toast', { hasText: '收藏成功' }).waitFor();
    await onTop(page, '[data-test="exit"]').click();
    await waitForRoute(page, 'pages/home/home');

    await openApp(page, '/subpkg/collect');
    await waitForRoute(page, 'subpkg/collect');
    const items = onTop(page, '[data-test="collect-item"]');
    await items.first().waitFor();
    // Exactly one entry, as nothing else in this journey collects a word for this user.
    expect(await items.count()).toBe(1);
    // The first ten characters of the ISO text are the day as YYYY-MM-DD, reckoned in UTC.
    expect(await onTop(page, '.collect__date').first().textContent()).toBe(new Date().toISOString().slice(0, 10));
    await settledScreenshot(page, 'banks-new-word-book');
  });

  it('swipes a bank open and deletes it', async () => {
    let loads = 0;
    // Compares the path alone, so query fields do not matter. `void` discards the result, leaving
    // a listener that returns nothing.
    const countLoads = (response: { url(): string }) =>
      void (new URL(response.url()).pathname === urlOf(lexicon.userBanks) && loads++);
    // Registered before the screen opens, or the first load could go uncounted.
    page.on('response', countLoads);
    await openApp(page, '/subpkg/userLexicon/userLexicon');
    await waitForRoute(page, 'subpkg/userLexicon/userLexicon');
    // once on opening and once 300 ms after the first showing
    await expect.poll(() => loads).toBe(2);
    // The swipe waits for both loads, so a late refresh cannot redraw the list in the middle of
    // the gesture.
    page.off('response', countLoads);
    const row = onTop(page, '[data-test="bank-row"]').filter({ hasText: bankName });
    await row.waitFor();
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    // Moves in steps, as a finger does, 120 px to the left in all. In a row 375 px wide starting
    // at 0, the pointer goes from 335 through 325, 295 and 255 to 215.
    for (const dx of [10, 40, 80, 120]) await page.mouse.move(box.x + box.width - 40 - dx, y);
    await page.mouse.up();
    // the row has slid open once its drawn offset, not only its style, is -180 px
    await expect
      .poll(() =>
        row.locator('.bank-row__strip').evaluate((strip) => new DOMMatrix(getComputedStyle(strip).transform).m41),
      )
      .toBe(-180);
    const deleteButton = row.locator('.bank-row__delete');
    await settledScreenshot(page, 'banks-my-banks-swiped');

    await deleteButton.click();
    const dialog = page.locator('.van-dialog:visible');
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('确定要删除这个词库吗？');
    await dialog.locator('.van-dialog__confirm').click();
    await page.locator('.van-toast', { hasText: '删除成功' }).waitFor();
    // The deleted bank was the user's only one, so the list must end up empty.
    await expect.poll(() => onTop(page, '[data-test="bank-row"]').count()).toBe(0);
  });

  it('saves a study pattern and a sound speed on the server', async () => {
    await openApp(page, '/subpkg/study/study');
    await waitForRoute(page, 'subpkg/study/study');
    await expect.poll(() => cell(page, '刷词模式').locator('.van-cell__value').textContent()).toBe('答题模式');
    await cell(page, '刷词模式').click();
    await waitForRoute(page, 'subpkg/chooseWordSchema');
    const card = onTop(page, '[data-test="choice-card"]').filter({ hasText: '刷词模式' });
    await card.click();
    await page.locator('.van-toast', { hasText: '更新成功' }).waitFor();
    await waitForRoute(page, 'subpkg/study/study');
    // The same words are the title of this row and the name of the pattern just chosen; before the
    // choice the value read "答题模式".
    expect(await cell(page, '刷词模式').locator('.van-cell__value').textContent()).toBe('刷词模式');

    await openApp(page, '/subpkg/config/word');
    await cell(page, '音频语速').click();
    await waitForRoute(page, 'subpkg/config/wordSpeed');
    await cell(page, '1.3倍语速').click();
    await page.locator('.van-toast', { hasText: '设置成功' }).waitFor();
    await waitForRoute(page, 'subpkg/config/word');
    // Read after the settings screen has come back, so it checks that the choice is shown there
    // and not just confirmed by a toast.
    expect(await cell(page, '音频语速').locator('.van-cell__value').textContent()).toBe('1.3倍语速');
  });
});
