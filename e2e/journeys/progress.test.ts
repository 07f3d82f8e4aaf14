/*
 * Checks how one studied word shows up afterwards: in the statistics charts, the calendar, the
 * popup of a day and the check-in card. Setup records the word and ten minutes of study through
 * the API, then opens a page whose script responses are logged. The tests share that page and run
 * in order, from home to the statistics tab and on to the card. The last one downloads the card as
 * a picture and reads its size from the file.
 */
import { account, study, type DataOf } from '@lumeno/contract/routes';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addBuiltInBank, urlOf } from '../support/api.js';
import { openApp, screenshot, screenshotDir, startJourney, waitForRoute, type Journey } from '../support/harness.js';
import { openHome, signIn, signedInPage } from '../support/steps.js';

/**
 * Taken from the contract's answer type, so it follows any change to the word's shape there.
 */
type WordInfo = DataOf<typeof study.newWordRecord>['list']['words'];

/**
 * Ten minutes, which the screens show as 10分钟.
 */
const STUDY_SECONDS = 600;

/** Width and height from a PNG's header. */
function pngSize(file: string): { width: number; height: number } {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte name,
  // so width sits at byte 16 and height at byte 20, both big-endian.
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('progress of a learner who studied a word', () => {
  let journey: Journey;
  let page: Page;
  let studied: WordInfo;
  let checkInDay: string;
  // Paths of the scripts the page has loaded, in order of arrival; they show when the chart
  // library is fetched.
  const scripts: string[] = [];

  beforeAll(async () => {
    journey = await startJourney();
    const session = await signIn(journey);
    const { api } = session;
    await addBuiltInBank(api);
    await api(account.changeSettings, { word_num: 2 });
    const queue = await api(study.planNewWords);
    const record = await api(study.newWordRecord, {
      words_id: queue.list[0],
    });
    await api(study.recordOutcome, {
      id: record.list.id,
      is_learn: 1,
      is_grasp: 0,
      type: '0',
      study_duration: STUDY_SECONDS,
    });
    // The same 600 seconds went along with the outcome above, yet the screens are expected to show
    // ten minutes and not twenty.
    await api(study.addStudyTime, { study_duration: STUDY_SECONDS });
    studied = record.list.words;
    const checkIns = await api(study.checkInDays);
    // Keeps the part before the space, which is the day without the time.
    checkInDay = checkIns[0].date.split(' ')[0];

    page = await signedInPage(journey, session, { signCartWord: studied });
    page.on('response', (response) => {
      // Listening starts before home opens, so a chart script loaded too early would be caught.
      // The path alone is kept, which leaves out the host.
      if (response.url().endsWith('.js')) scripts.push(new URL(response.url()).pathname);
    });
  });

  afterAll(async () => {
    await journey?.close();
  });

  // Evaluated anew on each call, as the list grows while the tests run.
  const chartScripts = () => scripts.filter((file) => file.includes('/charts-'));
  const panel = (type: string) => page.locator(`.app-page:visible [data-test="week-${type}"]`);

  it('loads the chart library only when the statistics tab opens', async () => {
    await openHome(page);
    await page.locator('[data-test="learned"]').waitFor();
    // Checked once a figure of home is on screen, so home has had its chance to load scripts.
    expect(chartScripts()).toEqual([]);
    await page.locator('.tab-bar__item', { hasText: '统计' }).click();
    await waitForRoute(page, 'pages/statistics/statistics');
    await panel('weekWordCount').locator('canvas').first().waitFor({ timeout: 15000 });
    expect(chartScripts()).toHaveLength(1);
  });

  it('shows the day of study in the calendar and the week in both charts', async () => {
    await expect.poll(() => panel('weekWordCount').locator('[data-test="week-count"]').textContent()).toBe('1词');
    expect(await panel('studyDuration').locator('[data-test="week-count"]').textContent()).toBe(
      `${STUDY_SECONDS / 60}分钟`,
    );
    const marked = page.locator('.app-page:visible .statistics__checked');
    expect(await marked.count()).toBe(1);
    // Number drops a leading zero, so a date ending in 05 looks for a cell text that starts with
    // 5.
    expect((await marked.textContent())?.trim()).toMatch(new RegExp(`^${Number(checkInDay.split('-')[2])}`));
    const canvas = panel('weekWordCount').locator('canvas').first();
    const box = await canvas.boundingBox();
    // With zero digits of precision the sides may differ by less than half a pixel, so the chart
    // has to be square.
    expect(box?.height).toBeCloseTo(box?.width ?? 0, 0);
    // A pause before the picture is taken, so the chart has time to finish drawing.
    await page.waitForTimeout(800);
    await screenshot(page, 'progress-statistics');
    await panel('weekWordCount').scrollIntoViewIfNeeded();
    await screenshot(page, 'progress-word-chart');
  });

  it('opens the figures of the marked day in a popup', async () => {
    const marked = page.locator('.app-page:visible .statistics__checked');
    await marked.scrollIntoViewIfNeeded();
    await marked.click();
    const popup = page.locator('[data-test="day-popup"]:visible');
    await popup.waitFor();
    expect(await popup.locator('[data-test="day-figures"]').textContent()).toContain('1 新学');
    // The popup must name the day the server gave for the check-in, which ties the marked cell to
    // the stored date.
    expect(await popup.textContent()).toContain(checkInDay);
    await page.waitForTimeout(400);
    await screenshot(page, 'progress-day-popup');
    // Clicks near the corner, because the default click in the middle could land on the popup
    // instead of the overlay.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } });
    await popup.waitFor({ state: 'hidden' });
  });

  it('steps the word panel back a week, leaving the time panel on this week', async () => {
    const range = panel('weekWordCount').locator('[data-test="week-range"]');
    const thisWeek = await range.textContent();
    // The wait is set up before the click, otherwise a quick answer could pass unseen.
    const answer = page.waitForResponse((response) => response.url().includes(`${urlOf(study.weekFigures)}?`));
    await panel('weekWordCount').locator('[data-test="week-back"]').click();
    // The request names the word panel's data, so stepping back asks for that panel's week.
    expect(new URL((await answer).url()).searchParams.get('dataType')).toBe('weekWordCount');
    await expect.poll(() => panel('weekWordCount').locator('[data-test="week-count"]').textContent()).toBe('0词');
    expect(await range.textContent()).not.toBe(thisWeek);
    // The two panels keep their own week: the time panel still shows the range both started from.
    expect(await panel('studyDuration').locator('[data-test="week-range"]').textContent()).toBe(thisWeek);
  });

  it('draws the check-in card and exports it at twice its size', async () => {
    await openApp(page, '/subpkg/signCart/signCart');
    await waitForRoute(page, 'subpkg/signCart/signCart');
    const card = page.locator('.app-page:visible [data-test="card"]');
    await card.locator('[data-test="word"]', { hasText: studied.word }).waitFor();
    // The figures are filled in after the card appears, so the three texts are polled until they
    // match in this order.
    await expect
      .poll(() => card.locator('[data-test="figure"]').allTextContents())
      .toEqual(['今日学习1词', '坚持学习1天', `学习时长${STUDY_SECONDS / 60}分钟`]);
    await screenshot(page, 'progress-check-in-card');
    const box = await card.boundingBox();
    // Listening for the download starts before the button is pressed, so the event cannot be
    // missed.
    const download = page.waitForEvent('download');
    await page.locator('.app-page:visible [data-test="action-保存图片"]').click();
    const file = path.join(screenshotDir, 'progress-check-in-picture.png');
    await (await download).saveAs(file);
    await page.locator('.van-toast', { hasText: '图片已保存到相册' }).waitFor();
    // The sides are rounded first and doubled after: a width of 343.4 gives 343 and then 686,
    // where doubling first would give 687.
    expect(pngSize(file)).toEqual({ width: Math.round(box!.width) * 2, height: Math.round(box!.height) * 2 });
  });
});
