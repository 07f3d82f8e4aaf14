/*
 * Drives a signed-in learner through a day of three new words in the browser: home screen, drill,
 * pronunciation sheet, result panel, then home again. Setup goes through the API, and the rest is
 * done by clicking in one shared page. The tests depend on running in order, because most begin on
 * the screen the previous one left open. The drill test fills the shared list of word ids, and the
 * answering helper uses that list to ask the server for the right meaning of the word on screen.
 */
import { account, study, speech } from '@lumeno/contract/routes';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addBuiltInBank, rightChoice, type Api, urlOf } from '../support/api.js';
import { screenshot, startJourney, waitForRoute, type Journey } from '../support/harness.js';
import { openHome, signIn, signedInPage, wholeText } from '../support/steps.js';

/**
 * Saved as the account's word_num and then expected back as the home figure, the queue length and
 * the drill's total.
 */
const WORDS_TODAY = 3;

/**
 * The lookup stays inside the visible page, since textContent fails when a locator matches the
 * same data-test in more than one element.
 */
const homeFigure = (page: Page, name: string) => page.locator(`.app-page:visible [data-test="${name}"]`).textContent();

describe('learning a day of words', () => {
  let journey: Journey;
  let page: Page;
  let api: Api;
  const mediaRequests: string[] = [];

  beforeAll(async () => {
    journey = await startJourney();
    const session = await signIn(journey);
    api = session.api;
    await addBuiltInBank(api);
    await api(account.changeSettings, { english_word_pattern_id: 2 });
    await api(account.changeSettings, { word_num: WORDS_TODAY });

    page = await signedInPage(journey, session);
    // Attached before the first test opens home, so a sound requested as soon as the drill appears
    // is already counted.
    page.on('request', (request) => {
      if (request.resourceType() === 'media') mediaRequests.push(request.url());
    });
  });

  afterAll(async () => {
    // The journey is still undefined if startJourney failed, and the optional call keeps teardown
    // from adding a second error.
    await journey?.close();
  });

  it('shows the plan on the home screen', async () => {
    await openHome(page);
    await page.locator('[data-test="new-today"]').waitFor();
    expect(await homeFigure(page, 'new-today')).toBe(`${WORDS_TODAY}词`);
    expect(Number(await homeFigure(page, 'total'))).toBeGreaterThan(0);
    expect(await homeFigure(page, 'learned')).toBe('0');
    await screenshot(page, 'learning-home');
  });

  // Word ids of the day, empty until the drill has been opened; answerRightly finds no record
  // before that.
  let queue: number[] = [];

  // Answers the question on screen and returns its word once the card is open. It needs the queue
  // filled and the drill standing at the given round.
  async function answerRightly(round: number): Promise<string> {
    const question = page.locator('.app-page:visible [data-test="answer-word"]');
    await question.waitFor();
    // The doubled backslash is one character in the text, so round 1 of three words reads 1\3.
    expect(await page.locator('.app-page:visible [data-test="progress"]').textContent()).toBe(
      `${round}\\${WORDS_TODAY}`,
    );
    const word = (await question.locator('[data-test="question-word"]').textContent())?.trim() ?? '';
    // The page shows the word but not its id, so the records of the whole queue are fetched and
    // matched by spelling.
    const records = await Promise.all(queue.map((id) => api(study.newWordRecord, { words_id: id })));
    const record = records.map((answer) => answer.list).find((entry) => entry.words.word === word)!;
    const right = rightChoice(record.chooseAnwers);
    await question
      .locator('[data-test="option"]', { hasText: wholeText(right.name) })
      .first()
      .click();
    // isVisible does not wait, so this pins the short pause between the pick and the card, which
    // the next line then waits out.
    expect(await page.locator('.app-page:visible [data-test="word-card"]').isVisible()).toBe(false);
    await page.locator('.app-page:visible [data-test="word-card"]').waitFor({ timeout: 5000 });
    expect(await page.locator('.app-page:visible [data-test="card-word"]').textContent()).toBe(word);
    return word;
  }

  it('opens the drill with "新学", plays the word and shows the card after a right pick', async () => {
    await page.locator('[data-test="learn-new"]').click();
    await waitForRoute(page, 'subpkg/wordModel/wordModel');
    // A missing key reads as an empty list, so the length check below reports it.
    queue = (await page.evaluate(() => JSON.parse(localStorage.getItem('study_words') ?? '[]'))) as number[];
    expect(queue).toHaveLength(WORDS_TODAY);
    await page.locator('.app-page:visible [data-test="answer-word"]').waitFor();
    await expect.poll(() => mediaRequests.length, { timeout: 10000 }).toBeGreaterThan(0);
    await screenshot(page, 'learning-question');
    await answerRightly(1);
    await screenshot(page, 'learning-word-card');
  });

  it('records the word with the fake microphone, uploads it and shows the evaluation', async () => {
    await page.locator('.app-page:visible [data-test="ai-testing"]').click();
    const sheet = page.locator('[data-test="word-testing"]:visible');
    await sheet.waitFor();
    // Set up before the recording is stopped, so that the upload passes through the delay.
    await page.route(`**${urlOf(speech.voiceUpload)}`, async (route) => {
      // Long enough to see the busy state; the upload itself is real.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await sheet.locator('[data-test="microphone"]').click();
    await sheet.locator('[data-test="pulse"]').waitFor();
    await page.waitForTimeout(1500);
    // The wait begins before the second tap and is awaited after it; started later, it could miss
    // a label that shows only briefly.
    const busy = page
      .locator('.app-page:visible [data-test="ai-testing"]', { hasText: '评测中' })
      .waitFor({ timeout: 10000 });
    await sheet.locator('[data-test="microphone"]').click();
    await busy;
    await sheet.locator('[data-test="score-text"]').waitFor({ timeout: 30000 });
    // Checks the form of the score, not its value, as the recording comes from a fake microphone.
    expect(await sheet.locator('[data-test="score"]').textContent()).toMatch(/\d+\/100/);
    await screenshot(page, 'learning-sheet');
    await sheet.locator('[data-test="close"]').click();
    await sheet.waitFor({ state: 'hidden' });
  });

  it('moves on with "下一页" and ends in the result panel, whose "打卡" opens the check-in card', async () => {
    await page.locator('.app-page:visible [data-test="next-page"]').click();
    // Round 1 was answered when the drill was opened, so with three words this loop covers rounds
    // 2 and 3. The click after round 3 leads to the result panel.
    for (let round = 2; round <= WORDS_TODAY; round += 1) {
      await answerRightly(round);
      await page.locator('.app-page:visible [data-test="next-page"]').click();
    }
    await page.locator('.app-page:visible', { hasText: '恭喜小主完成测试' }).waitFor();
    // Waiting for hidden also passes if the toast has already gone, so a fast answer does not
    // break the step.
    await page.locator('.van-toast', { hasText: '处理中...' }).waitFor({ state: 'hidden' });
    await screenshot(page, 'learning-result');
    await page.locator('.app-page:visible [data-test="check-in"]').click();
    await waitForRoute(page, 'subpkg/signCart/signCart');
  });

  it('shows the new counts on the home screen afterwards', async () => {
    await openHome(page);
    await page.locator('[data-test="learned"]').waitFor();
    expect(await homeFigure(page, 'learned')).toBe(String(WORDS_TODAY));
    // Three planned words less three learned leaves nothing new for today.
    expect(await homeFigure(page, 'new-today')).toBe('0词');
  });
});
