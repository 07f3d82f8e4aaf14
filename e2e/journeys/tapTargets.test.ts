/*
 * Measures the hit area of each uncovered tappable control on seven screens and fails a screen
 * where one is under 44 px either way. One server and browser serve all the cases, while each case
 * opens its own page. The setup signs in and stores the ids that the signed-in routes need, so it
 * must finish before those routes are built.
 */
import { shop, study, words } from '@lumeno/contract/routes';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, seedStorage, startJourney, waitForRoute, type Journey } from '../support/harness.js';
import { signIn, signedInPage, type Session } from '../support/steps.js';
import { measureTapTargets } from '../support/tapTargets.js';

/** Opens the route and waits until its screen stands on top with nothing still loading. */
async function openScreen(page: Page, route: string, ready: string): Promise<void> {
  await openApp(page, `/${route}`);
  // The wait matches the whole route attribute, so the query is cut: `subpkg/word?id=7` waits for
  // `subpkg/word`.
  await waitForRoute(page, route.split('?')[0]);
  await page.locator(`.app-page:visible ${ready}`).first().waitFor();
  await page.waitForLoadState('networkidle');
}

describe('controls a thumb can hit', () => {
  let journey: Journey;
  let session: Session;
  let wordId: number;
  let goodsId: number;

  beforeAll(async () => {
    journey = await startJourney();
    session = await signIn(journey);
    const word = await session.api(words.word, { id: 'apple', searchType: 'word' });
    wordId = word.id;
    // The new-word book case waits for a collected item, so one word has to be in it.
    await session.api(study.collectWord, { words_id: wordId, is_collect: 1 });
    const goods = await session.api(shop.goodsList, { page: 1 });
    goodsId = goods[0].id;
  });
  // `journey` is still undefined if starting it threw.
  afterAll(() => journey?.close());

  it.each([
    ['login', 'pages/login/login', '.agreement-line'],
    ['phone login', 'pages/login/mobileLogin', '.agreement-line'],
    ['registration', 'pages/register/register', '.agreement-line'],
  ])('on the %s screen, signed out, every control is at least 44×44 px', async (_name, route, ready) => {
    const page = await journey.newPage();
    await seedStorage(page, {});
    await openScreen(page, route, ready);
    const report = await measureTapTargets(page);
    // An empty `small` list would also pass if nothing had been measured, so a minimum count comes
    // first.
    expect(report.controls).toBeGreaterThan(3);
    expect(report.small).toEqual([]);
  });

  // Routes are functions because this table is built before `beforeAll` fills `wordId` and
  // `goodsId`; plain strings would hold `undefined`.
  it.each([
    ['word page', () => `subpkg/word?id=${wordId}`, '.word-detail__word'],
    ['new-word book', () => 'subpkg/collect', '[data-test="collect-item"]'],
    ['shop', () => 'pages/copperCoin/copperCoin', '[data-test="balance"]'],
    ['goods detail', () => `subpkg/goods/goodInfo?id=${goodsId}`, 'img'],
  ])('on the %s every control is at least 44×44 px', async (_name, route, ready) => {
    const page = await signedInPage(journey, session);
    await openScreen(page, route(), ready);
    const report = await measureTapTargets(page);
    expect(report.controls).toBeGreaterThan(0);
    expect(report.small).toEqual([]);
  });
});
