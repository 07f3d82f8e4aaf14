import { account } from '@lumeno/contract/routes';
import { addBuiltInBank } from '../e2e/support/api.js';
import { startJourney, waitForRoute } from '../e2e/support/harness.js';
import { onTop, openHome, signIn, signedInPage } from '../e2e/support/steps.js';
import { TAP_NEXT_PAGE } from './lib/pageProbes.js';

/**
 * The word drill's step to the next word: time from a tap on "下一页" to the next question on screen
 * (the self-test card inserted and painted), in Chromium against the real server on loopback.
 * Each step records the word as only looked at, so the queue never runs dry.
 */
const STEPS = Number(process.env.BENCH_STEPS ?? 50);

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

const journey = await startJourney();
try {
  const session = await signIn(journey);
  await addBuiltInBank(session.api);
  await session.api(account.changeSettings, { english_word_pattern_id: 2 });
  await session.api(account.changeSettings, { word_num: 10 });

  const page = await signedInPage(journey, session);
  await openHome(page);
  await page.locator('[data-test="learn-new"]').click();
  await waitForRoute(page, 'subpkg/wordModel/wordModel');

  const times: number[] = [];
  for (let step = 0; step < STEPS; step += 1) {
    await onTop(page, '[data-test="answer-word"]').waitFor();
    await onTop(page, '[data-test="show-answer"]').click();
    await onTop(page, '[data-test="next-page"]').waitFor();
    const elapsed = Number(await page.evaluate(TAP_NEXT_PAGE));
    times.push(elapsed);
  }

  const median = percentile(times, 0.5);
  console.log(`next word after "下一页", ${STEPS} steps, real server on loopback, headless Chromium:`);
  console.log(
    `  median ${median.toFixed(1)} ms, p95 ${percentile(times, 0.95).toFixed(1)} ms, min ${Math.min(...times).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms (goal: median < 100 ms)`,
  );
} finally {
  await journey.close();
}
