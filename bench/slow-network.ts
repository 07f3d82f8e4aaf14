/*
 * Times a phone-like browser against a locally built server and prints medians beside their goals.
 * One demo login supplies the token and user record that are planted in each browser context. Cold
 * loads use a new context per run; the tab, card and replay figures then share a single context,
 * whose stored data carries over from one measurement to the next. That makes the order matter:
 * the day must be stored before throttling starts, and the outbox must be empty before the replay
 * is set up.
 */
import { account, study } from '@lumeno/contract/routes';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { addBuiltInBank, apiAs } from '../e2e/support/api.js';
import {
  appDist,
  chromiumArgs,
  chromiumPath,
  DEMO_PASSWORD,
  DEMO_PHONE,
  ensureAppBuilt,
  repoRoot,
  startServer,
  type RunningServer,
} from '../e2e/support/harness.js';
import { TAP_NEXT_PAGE } from './lib/pageProbes.js';

/**
 * The app on a slow phone network: Chromium with DevTools' "Fast 3G" preset (562.5 ms latency,
 * 1.44 Mbit/s down, 675 kbit/s up: the 150 ms RTT, 1.6 Mbit/s and 750 kbit/s of the mobile profile
 * with DevTools' own factors) and 4× CPU slow-down, against the server as `npm start` runs it.
 * Prints the median of RUNS runs of: a cold load to a usable home, the script bytes on the wire,
 * 下一页 to the next card, the return to the 单词 tab, the replay of a queue of 100 outcomes, and
 * what one day kept for offline study costs in storage.
 * APP_DIST may point at another build (for a figure of an older one).
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const QUEUED = 100;
/**
 * DevTools takes throughput in bytes per second, hence the division by 8: 675 × 1024 / 8 = 86400
 * up.
 */
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.44 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

/**
 * Sorts a copy, so the caller's run order survives. An even count gives the upper of the two
 * middle values, the sixth smallest of 10, and an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Must run before the server starts in its compiled form. A build that could not be launched has
 * status null, which also counts as failed here.
 */
function buildServer(): void {
  ensureAppBuilt();
  const build = spawnSync('npm', ['run', 'build', '--workspace', 'server'], { cwd: repoRoot, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('building the server failed');
}

/**
 * Applies to the page of this session from the moment it is called, so each caller decides which
 * traffic stays at full speed. Enabling the Network domain also delivers the events that the
 * script count listens for.
 */
async function throttle(session: CDPSession): Promise<void> {
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', FAST_3G);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Marks the moment the visible home shows its figures: the usable home. */
const MARK_USABLE_HOME = `(() => {
  const shown = () => Array.from(document.querySelectorAll('[data-test="total"]')).some(
    (element) => element.offsetParent !== null && /\\d/.test(element.textContent || ''));
  const observer = new MutationObserver(() => {
    if (!shown() || window.__usableHome) return;
    window.__usableHome = performance.now();
    observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }));
})()`;

/** In the page: taps the 单词 tab and answers the milliseconds until its figures are painted. */
const TAP_WORD_TAB = `new Promise((resolve) => {
  const figures = () => Array.from(document.querySelectorAll('[data-test="total"]')).some(
    (element) => element.offsetParent !== null && /\\d/.test(element.textContent || ''));
  const start = performance.now();
  const done = () => requestAnimationFrame(() => resolve(performance.now() - start));
  const observer = new MutationObserver(() => {
    if (!figures()) return;
    observer.disconnect();
    done();
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  Array.from(document.querySelectorAll('.tab-bar__item')).find((item) => item.textContent.includes('单词')).click();
})`;

const visible = (page: Page, selector: string) => page.locator(`.app-page:visible ${selector}`);

/**
 * Makes an isolated context that starts out logged in. Both init scripts must be added before the
 * page's first navigation, because they run ahead of the app's own scripts.
 */
async function seededPage(browser: Browser, server: RunningServer, token: string, user: unknown) {
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript(
    ({ seededToken, seededUser }) => {
      // Init scripts run again on each navigation; this test keeps a later load from overwriting
      // what the app has stored since.
      if (!localStorage.getItem('token')) {
        localStorage.setItem('token', JSON.stringify(seededToken));
        localStorage.setItem('user', JSON.stringify(seededUser));
      }
    },
    { seededToken: token, seededUser: user },
  );
  await context.addInitScript(MARK_USABLE_HOME);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  return { context, page, session };
}

buildServer();
const server = await startServer({}, 'compiled');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs() });
try {
  const { token } = await apiAs(server)(account.passwordLogin, {
    phone: DEMO_PHONE,
    password: DEMO_PASSWORD,
    deviceInfo: {},
  });
  const api = apiAs(server, token);
  await addBuiltInBank(api);
  await api(account.changeSettings, { english_word_pattern_id: 2 });
  await api(account.changeSettings, { word_num: 20 });
  // Read after both settings changes, so that the planted record matches what the server now
  // holds.
  const user = await api(account.userRecord);

  // cold loads: a fresh context each time, nothing cached
  const coldLoads: number[] = [];
  const scriptBytes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { context, page, session } = await seededPage(browser, server, token, user);
    await throttle(session);
    // Maps request id to bytes on the wire. The response event tells that a request is a script,
    // but the size is known only when loading finishes, so a script still in flight when the home
    // becomes usable counts as 0.
    const scripts = new Map<string, number>();
    session.on('Network.responseReceived', (event) => {
      if (event.type === 'Script') scripts.set(event.requestId, 0);
    });
    session.on('Network.loadingFinished', (event) => {
      if (scripts.has(event.requestId)) scripts.set(event.requestId, event.encodedDataLength);
    });
    await page.goto('/');
    // The page records the moment itself, counted from the start of its navigation, so the 50 ms
    // polling delays the reading but does not distort the figure.
    const usable = await page.waitForFunction(() => (window as { __usableHome?: number }).__usableHome, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    coldLoads.push(Number(await usable.jsonValue()));
    scriptBytes.push([...scripts.values()].reduce((sum, bytes) => sum + bytes, 0));
    await context.close();
  }

  // a build without the device store (an older one) is measured up to the return to the 单词 tab
  const keepsTheDay = existsSync(path.join(appDist, 'sw.js'));

  // one learner's phone for the rest: visited once online (the day kept), then measured throttled
  const { context, page, session } = await seededPage(browser, server, token, user);
  await page.goto('/');
  await visible(page, '[data-test="total"]').waitFor();
  // Baseline for the storage figure, taken once the home shows its total; anything already stored
  // by then is left out of the difference.
  const usageBefore = await page.evaluate(() => navigator.storage.estimate());
  if (keepsTheDay) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Counts the stored keys that belong to the day's words, and answers 0 when the database cannot
  // be opened.
  const keptRecords = () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const open = indexedDB.open('lumeno-offline');
          open.onsuccess = () => {
            const keys = open.result.transaction('kept').objectStore('kept').getAllKeys();
            keys.onsuccess = () => resolve(keys.result.filter((key) => String(key).includes('days/stu/word')).length);
          };
          open.onerror = () => resolve(0);
        }),
    );
  // Waits for 20 records, the word_num set above, for at most 240 × 250 ms = 60 s, then goes on
  // either way. Without sw.js the condition fails before the database is touched.
  for (let waited = 0; keepsTheDay && (await keptRecords()) < 20 && waited < 240; waited += 1)
    await page.waitForTimeout(250);
  await page.waitForTimeout(2000);
  const usage = (await page.evaluate(() => navigator.storage.estimate())) as StorageEstimate & {
    usageDetails?: Record<string, number>;
  };
  await throttle(session);

  const tabReturns: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.locator('.tab-bar__item', { hasText: '统计' }).click();
    // A timeout here is swallowed, so a slow statistics page does not abort the benchmark; the
    // timed part is the way back.
    await visible(page, '.page-host[data-route="pages/statistics/statistics"]')
      .waitFor({ timeout: 30_000 })
      .catch(() => undefined);
    await page.waitForTimeout(500);
    tabReturns.push(Number(await page.evaluate(TAP_WORD_TAB)));
    await page.waitForTimeout(500);
  }

  await visible(page, '[data-test="learn-new"]').click();
  await visible(page, '[data-test="answer-word"]').waitFor({ timeout: 60_000 });
  const nextCards: number[] = [];
  for (let step = 0; step < RUNS; step += 1) {
    await visible(page, '[data-test="answer-word"]').waitFor({ timeout: 60_000 });
    await visible(page, '[data-test="show-answer"]').click();
    await visible(page, '[data-test="next-page"]').waitFor();
    // The click and its timing both happen inside the page, which keeps the driver's round trips
    // out of the figure.
    nextCards.push(Number(await page.evaluate(TAP_NEXT_PAGE)));
  }

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `slow network: DevTools Fast 3G (562.5 ms latency, 1.44 Mbit/s down, 675 kbit/s up), CPU ×${CPU_SLOWDOWN}, median of ${RUNS}`,
  );
  console.log(`  cold load to a usable home: ${median(coldLoads).toFixed(0)} ms (goal ≤ 2000 ms)`);
  console.log(`  script on the wire at a cold load: ${kb(median(scriptBytes))} (goal ≤ 110 KB)`);
  console.log(`  下一页 to the next card: ${median(nextCards).toFixed(0)} ms (goal ≤ 200 ms)`);
  console.log(`  return to the 单词 tab to its figures: ${median(tabReturns).toFixed(0)} ms (goal ≤ 200 ms)`);
  if (keepsTheDay) {
    // the replay: 100 outcomes of the day made offline, sent when the network is back
    const recordIds = await api(study.planNewWords);
    const queuedCount = () =>
      page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const open = indexedDB.open('lumeno-offline');
            open.onsuccess = () => {
              const count = open.result.transaction('outbox').objectStore('outbox').count();
              count.onsuccess = () => resolve(count.result);
            };
          }),
      );
    // The cards answered above may still have outcomes waiting. They should drain first, within
    // 150 s, or they would be counted in the replay.
    for (let waited = 0; (await queuedCount()) > 0 && waited < 600; waited += 1) await page.waitForTimeout(250);
    // Offline before the entries are written, so that none can be sent before the clock starts.
    await context.setOffline(true);
    await page.evaluate(
      ({ ids, count, path }) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('lumeno-offline');
          open.onsuccess = () => {
            // One transaction for the whole batch, so either all 100 entries are stored or none.
            // The ids repeat in turn: with 20 of them, entry 20 uses the first id again and each
            // occurs five times.
            const tx = open.result.transaction('outbox', 'readwrite');
            const user = JSON.parse(localStorage.getItem('user') ?? '{}') as { user_no?: string };
            for (let index = 0; index < count; index += 1) {
              tx.objectStore('outbox').add({
                key: `bench${Date.now()}x${index}`,
                path,
                fields: { id: ids[index % ids.length], is_learn: 0, is_grasp: 0, type: '0', study_duration: 3 },
                at: new Date().toISOString(),
                owner: String(user.user_no ?? ''),
              });
            }
            // Resolves on commit rather than on the single add requests, so the entries are
            // durable in the store before the network returns.
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
      { ids: recordIds.list, count: QUEUED, path: study.recordOutcome.path },
    );
    // Started before the switch, so the time the app takes to notice the connection is part of the
    // result.
    const replayStart = Date.now();
    await context.setOffline(false);
    // Sets the slow network again, since the offline switch works on the same emulated conditions.
    await throttle(session);
    // Polls each 100 ms, which is also about how coarse the result is, and gives up after 6000
    // rounds, at least 600 s.
    for (let waited = 0; (await queuedCount()) > 0 && waited < 6000; waited += 1) await page.waitForTimeout(100);
    const replay = Date.now() - replayStart;
    await context.close();
    console.log(`  replay of ${QUEUED} queued outcomes: ${(replay / 1000).toFixed(1)} s (one run)`);
    // The first number is growth since the baseline, while the parts are whole totals as the
    // browser reports them, so they need not add up to it.
    console.log(
      `  storage of one day kept offline: ${kb((usage.usage ?? 0) - (usageBefore.usage ?? 0))} in all; ${Object.entries(
        usage.usageDetails ?? {},
      )
        .map(([part, bytes]) => `${part} ${kb(bytes)}`)
        .join(', ')}`,
    );
  }
} finally {
  await browser.close();
  await server.stop();
}
