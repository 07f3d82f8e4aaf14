/*
 * Compares two accounts given the same day of 20 new words and 5 reviews: one studies it online,
 * the other offline with a later sync. Setup backdates five learned words of both accounts
 * directly in the server's database. The online account goes first and serves as the measure. The
 * offline account then shares one page across the remaining tests, which must run in order: fill
 * the device, cut the network, study, practise, search, reconnect. At the end the study logs, home
 * figures and next-day plans of the two are checked against each other.
 */
import { account, ops, study, lexicon } from '@lumeno/contract/routes';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { addBuiltInBank, apiAs, rightChoice, type Api } from '../support/api.js';
import { screenshot, startJourney, waitForRoute, type Journey } from '../support/harness.js';
import { keptCount, queuedCount } from '../support/offlineStore.js';
import { onTop, openHome, signIn, signedInPage, wholeText, type Session } from '../support/steps.js';

/**
 * New words planned for the day, set as word_num once the review words have been prepared.
 */
const NEW_WORDS = 20;
/** Words learned before the day and due on it. */
const REVIEWS = 5;
const SECOND_PHONE = '13900139000';
const DAY_MS = 86_400_000;

/** A second account, registered as a person would: a solved captcha, then SMS codes read through the test hooks. */
async function registerAccount(journey: Journey, phone: string): Promise<Session> {
  const anonymous = apiAs(journey.server);
  // A code takes a fresh captcha: its answer is read through the hook and submitted before the SMS
  // is requested. Type 1 is used for registering and type 2 for logging in, so registration and
  // login ask for one code each.
  const code = async (type: '1' | '2') => {
    const captcha = await anonymous(account.newCaptcha);
    const { answer } = await anonymous(ops.captchaAnswerHook, {
      key: captcha.key,
    });
    await anonymous(account.captchaAnswer, { key: captcha.key, code: answer });
    await anonymous(account.sendCode, { phone, type });
    return (await anonymous(ops.sentCodeHook, { phone })).code;
  };
  await anonymous(account.register, { phone, code: await code('1'), deviceInfo: {} });
  const { token } = await anonymous(account.codeLogin, {
    phone,
    code: await code('2'),
    deviceInfo: {},
  });
  return { token, api: apiAs(journey.server, token) };
}

describe('a day studied offline, synced once the network is back', () => {
  let journey: Journey;
  // A direct connection to the server's own database file, used to backdate words and to read what
  // the server stored.
  let db: Database.Database;
  let offline: Session & { userId: number };
  let online: Session & { userId: number };

  const userIdOf = async (api: Api) => (await api(account.userRecord)).id;

  /** Yesterday's words, learned and due again today, the same for both accounts. */
  async function learnedYesterday(session: Session & { userId: number }): Promise<void> {
    const { api, userId } = session;
    await addBuiltInBank(api);
    await api(account.changeSettings, { english_word_pattern_id: 2 });
    // The plan is kept to five words here so that exactly the later reviews get learned; the last
    // line of this function raises it for the day itself.
    await api(account.changeSettings, { word_num: REVIEWS });
    for (const id of await api(study.planNewWords).then((a) => a.list)) {
      await api(study.newWordRecord, { words_id: id });
      await api(study.recordOutcome, { id, is_learn: 1, is_grasp: 0, type: '0' });
    }
    // The day is built from local date parts; toISOString would give the UTC day, which differs
    // from the local one for some hours around midnight.
    const yesterday = new Date(Date.now() - DAY_MS);
    const day = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
    // Moves the learned words to yesterday and makes them due an hour ago (3,600,000 ms), so they
    // count as reviews now. Rows without learned_on are left alone.
    db.prepare(
      `update word_records set learned_on = ?, planned_on = ?, due = ? where user_id = ? and learned_on is not null`,
    ).run(day, day, new Date(Date.now() - 3_600_000).toISOString(), userId);
    // Raised only after the backdating, so today's plan holds 20 new words beside the 5 reviews.
    await api(account.changeSettings, { word_num: NEW_WORDS });
  }

  /** The right meaning of each word of the day, as the server has it. */
  async function rightMeanings(api: Api): Promise<Map<string, string>> {
    const meanings = new Map<string, string>();
    // Goes through the new words and then the reviews, keyed by spelling because the drill shows a
    // word without its id. This asks the server, so it has to run while the account can still be
    // reached.
    for (const kind of ['stu', 'review'] as const) {
      const [plan, record] =
        kind === 'stu' ? [study.planNewWords, study.newWordRecord] : [study.planReviews, study.reviewRecord];
      const ids = (await api(plan)).list;
      for (const id of ids) {
        const { list } = await api(record, { words_id: id });
        meanings.set(list.words.word, rightChoice(list.chooseAnwers).name);
      }
    }
    return meanings;
  }

  /** Answers every card of the drill rightly and moves on with 下一页, until the result panel. */
  async function studyDrill(page: Page, meanings: Map<string, string>, cards: number): Promise<void> {
    for (let card = 1; card <= cards; card += 1) {
      const question = onTop(page, '[data-test="answer-word"]');
      await question.waitFor();
      // The word on screen picks the meaning, so the drill may ask the words in any order.
      const word = ((await question.locator('[data-test="question-word"]').textContent()) ?? '').trim();
      await question
        .locator('[data-test="option"]', { hasText: wholeText(meanings.get(word)!) })
        .first()
        .click();
      await onTop(page, '[data-test="word-card"]').waitFor();
      await onTop(page, '[data-test="next-page"]').click();
    }
    await page.locator('.app-page:visible', { hasText: '恭喜小主完成测试' }).waitFor();
    // Leaving the result panel returns to home, where studyTheDay finds the button for the next
    // drill.
    await onTop(page, '[data-test="skip"]').click();
    await waitForRoute(page, 'pages/home/home');
  }

  async function studyTheDay(page: Page, meanings: Map<string, string>): Promise<void> {
    // New words come first and reviews second, for both accounts alike, so that their logs and
    // plans can be compared.
    await onTop(page, '[data-test="learn-new"]').click();
    await waitForRoute(page, 'subpkg/wordModel/wordModel');
    await studyDrill(page, meanings, NEW_WORDS);
    await onTop(page, '[data-test="review"]').click();
    await waitForRoute(page, 'subpkg/wordModel/wordModel');
    await studyDrill(page, meanings, REVIEWS);
  }

  /** What the next day will ask of the account: each word's state, and the words due by the end of tomorrow. */
  function nextDayPlan(userId: number) {
    // Sorting by word gives both accounts the same row order. The exact due times are not
    // returned, since the two accounts study at different moments; the card's counters and
    // scheduled days are compared instead.
    const rows = db
      .prepare(
        `select words.word, word_records.card, word_records.due, word_records.learned_on is not null as learned
         from word_records join words on words.id = word_records.word_id where user_id = ? order by words.word`,
      )
      .all(userId) as { word: string; card: string | null; due: string | null; learned: number }[];
    // Midnight today plus two days is the first moment after tomorrow. On the 10th this gives
    // 00:00 on the 12th, so a word due late on the 11th still counts.
    const endOfTomorrow = new Date();
    endOfTomorrow.setHours(0, 0, 0, 0);
    endOfTomorrow.setDate(endOfTomorrow.getDate() + 2);
    return {
      words: rows.map((row) => {
        // A row without a card is read as an empty object, which leaves the three card values
        // undefined instead of failing.
        const card = JSON.parse(row.card ?? '{}') as { reps?: number; state?: number; scheduled_days?: number };
        return [row.word, row.learned, card.reps, card.state, card.scheduled_days];
      }),
      dueByTomorrow: rows.filter((row) => row.due && new Date(row.due) < endOfTomorrow).map((row) => row.word),
    };
  }

  /** The figures home shows, and the same figures of a statistics answer as home writes them. */
  const homeFigures = (page: Page) =>
    Promise.all(
      ['mastered', 'learned', 'total', 'new-today', 'reviews-today'].map(
        async (test) => (await onTop(page, `[data-test="${test}"]`).textContent())?.trim() ?? '',
      ),
    );
  // The order must match the data-test names in homeFigures: mastered, learned, total, new today,
  // reviews today. The last two carry the unit 词, as on the screen.
  const shownFigures = (figures: Record<string, number>) => [
    String(figures.graspWordCount),
    String(figures.learnedWordCount),
    String(figures.allWordCount),
    `${figures.todayLearnWordCount}词`,
    `${figures.todayAwaitReviewWordCount}词`,
  ];

  // Ordered by id, so yesterday's five logs come first and the sync test can cut them off with a
  // slice.
  const logsOf = (userId: number) =>
    db.prepare('select record_id, kind, is_learn from study_logs where user_id = ? order by id').all(userId) as {
      record_id: number;
      kind: string;
      is_learn: number;
    }[];

  beforeAll(async () => {
    // registerAccount reads captcha answers and SMS codes through the test hooks, so the server is
    // started with TEST_HOOKS set.
    journey = await startJourney({ env: { TEST_HOOKS: '1' } });
    db = new Database(path.join(journey.server.dataDir, 'lumeno.sqlite'));
    // The server writes to the same file, so this connection waits up to five seconds for a lock
    // instead of failing at once.
    db.pragma('busy_timeout = 5000');
    const first = await signIn(journey);
    offline = { ...first, userId: await userIdOf(first.api) };
    const second = await registerAccount(journey, SECOND_PHONE);
    online = { ...second, userId: await userIdOf(second.api) };
    // Both accounts get the same preparation; a difference here would show up later as a false
    // difference between online and offline study.
    for (const account of [offline, online]) await learnedYesterday(account);
  });

  afterAll(async () => {
    db?.close();
    await journey?.close();
  });

  it('studies the day online in the second account, as the measure of what the offline day must give', async () => {
    const meanings = await rightMeanings(online.api);
    // The map is keyed by word, so 25 entries also prove that no spelling occurs twice among the
    // new words and reviews.
    expect(meanings.size).toBe(NEW_WORDS + REVIEWS);
    const page = await signedInPage(journey, online);
    await openHome(page);
    await studyTheDay(page, meanings);
    // Five logs from yesterday's preparation, 20 new words and 5 reviews make 30.
    expect(logsOf(online.userId)).toHaveLength(REVIEWS + NEW_WORDS + REVIEWS);
  });

  // Shared by the tests below, which carry on with the same page, its storage and its network
  // state.
  let page: Page;
  let context: BrowserContext;
  let meanings: Map<string, string>;

  it('keeps the day on the phone during one online visit, then opens after a reload without a network', async () => {
    // Fetched before the network is cut and kept for both the offline drills and the practice
    // test.
    meanings = await rightMeanings(offline.api);
    page = await signedInPage(journey, offline);
    context = page.context();
    await openHome(page);
    // Waits for an active service worker, without which the offline reload below could not open.
    // The registration is dropped because it cannot be passed back from the page as plain data.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The kept answers for new words and reviews are added up: 20 and 5 make the 25 that the
    // offline drills need.
    await expect
      .poll(
        async () =>
          (await keptCount(page, ` POST ${study.newWordRecord.path}`)) +
          (await keptCount(page, ` POST ${study.reviewRecord.path}`)),
        { timeout: 60_000 },
      )
      .toBeGreaterThanOrEqual(NEW_WORDS + REVIEWS);
    // The practice picker lists words of the bank offline, so at least one page of them must be
    // kept as well.
    await expect.poll(() => keptCount(page, ` GET ${lexicon.bankWords.path}`), { timeout: 30_000 }).toBeGreaterThan(0);

    await context.setOffline(true);
    // Reloading with the network already off proves that the app starts from the device and not
    // from what was in memory.
    await page.reload();
    await waitForRoute(page, 'pages/home/home');
    await page.locator('[data-test="offline-banner"]').waitFor();
    expect(await page.locator('[data-test="offline-banner"]').textContent()).toContain(
      '网络已断开，学习记录将在联网后同步',
    );
    expect(await onTop(page, '[data-test="new-today"]').textContent()).toBe(`${NEW_WORDS}词`);
    await screenshot(page, 'offline-home');
  });

  it('studies the 20 new words and the day’s reviews offline, every outcome kept in the queue', async () => {
    await studyTheDay(page, meanings);
    // At least one queued request per outcome; the lower bound leaves room for other requests
    // waiting beside them.
    expect(await queuedCount(page)).toBeGreaterThanOrEqual(NEW_WORDS + REVIEWS);
    // The server still holds just yesterday's five logs, so none of the day's outcomes has reached
    // it.
    expect(logsOf(offline.userId)).toHaveLength(REVIEWS);
  });

  it('shows on home the day’s progress counted on the phone: the figures the server gives the day studied online', async () => {
    // The online account finished the same day, so its server figures are what the phone should
    // arrive at by its own count.
    const studiedOnline = await online.api(study.todayStatistics);
    expect(studiedOnline.todayLearnWordCount).toBe(0);
    expect(await homeFigures(page)).toEqual(shownFigures(studiedOnline));
  });

  it('runs a practice mode on the kept words offline', async () => {
    await onTop(page, '[data-test="practice-英汉选择"]').click();
    await waitForRoute(page, 'subpkg/stuChoose/englishToChinese');
    await onTop(page, '[data-test="bank-tab"]').first().waitFor();
    // a word of the day, under its letter of the bank's first page
    const [word, meaning] = [...meanings].find(([name]) => /^[a-z]/i.test(name))!;
    // The fold is named by the capital initial, so a word starting with a is looked for under
    // letter-A.
    const fold = onTop(page, `[data-test="letter-${word[0].toUpperCase()}"]`);
    await fold.locator('[data-test="fold-title"]').click();
    await fold
      .locator('[data-test="word-row"]', { hasText: wholeText(word) })
      .first()
      .click();
    await onTop(page, '[data-test="start"]').click();
    await onTop(page, '[data-test="choose"]').waitFor();
    expect(await onTop(page, '[data-test="choose-word"]').textContent()).toBe(word);
    await onTop(page, '[data-test="option"]')
      .filter({ hasText: wholeText(meaning) })
      .first()
      .click();
    await onTop(page, '.drill-result').waitFor({ timeout: 5000 });
    await screenshot(page, 'offline-practice');
    await onTop(page, '[data-test="skip"]').click();
    await waitForRoute(page, 'pages/home/home');
  });

  it('tells that a search beyond the kept words needs the network', async () => {
    await page.locator('.tab-bar__item', { hasText: '词典' }).click();
    await waitForRoute(page, 'pages/search/search');
    await onTop(page, '[data-test="placeholder-bar"]').click();
    // Typed key by key, as a person would, so the search field gets its input events one after
    // another.
    await onTop(page, '[data-test="active-bar"] input').pressSequentially('zeb');
    await page.locator('.van-toast', { hasText: '网络已断开，此功能需要联网后使用' }).waitFor();
  });

  it('sends the queue once back online: every outcome held once, and the next day as after the day online', async () => {
    await context.setOffline(false);
    // An empty queue means the sync is over; the database checks below would be too early before
    // that.
    await expect.poll(() => queuedCount(page), { timeout: 60_000 }).toBe(0);
    await page.locator('[data-test="offline-banner"]').waitFor({ state: 'hidden' });

    const logs = logsOf(offline.userId);
    // The same 30 logs as the online account; an outcome stored twice would raise the count and a
    // lost one would lower it.
    expect(logs).toHaveLength(REVIEWS + NEW_WORDS + REVIEWS);
    const reviewsToday = logs.slice(REVIEWS).filter((log) => log.kind === 'review');
    // The day's 25 logs belong to 25 different records, so no word was logged twice in place of
    // another.
    expect(new Set(logs.slice(REVIEWS).map((log) => log.record_id)).size).toBe(NEW_WORDS + REVIEWS);
    expect(reviewsToday).toHaveLength(REVIEWS);
    const [{ keys }] = db
      .prepare('select count(*) as keys from applied_keys where user_id = ?')
      .all(offline.userId) as { keys: number }[];
    // At least one applied key per outcome of the day is stored for this account.
    expect(keys).toBeGreaterThanOrEqual(NEW_WORDS + REVIEWS);

    expect(nextDayPlan(offline.userId)).toEqual(nextDayPlan(online.userId));
    // Equal plans could also both be empty, so the count of 5 earlier and 20 new words is checked
    // too.
    expect(nextDayPlan(offline.userId).words).toHaveLength(REVIEWS + NEW_WORDS);

    // home now shows the server's own figures of the day
    await page.locator('.tab-bar__item', { hasText: '单词' }).click();
    await waitForRoute(page, 'pages/home/home');
    const held = await offline.api(study.todayStatistics);
    // Polled because home may still show its earlier figures for a moment after the tab opens.
    await expect.poll(() => homeFigures(page)).toEqual(shownFigures(held));
  });
});
