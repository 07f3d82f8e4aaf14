/*
 * Takes a user with a word bank through the spelling drill and then the speech evaluation,
 * recording with a fake microphone. The setup searches the bank for a letter with suitable words,
 * and the tests use these in a fixed order: two for spelling, the first one alone for speaking.
 * They share one page and build on each other, each going on from the screen the last one left.
 * The evaluation may accept or refuse the microphone's sound, so the tests read the server's
 * answer and check that the screen agrees with it.
 */
import { lexicon, speech, type DataOf } from '@lumeno/contract/routes';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addBuiltInBank, type Api, urlOf } from '../support/api.js';
import { startJourney, waitForRoute, type Journey } from '../support/harness.js';
import { onTop, openHome, settledScreenshot, signIn, signedInPage } from '../support/steps.js';

/** What the pronunciation sheet says for the refusals a fake microphone's tone can meet. */
const REFUSALS_SHOWN: Record<string, string> = {
  not_the_text: '没有听到这段文字的读音',
  not_speech: '听到的不是说话声，请在安静处再读一遍',
  silence: '没有听到声音，请靠近麦克风再读一遍',
};

/**
 * One entry of the bank's word list, with the examples that the speech evaluation reads from.
 */
type ListedWord = DataOf<typeof lexicon.bankWords>['list'][number];

/** The words of an example as the card shows them before an evaluation. */
const sentenceWords = (sentence: string) =>
  sentence
    .replace(/[.,!?]/g, '')
    .split(' ')
    .filter(Boolean);

/** Opens a letter of the picker and ticks the named words, in that order. */
async function pick(page: Page, letter: string, words: string[]): Promise<void> {
  // The rows are tapped after the letter has been unfolded.
  await onTop(page, `[data-test="letter-${letter}"] [data-test="fold-title"]`).click();
  const rows = onTop(page, `[data-test="letter-${letter}"] [data-test="word-row"]`);
  // Matches the whole row text, because a plain text filter also finds parts: "act" would match
  // "actor" too.
  for (const word of words) await rows.filter({ hasText: new RegExp(`^\\s*${word}\\s*$`) }).click();
  // Waits until the counter has caught up, so the caller can start the drill with every word
  // selected.
  await expect.poll(() => onTop(page, '[data-test="selected-count"]').textContent()).toContain(String(words.length));
}

/** Records a second or so with the fake microphone of the scope and lets it upload. */
async function record(page: Page, scope: string): Promise<void> {
  // The scope is a selector put in front, which tells the microphone of the sentence card from the
  // one in the pronunciation sheet.
  const microphone = page.locator(`${scope} [data-test="microphone"]`);
  await microphone.click();
  // The pulse shows that recording has begun; counting the time from the tap could cut the
  // recording short.
  await page.locator(`${scope} [data-test="pulse"]`).waitFor();
  await page.waitForTimeout(1500);
  // The second tap stops the recording and leads to the upload, so a caller has to listen for the
  // response before calling this.
  await microphone.click();
}

describe('spelling and speaking practice of a user with a bank', () => {
  let journey: Journey;
  let page: Page;
  let api: Api;
  let letter = '';
  // The first word occurs unchanged in its own first example, the second is any other with an
  // example. The order matters to the tests of speaking.
  let words: ListedWord[] = [];

  beforeAll(async () => {
    journey = await startJourney();
    const session = await signIn(journey);
    api = session.api;
    const bankId = await addBuiltInBank(api);
    // Tries the letters in turn and stops at the first that has enough words, looking at no more
    // than the first 20 of each.
    for (const candidate of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') {
      // This page is a page of results and hides the browser page of the same name inside the
      // loop.
      const page = await api(lexicon.bankWords, {
        id: bankId,
        category: 1,
        letter: candidate,
        page: 1,
        per_page: 20,
      });
      // Keeps words whose first example has a text; the non-null assertions further down rest on
      // this.
      const spoken = page.list.filter((entry) => entry.examples?.[0]?.name);
      // first a word that its own example says as it is, so that pressing it there finds it
      const readAsIs = spoken.findIndex((entry) => sentenceWords(entry.examples![0].name!).includes(entry.word));
      // Two words are needed for the spelling drill, and one of them must be found by its exact
      // form in its sentence.
      if (spoken.length >= 2 && readAsIs >= 0) {
        letter = candidate;
        // Moves the chosen word to the front and keeps the others in order: with index 1, [a, b,
        // c] becomes [b, a, c].
        words = [spoken[readAsIs], ...spoken.filter((_, at) => at !== readAsIs)];
        break;
      }
    }
    // Fails the setup with a clear message when no letter qualified, instead of letting the tests
    // trip over missing words.
    expect(words.length).toBeGreaterThanOrEqual(2);
    page = await signedInPage(journey, session);
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('opens the spelling practice from the home screen on the word picker', async () => {
    await openHome(page);
    await onTop(page, '[data-test="practice-拼写练习"]').click();
    await waitForRoute(page, 'subpkg/spell/spell');
    await onTop(page, '[data-test="bank-tab"]').first().waitFor();
    await pick(page, letter, [words[0].word, words[1].word]);
    await settledScreenshot(page, 'speaking-picker');
    await onTop(page, '[data-test="start"]').click();
    await onTop(page, '[data-test="spell-card"]').waitFor();
    // Done and total, separated by a single backslash: the text on the screen is 0\2.
    expect(await onTop(page, '[data-test="progress"]').textContent()).toBe('0\\2');
  });

  it('takes a wrong spelling, then the right one, and counts it', async () => {
    const field = onTop(page, '[data-test="field"]');
    // Builds a spelling that is wrong by case alone: "cat" is typed as "CAT". A word already in
    // capitals would stay the same, so "TV" becomes "TVx".
    await field.fill(words[0].word.toUpperCase() === words[0].word ? `${words[0].word}x` : words[0].word.toUpperCase());
    await field.press('Enter');
    await onTop(page, '[data-test="wrong"]').waitFor();
    // After a mistake the card reveals the right spelling.
    expect(await onTop(page, '[data-test="word"]').textContent()).toBe(words[0].word);
    await settledScreenshot(page, 'speaking-spell-wrong');
    await field.fill(words[0].word);
    await field.press('Enter');
    await onTop(page, '[data-test="right"]').waitFor();
    // Only the right answer counts: two attempts at one word still give 1\2.
    await expect.poll(() => onTop(page, '[data-test="progress"]').textContent(), { timeout: 5000 }).toBe('1\\2');
    // The field has to accept input again, which shows that the drill has moved on to the second
    // word.
    await expect.poll(() => field.isEnabled()).toBe(true);
  });

  it('skips the other word and ends in the result panel', async () => {
    await onTop(page, '[data-test="skip"]').click();
    // Skipping reveals the word first; the result panel then follows by itself, hence the longer
    // wait.
    expect(await onTop(page, '[data-test="word"]').textContent()).toBe(words[1].word);
    await onTop(page, '.drill-result').waitFor({ timeout: 5000 });
    expect(await onTop(page, '.drill-result').textContent()).toContain('恭喜小主完成测试');
    expect(await onTop(page, '[data-test="check-in"]').count()).toBe(0);
    await settledScreenshot(page, 'speaking-spell-result');
    // On the result panel the element of this name leads back home, where the next test starts.
    await onTop(page, '[data-test="skip"]').click();
    await waitForRoute(page, 'pages/home/home');
  });

  it('reads the first example of a picked word in the speech evaluation', async () => {
    await onTop(page, '[data-test="practice-口语测评"]').click();
    await waitForRoute(page, 'subpkg/voiceGrade/voiceGrade');
    await onTop(page, '[data-test="bank-tab"]').first().waitFor();
    // Picks a single word, so the drill has one sentence: there is no previous one, and the last
    // test needs one tap to finish.
    await pick(page, letter, [words[0].word]);
    await onTop(page, '[data-test="start"]').click();
    await onTop(page, '[data-test="sentence-card"]').waitFor();
    const tokens = await onTop(page, '[data-test="token"]').allTextContents();
    expect(tokens.map((token) => token.trim())).toEqual(sentenceWords(words[0].examples![0].name!));
    expect(await onTop(page, '[data-test="previous"]').count()).toBe(0);
    await settledScreenshot(page, 'speaking-sentence');
  });

  it('records the sentence with the fake microphone, uploads it and shows its scores', async () => {
    // Starts listening before the recording and is awaited after it, so a quick response cannot be
    // missed.
    const evaluated = page.waitForResponse((response) => response.url().includes(urlOf(speech.evaluation)), {
      timeout: 60000,
    });
    await record(page, '.app-page:visible [data-test="sentence-card"]');
    const answer = (await (await evaluated).json()) as {
      status: string;
      data?: { sentence_info?: { total_score?: number; is_rejected?: string } };
    };
    expect(answer.status).toBe('success');
    const rows = onTop(page, '[data-test="score-row"]');
    await rows.first().waitFor();
    const shown = await rows.allTextContents();
    // The flag arrives as a string, so it is compared as text. A missing flag counts as rejected.
    const rejected = answer.data?.sentence_info?.is_rejected !== 'false';
    expect(shown[0]).toBe(`总评分${answer.data?.sentence_info?.total_score}分`);
    // A refused reading shows the total alone; an accepted one shows four rows.
    expect(shown).toHaveLength(rejected ? 1 : 4);
    expect(await onTop(page, '[data-test="refusal"]').count()).toBe(rejected ? 1 : 0);
    if (rejected) expect(await onTop(page, '[data-test="refusal"]').textContent()).toMatch(/^评测失败：/);
    await settledScreenshot(page, 'speaking-sentence-scores');
  });

  it('opens a pressed word in the pronunciation sheet and evaluates it there', async () => {
    // Finds the token because the setup chose a word that its example contains as it is; the first
    // is taken in case it occurs twice.
    await onTop(page, '[data-test="token"]')
      .filter({ hasText: new RegExp(`^\\s*${words[0].word}\\s*$`) })
      .first()
      .click();
    const sheet = page.locator('[data-test="word-testing"]:visible');
    await sheet.waitFor();
    const evaluated = page.waitForResponse((response) => response.url().includes(urlOf(speech.evaluation)), {
      timeout: 60000,
    });
    await record(page, '[data-test="word-testing"]:visible');
    const answer = (await (await evaluated).json()) as {
      status: string;
      data?: { word_info?: { total_score: number; is_rejected: string; reject_reason?: string } };
    };
    expect(answer.status).toBe('success');
    const info = answer.data!.word_info!;
    if (info.is_rejected === 'true') {
      // the fake microphone's tone is no reading of the word, and the sheet says which refusal it was
      await sheet.locator('[data-test="rejected"]').waitFor();
      // Checked before the text, since an unlisted reason would otherwise be compared with the
      // word "undefined".
      expect(REFUSALS_SHOWN[info.reject_reason ?? '']).toBeDefined();
      expect((await sheet.locator('[data-test="rejected"]').textContent())?.trim()).toBe(
        `评测失败：${REFUSALS_SHOWN[info.reject_reason ?? '']}`,
      );
    } else if (info.total_score > 0) {
      // Reached for a score above 0; an accepted reading scored 0 gets no check of its text.
      await sheet.locator('[data-test="score-text"]').waitFor();
      expect(await sheet.locator('[data-test="score-text"]').textContent()).toBe(`${info.total_score}/100`);
    }
    await settledScreenshot(page, 'speaking-word-sheet');
    await sheet.locator('[data-test="close"]').click();
    // The next test taps a button on the screen beneath, so the sheet has to be gone first.
    await sheet.waitFor({ state: 'hidden' });
  });

  it('ends with the result panel after the last sentence', async () => {
    await onTop(page, '[data-test="next"]').click();
    await onTop(page, '.drill-result').waitFor();
    await settledScreenshot(page, 'speaking-voice-result');
  });
});
