/*
 * Checks small everyday behaviour of the app: a drill and its check-in card, the limits on a
 * nickname, and saving an address from a linked edit screen. One journey and one signed-in user
 * serve the whole run, while each part opens its own page with that session. Data the screens need
 * is prepared through `api` rather than by tapping. Inside the first two groups the order matters,
 * since the second test goes on from the page and data of the first.
 */
import { account, shop, study } from '@lumeno/contract/routes';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addBuiltInBank, type Api } from '../support/api.js';
import { openApp, startJourney, waitForRoute, type Journey } from '../support/harness.js';
import { onTop, openHome, signIn, signedInPage, type Session } from '../support/steps.js';

/**
 * Sets both the day's word count on the server and the number of rounds the drill test goes
 * through.
 */
const WORDS_TODAY = 3;
/** Seconds counted before this drill, so that the day's figure passes a whole minute. */
const SECONDS_BEFORE = 100;

describe('what a learner meets every day', () => {
  let journey: Journey;
  let session: Session;
  let api: Api;

  beforeAll(async () => {
    journey = await startJourney();
    session = await signIn(journey);
    api = session.api;
  });
  afterAll(() => journey?.close());

  describe('a drill in the browsing pattern, then the check-in card', () => {
    let page: Page;

    beforeAll(async () => {
      // Without a bank there would be nothing to drill, so it comes before the settings and the
      // page.
      await addBuiltInBank(api);
      await api(account.changeSettings, { english_word_pattern_id: 1 });
      await api(account.changeSettings, { word_num: WORDS_TODAY });
      // The seconds are handed over as seeded data of the page, so the drill starts with study
      // time already counted.
      page = await signedInPage(journey, session, { study_duration: SECONDS_BEFORE });
    });

    it('moves on with "下一页" after "查看答案" and reaches the result panel', async () => {
      await openHome(page);
      await onTop(page, '[data-test="learn-new"]').click();
      await waitForRoute(page, 'subpkg/wordModel/wordModel');
      for (let round = 1; round <= WORDS_TODAY; round += 1) {
        await onTop(page, '[data-test="show-answer"]').click();
        await onTop(page, '[data-test="word-card"]').waitFor();
        // This pattern goes straight to the word card; a question to answer must not appear.
        expect(await onTop(page, '[data-test="answer-word"]').count()).toBe(0);
        await onTop(page, '[data-test="next-page"]').click();
        // After round 1 the progress reads "2\3". After round 3 there is no next word, and the
        // result panel is awaited instead.
        if (round < WORDS_TODAY)
          await expect
            .poll(() => onTop(page, '[data-test="progress"]').textContent())
            .toBe(`${round + 1}\\${WORDS_TODAY}`);
      }
      await onTop(page, '[data-test="check-in"]').waitFor();
    });

    it('shows on the check-in card the study time the server holds for the day, this drill included', async () => {
      await onTop(page, '[data-test="check-in"]').click();
      await waitForRoute(page, 'subpkg/signCart/signCart');
      // Asked of the server directly, so the card is compared with the stored figure and not with
      // the app's own counting.
      const detail = await api(study.studyTotals);
      expect(detail.studyDuration).toBeGreaterThanOrEqual(Math.floor(SECONDS_BEFORE / 60));
      const shown = onTop(page, '[data-test="figure"]').filter({ hasText: '学习时长' });
      await expect.poll(() => shown.textContent()).toBe(`学习时长${detail.studyDuration}分钟`);
      // 100 seconds make one whole minute, and the figure stays at 1 as long as the drill adds
      // less than 20 seconds.
      expect(detail.studyDuration).toBe(1);
    });
  });

  describe('the nickname', () => {
    let page: Page;
    const nicknameValue = () =>
      onTop(page, '.van-cell').filter({ hasText: '昵称' }).locator('.van-cell__value').textContent();

    beforeAll(async () => {
      page = await signedInPage(journey, session);
      await openApp(page, '/subpkg/config/userMessage');
      await waitForRoute(page, 'subpkg/config/userMessage');
    });

    it('is typed into an empty field that holds 20 characters', async () => {
      await onTop(page, '.van-cell').filter({ hasText: '昵称' }).click();
      const field = page.locator('.van-dialog:visible .lumeno-modal-input');
      expect(await field.inputValue()).toBe('');
      expect(await field.getAttribute('placeholder')).toBe('请输入昵称');
      // Typed key by key, since the field's limit acts on typing and not on a value set by script.
      // Of these 26 characters the first 20 stay, which cuts off "-Smith".
      await field.pressSequentially('Alexandra Montgomery-Smith');
      expect(await field.inputValue()).toBe('Alexandra Montgomery');
      await page.locator('.van-dialog:visible .van-dialog__confirm').click();
      await expect.poll(nicknameValue).toBe('Alexandra Montgomery');
    });

    it('shows the server’s refusal of a longer name once, and nothing else', async () => {
      await onTop(page, '.van-cell').filter({ hasText: '昵称' }).click();
      // An older build without the field's limit sends the whole name; the server is the guard.
      await page.locator('.van-dialog:visible .lumeno-modal-input').evaluate((input: HTMLInputElement) => {
        // With the limit gone, the 40 characters set next go out whole when the dialog is
        // confirmed.
        input.removeAttribute('maxlength');
        input.value = 'A name far longer than twenty characters';
        // Setting the value by script fires no event, so without this the app would not notice the
        // new text.
        input.dispatchEvent(new Event('input'));
      });
      await page.locator('.van-dialog:visible .van-dialog__confirm').click();
      const refusal = page.locator('.van-dialog:visible', { hasText: '昵称不能超过20个字' });
      await refusal.waitFor();
      // Leaves time for a second message to appear; counting at once could find none simply
      // because it was not shown yet.
      await page.waitForTimeout(600);
      expect(await page.locator('.van-toast:visible').count()).toBe(0);
      expect(await page.getByText('服务器繁忙').count()).toBe(0);
      await refusal.locator('.van-dialog__confirm').click();
      // The refused name must not replace the one saved by the test before.
      expect(await nicknameValue()).toBe('Alexandra Montgomery');
    });
  });

  it('saves an address on an edit screen opened by its link and shows the address list', async () => {
    // Created on the server first, because the edit link needs the id of an existing address.
    const address = await api(shop.saveAddress, {
      name: '林晓',
      phone: '13912345678',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路90号',
      is_default: false,
    });
    const page = await signedInPage(journey, session);
    await openApp(page, `/subpkg/address/editAddress?id=${address.id}`);
    await waitForRoute(page, 'subpkg/address/editAddress');
    // Saving has to wait until the stored address is in the form; an earlier tap could act on
    // fields that are still empty.
    await expect.poll(() => onTop(page, '[data-test="address-name"] input').inputValue()).toBe('林晓');
    await onTop(page, '[data-test="address-save"]').click();
    await waitForRoute(page, 'subpkg/address/addressList');
    await expect.poll(() => onTop(page, '[data-test="address-entry"]').count()).toBeGreaterThan(0);
  });
});
