/*
 * Checks that a word's sound still plays with the network cut when service workers are blocked, so
 * the page itself has to supply the kept copy. It waits until word records and sounds are stored
 * on the device, opens the drill, goes offline and presses the speaker. A wrapper around the media
 * element's play method logs where a sound came from and whether it started, and the final checks
 * read that log.
 */
import { account, study } from '@lumeno/contract/routes';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addBuiltInBank } from '../support/api.js';
import { startJourney, waitForRoute, type Journey } from '../support/harness.js';
import { keptCount } from '../support/offlineStore.js';
import { onTop, openHome, signIn, signedInPage } from '../support/steps.js';

const WORDS = 3;

/** Every start of a sound in the page: where it played from, and whether it played. */
const WATCH_PLAYS = `(() => {
  const play = HTMLMediaElement.prototype.play;
  window.__plays = [];
  HTMLMediaElement.prototype.play = function () {
    const entry = { src: this.currentSrc || this.src, state: 'starting' };
    window.__plays.push(entry);
    const started = play.call(this);
    started.then(() => (entry.state = 'playing'), (error) => (entry.state = 'failed ' + error.name));
    return started;
  };
})()`;

/**
 * The state is starting until the play promise settles, then playing, or failed followed by the
 * error's name.
 */
interface Play {
  src: string;
  state: string;
}

const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: Play[] }).__plays);

/**
 * Opening a cache that does not exist creates it, so before anything is kept this gives an empty
 * list instead of an error.
 */
const keptSounds = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('lumeno-media')).keys()).map((request) => request.url));

describe('the day’s sounds without a network where no service worker answers (the phone build)', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('plays a word’s sound of the day from the copy kept on the device', async () => {
    const session = await signIn(journey);
    await addBuiltInBank(session.api);
    await session.api(account.changeSettings, { english_word_pattern_id: 2 });
    await session.api(account.changeSettings, { word_num: WORDS });
    const page = await signedInPage(journey, session, {}, { serviceWorkers: 'block' });
    // An init script runs on page loads that come after it is added, so it has to precede
    // openHome.
    await page.addInitScript(WATCH_PLAYS);
    await openHome(page);
    // A null controller shows that no service worker stands between the page and the network.
    expect(await page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull();
    // Both stores fill in the background, so going offline before these polls pass would test an
    // incomplete copy.
    await expect
      .poll(() => keptCount(page, ` POST ${study.newWordRecord.path}`), { timeout: 60_000 })
      .toBeGreaterThanOrEqual(WORDS);
    await expect.poll(async () => (await keptSounds(page)).length, { timeout: 60_000 }).toBeGreaterThan(WORDS);

    // the screen's code is on the phone in its build; here it loads before the network goes
    await onTop(page, '[data-test="learn-new"]').click();
    await waitForRoute(page, 'subpkg/wordModel/wordModel');
    await onTop(page, '[data-test="answer-word"]').waitFor();
    await page.context().setOffline(true);
    await onTop(page, '[data-test="show-answer"]').click();
    await onTop(page, '[data-test="word-card"]').waitFor();
    // Marks the end of the log before the press, so the slices below look only at sounds started
    // afterwards and not at one the drill played itself.
    const before = (await plays(page)).length;
    await onTop(page, '[data-test="card-soundmark"] .word-card__speaker').first().click();

    await expect.poll(async () => (await plays(page)).slice(before).at(-1)?.state, { timeout: 10_000 }).toBe('playing');
    // A blob address means the sound came from data held in the page, not from a network URL.
    expect((await plays(page)).slice(before).at(-1)?.src).toMatch(/^blob:/);
  });
});
