import {
  launchBrowser,
  loginThroughApi,
  newPhoneContext,
  openApp,
  seedStorage,
  startServer,
  waitForRoute,
} from '../e2e/support/harness.js';

/**
 * The word drill's step to the next word: time from a tap on "下一页" to the next question on screen
 * (the self-test card inserted and painted), in Chromium against the real server on loopback.
 * Each step records the word as only looked at, so the queue never runs dry.
 */
const STEPS = Number(process.env.BENCH_STEPS ?? 50);

/**
 * Runs in the page: taps the visible "下一页" and answers the milliseconds until a visible question card
 * is in the document and the frame after it has been painted. A text, so the bundler adds no helpers to it.
 */
const TAP_NEXT_PAGE = `new Promise((resolve) => {
  const visible = (selector) => Array.from(document.querySelectorAll(selector)).find((element) => element.offsetParent !== null);
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!visible('[data-test="answer-word"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  visible('[data-test="next-page"]').click();
})`;

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

async function call(
  url: string,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, unknown> = {},
) {
  const query =
    method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : '';
  const response = await fetch(`${url}/${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: method === 'POST' ? JSON.stringify(fields) : undefined,
  });
  const body = (await response.json()) as { status: string; message?: string; data: unknown };
  if (body.status !== 'success') throw new Error(`${method} ${path}: ${body.message ?? response.status}`);
  return body.data;
}

const server = await startServer();
const browser = await launchBrowser();
try {
  const { token } = await loginThroughApi(server);
  const categories = (await call(server.url, token, 'GET', 'api/v1/words/lexicon/category')) as {
    children: { id: number }[];
  }[];
  const banks = (await call(server.url, token, 'GET', 'api/v1/words/lexicons', {
    lexicon_category_id: categories.flatMap((category) => category.children)[0].id,
  })) as { id: number; user_lexicons?: unknown[] }[];
  if (!banks[0].user_lexicons?.length)
    await call(server.url, token, 'POST', 'api/v1/user/add/lexicon', { english_lexicon_id: banks[0].id });
  await call(server.url, token, 'POST', 'api/v1/users/config', { english_word_pattern_id: 2 });
  await call(server.url, token, 'POST', 'api/v1/users/config', { word_num: 10 });
  const user = await call(server.url, token, 'GET', 'api/v1/user/info');

  const context = await newPhoneContext(browser, server.url);
  const page = await context.newPage();
  await seedStorage(page, { token, user });
  await openApp(page);
  await waitForRoute(page, 'pages/home/home');
  await page.locator('[data-test="learn-new"]').click();
  await waitForRoute(page, 'subpkg/wordModel/wordModel');

  const times: number[] = [];
  for (let step = 0; step < STEPS; step += 1) {
    await page.locator('.app-page:visible [data-test="answer-word"]').waitFor();
    await page.locator('.app-page:visible [data-test="show-answer"]').click();
    await page.locator('.app-page:visible [data-test="next-page"]').waitFor();
    const elapsed = Number(await page.evaluate(TAP_NEXT_PAGE));
    times.push(elapsed);
  }
  await context.close();

  const median = percentile(times, 0.5);
  console.log(`next word after "下一页", ${STEPS} steps, real server on loopback, headless Chromium:`);
  console.log(
    `  median ${median.toFixed(1)} ms, p95 ${percentile(times, 0.95).toFixed(1)} ms, min ${Math.min(...times).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms (goal: median < 100 ms)`,
  );
} finally {
  await browser.close();
  await server.stop();
}
