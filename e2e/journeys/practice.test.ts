/*
 * Runs two practice modes on words picked by hand from the built-in bank: choosing the meaning,
 * and listening. The API is used for setup and to look up right meanings, while picking and
 * answering happen in one page shared by the tests. They run in order: the first picks two words,
 * the next two work through them and return home, and the last starts a listening round with a
 * further word. A request listener counts the sounds fetched from the server, which is how
 * playback is noticed.
 */
import { lexicon, words } from '@lumeno/contract/routes';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addBuiltInBank, rightChoice, type Api } from '../support/api.js';
import { screenshot, startJourney, waitForRoute, type Journey } from '../support/harness.js';
import { onTop, openHome, settledScreenshot, signIn, signedInPage, wholeText } from '../support/steps.js';

describe('practising picked words', () => {
  let journey: Journey;
  let page: Page;
  let api: Api;
  // Initial of the bank's first word, set during setup; both the picker and the meaning lookup
  // work under this letter.
  let letter = '';
  let pickedWords: string[] = [];
  const audioRequests: string[] = [];

  beforeAll(async () => {
    journey = await startJourney();
    const session = await signIn(journey);
    api = session.api;
    const bankId = await addBuiltInBank(api);
    const firstPage = await api(lexicon.bankWords, {
      id: bankId,
      category: 1,
      page: 1,
      per_page: 20,
    });
    // Taking the letter from a word that exists makes sure its fold in the picker is not empty.
    letter = firstPage.list[0].word[0].toUpperCase();

    page = await signedInPage(journey, session);
    page.on('request', (request) => {
      // Only sounds from the journey's own server count; media from elsewhere would blur the
      // before and after comparison.
      if (request.resourceType() === 'media' && request.url().startsWith(journey.server.url))
        audioRequests.push(request.url());
    });
  });

  afterAll(async () => {
    await journey?.close();
  });

  /** Ticks `count` words under the letter from the `from`-th on. */
  async function pickWords(count: number, from = 0): Promise<string[]> {
    const fold = onTop(page, `[data-test="letter-${letter}"]`);
    // The click unfolds the letter, so this expects a newly opened picker where the fold is still
    // closed.
    await fold.locator('[data-test="fold-title"]').click();
    const rows = fold.locator('[data-test="word-row"]');
    await rows.first().waitFor();
    const names: string[] = [];
    for (let index = from; index < from + count; index += 1) {
      await rows.nth(index).click();
      // Read after the tick, so the check mark is removed to leave the bare word.
      names.push(((await rows.nth(index).textContent()) ?? '').replace('✓', '').trim());
    }
    // Compares with this call's count alone, so it holds when nothing was ticked before.
    expect(await onTop(page, '[data-test="selected-count"]').textContent()).toContain(String(count));
    return names;
  }

  // Finds the word's id in the bank and reads the right choice from its record. It looks at the
  // first 20 words under the letter, so a word picked further down would not be found.
  async function rightMeaning(word: string): Promise<string> {
    const ids = await api(lexicon.bankWords, {
      id: (await api(lexicon.userBanks))[0].english_lexicon_id,
      category: 1,
      letter,
      page: 1,
      per_page: 20,
    });
    const id = ids.list.find((entry) => entry.word === word)!.id;
    const record = await api(words.word, { id });
    return rightChoice(record.chooseAnwers).name;
  }

  // Finished words, a backslash, then the total: 0\2 at the start of a round of two.
  const progress = () => onTop(page, '[data-test="progress"]').textContent();

  it('opens "英汉选择" from the home screen and picks two words of the bank', async () => {
    await openHome(page);
    await page.locator('[data-test="practice-英汉选择"]').click();
    await waitForRoute(page, 'subpkg/stuChoose/englishToChinese');
    await onTop(page, '[data-test="bank-tab"]').first().waitFor();
    pickedWords = await pickWords(2);
    await settledScreenshot(page, 'practice-picker');
    await onTop(page, '[data-test="start"]').click();
    await onTop(page, '[data-test="choose"]').waitFor();
  });

  it('asks the first word again after a wrong pick and moves on after the right one', async () => {
    expect(await onTop(page, '[data-test="choose-word"]').textContent()).toBe(pickedWords[0]);
    expect(await progress()).toBe('0\\2');
    const right = await rightMeaning(pickedWords[0]);
    // hasNotText works on parts of a text, so an option that merely contains the right meaning is
    // passed over too and the pick is surely wrong.
    const wrong = onTop(page, '[data-test="option"]').filter({ hasNotText: right }).first();
    await wrong.click();
    await onTop(page, '.option-card--wrong').waitFor();
    await screenshot(page, 'practice-wrong-pick');
    // Gives the drill time to move on by mistake; checked at once, an unchanged progress would
    // prove little.
    await page.waitForTimeout(1200);
    expect(await progress()).toBe('0\\2');
    await onTop(page, '[data-test="option"]')
      .filter({ hasText: wholeText(right) })
      .first()
      .click();
    await onTop(page, '.option-card--right').waitFor();
    // The drill moves on by itself after a right pick, hence the polling instead of a click.
    await expect.poll(progress, { timeout: 5000 }).toBe('1\\2');
    await expect
      .poll(() => onTop(page, '[data-test="choose-word"]').textContent(), { timeout: 5000 })
      .toBe(pickedWords[1]);
  });

  it('shows the word card on "查看答案" and the result panel after "下一词"', async () => {
    await onTop(page, '[data-test="view-answer"]').click();
    await onTop(page, '[data-test="word-card"]').waitFor();
    expect(await onTop(page, '[data-test="card-word"]').textContent()).toBe(pickedWords[1]);
    await screenshot(page, 'practice-word-card');
    await onTop(page, '[data-test="choose-next"]').click();
    await onTop(page, '.drill-result').waitFor();
    // A word whose answer was viewed counts as finished, so the progress goes from 1\2 to 2\2.
    expect(await progress()).toBe('2\\2');
    // Unlike the result of the daily drill, the practice result offers no check-in.
    expect(await onTop(page, '[data-test="check-in"]').count()).toBe(0);
    await settledScreenshot(page, 'practice-result');
    await onTop(page, '[data-test="skip"]').click();
    await waitForRoute(page, 'pages/home/home');
  });

  it('plays the hidden word in listening practice and ends in the result panel', async () => {
    await page.locator('[data-test="practice-听力练习"]').click();
    await waitForRoute(page, 'subpkg/hearing/hearing');
    await onTop(page, '[data-test="bank-tab"]').first().waitFor();
    // a word not heard yet, so that its sound is not answered from the browser's cache
    const [word] = await pickWords(1, 2);
    // The picked word is the third under the letter, as index 2 skips the two used before. The
    // count is taken before the start, so a sound fetched on opening or by the horn raises it.
    const before = audioRequests.length;
    await onTop(page, '[data-test="start"]').click();
    await onTop(page, '[data-test="choose"]').waitFor();
    expect(await onTop(page, '[data-test="choose-word"]').count()).toBe(0);
    // The word must not appear anywhere in the question, not just be missing from its usual place.
    expect(await onTop(page, '[data-test="choose"]').textContent()).not.toContain(word);
    await onTop(page, '[data-test="horn"]').first().click();
    await expect.poll(() => audioRequests.length, { timeout: 10000 }).toBeGreaterThan(before);
    await settledScreenshot(page, 'practice-listening');
    await onTop(page, '[data-test="option"]')
      .filter({ hasText: wholeText(await rightMeaning(word)) })
      .first()
      .click();
    await onTop(page, '.drill-result').waitFor({ timeout: 5000 });
    expect(await progress()).toBe('1\\1');
  });
});
