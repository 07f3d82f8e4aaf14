/*
 * Types into the dictionary search in a browser and compares what the app lists with what the
 * server returns for the same prefix. Listeners on the page collect the app's search requests in
 * `searches` and the sounds it loads in `sounds`. The tests' own questions to the server go
 * through `api`, outside the page, and so leave those lists untouched. The tests share one page
 * and run in order: the word card opened by the second is still there for the third, and the
 * fourth types a new prefix into the same bar.
 */
import { urlOf } from '../support/api.js';
import { words, type DataOf } from '@lumeno/contract/routes';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import type { Api } from '../support/api.js';
import { openApp, startJourney, waitForRoute, type Journey } from '../support/harness.js';
import { onTop, settledScreenshot, signIn, signedInPage } from '../support/steps.js';

const ROUTE = 'pages/search/search';
/**
 * Has to equal the app's own page size, which the first test checks as per_page "30"; the server's
 * list would otherwise differ in length.
 */
const PAGE_SIZE = 30;

type SearchPage = DataOf<typeof words.dictionarySearch>;

/**
 * Reads what is there at that moment without waiting, so callers poll it while a list is still
 * loading.
 */
const shownWords = (page: Page) => onTop(page, '[data-test="match"] .dictionary__word').allTextContents();

async function listStatus(page: Page): Promise<string | null> {
  const status = onTop(page, '[data-test="list-status"]');
  // The count comes first because textContent would wait for an element that is not there, while
  // null is the wanted answer then.
  return (await status.count()) ? status.textContent() : null;
}

/** Scrolls on down the way a finger would, so the list passes through every position on its way to the end. */
async function scrollOn(page: Page): Promise<void> {
  const box = (await onTop(page, '.page-host').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // page to be scrolled.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 300);
}

describe('looking words up in the dictionary', () => {
  let journey: Journey;
  let page: Page;
  let api: Api;
  const searches: URLSearchParams[] = [];
  const sounds: string[] = [];

  /** What the server itself finds for a prefix, asked outside the app. */
  function serverSearch(name: string, pageNumber: number): Promise<SearchPage> {
    return api(words.dictionarySearch, { name, page: pageNumber, per_page: PAGE_SIZE });
  }

  beforeAll(async () => {
    journey = await startJourney();
    const session = await signIn(journey);
    api = session.api;
    page = await signedInPage(journey, session);
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname === urlOf(words.dictionarySearch)) searches.push(url.searchParams);
    });
    page.on('response', (response) => {
      // Counts a sound once it has been loaded successfully; a request that was merely sent or was
      // refused does not count.
      if (response.request().resourceType() === 'media' && response.ok()) sounds.push(response.url());
    });
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('searches a prefix on the server as the user types and lists its words with their meanings', async () => {
    await openApp(page, `/${ROUTE}`);
    await waitForRoute(page, ROUTE);
    await onTop(page, '[data-test="placeholder-bar"]').waitFor();
    expect(await onTop(page, '[data-test="active-bar"]').count()).toBe(0);
    await settledScreenshot(page, 'dictionary-placeholder');
    await onTop(page, '[data-test="placeholder-bar"]').click();
    const input = onTop(page, '[data-test="active-bar"] input');
    await expect.poll(() => input.evaluate((element) => element === document.activeElement)).toBe(true);

    // Typed key by key, because filling the field at once would give a single change and no search
    // for "b" alone.
    await input.pressSequentially('ba');
    const expected = await serverSearch('ba', 1);
    expect(expected.data.length).toBeGreaterThan(1);
    await expect.poll(() => shownWords(page)).toEqual(expected.data.map((match) => match.word));
    // One search per key, in order and starting at page 1; a repeated or skipped request fails
    // here.
    expect(searches.map((fields) => [fields.get('name'), fields.get('page'), fields.get('per_page')])).toEqual([
      ['b', '1', '30'],
      ['ba', '1', '30'],
    ]);
    const firstMeaning = await onTop(page, '[data-test="match"] .dictionary__meaning').first().textContent();
    // The range covers the common Chinese characters, so the meaning must contain at least one.
    expect(firstMeaning).toMatch(/[\u4e00-\u9fff]/);
    await settledScreenshot(page, 'dictionary-results');
  });

  it('opens a match on the word card and plays its sound from the server', async () => {
    // The anchors leave out longer matches, such as "bananas", that begin with the same letters.
    const match = onTop(page, '[data-test="match"]').filter({
      has: page.locator('.dictionary__word', { hasText: /^banana$/ }),
    });
    await match.click();
    await expect.poll(() => onTop(page, '[data-test="card-word"]').textContent()).toBe('banana');
    // The card takes the place of the list, so no match may remain.
    expect(await onTop(page, '[data-test="match"]').count()).toBe(0);
    expect(await onTop(page, '[data-test="card-meaning"]').first().textContent()).toContain('香蕉');

    await onTop(page, '[data-test="card-soundmark"] .word-card__speaker').first().click();
    await expect
      .poll(() => sounds.filter((url) => new URL(url).pathname.startsWith('/media/audio/')).length, { timeout: 20000 })
      .toBeGreaterThan(0);
    await settledScreenshot(page, 'dictionary-word-card');
  });

  it('keeps the card under an emptied bar when the dictionary tab is tapped', async () => {
    await page.locator('.tab-bar__item', { hasText: '词典' }).click();
    await expect.poll(() => onTop(page, '[data-test="active-bar"] input').inputValue()).toBe('');
    expect(await onTop(page, '[data-test="card-word"]').textContent()).toBe('banana');
  });

  it('loads the next page at the end of a long list until the list is complete', async () => {
    const total = (await serverSearch('s', 1)).meta.total;
    expect(total).toBeGreaterThan(PAGE_SIZE);
    await onTop(page, '[data-test="active-bar"] input').fill('s');
    // The first page must be full, which the check on the total above makes certain there are
    // words enough for.
    await expect.poll(() => shownWords(page).then((words) => words.length)).toBe(PAGE_SIZE);
    await expect
      .poll(
        async () => {
          // Scrolling is part of the poll, so it goes on until the end-of-list text appears or 15
          // seconds have passed.
          await scrollOn(page);
          return listStatus(page);
        },
        { timeout: 15000 },
      )
      .toBe('没有更多数据了');
    const words = await shownWords(page);
    expect(words).toHaveLength(total);
    expect(words.every((word) => word.toLowerCase().startsWith('s'))).toBe(true);
    // Every page up to the last, and one past it that comes back empty.
    const pages = Array.from({ length: Math.ceil(total / PAGE_SIZE) + 1 }, (_, index) => String(index + 1));
    // For 65 words that is ceil(65 / 30) + 1 = 4, so pages "1" to "4", each asked for once and in
    // order.
    expect(searches.filter((fields) => fields.get('name') === 's').map((fields) => fields.get('page'))).toEqual(pages);
    await settledScreenshot(page, 'dictionary-end-of-list');
  });
});
