/*
 * Opens the app as a browser would and checks that its security headers are sent and that normal
 * use does not run into them. Violations are gathered in an array outside the page, so it survives
 * navigation and can be checked once at the end. Each test takes a new page from the shared
 * journey.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginThroughApi, openApp, seedStorage, startJourney, waitForRoute, type Journey } from '../support/harness.js';

/** Collects every content-security-policy violation the page reports, from its first script on. */
async function watchPolicyViolations(page: Page): Promise<string[]> {
  // Returned while still empty and filled later by the console listener, so the caller has to read
  // it after the visits.
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  // Init scripts run only in documents loaded afterwards, so this has to be set up before the app
  // is opened. The event is turned into a console message whose wording passes the filter above.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return violations;
}

describe('the app under its content security policy', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('serves the app page with the policy and without a frame for other sites', async () => {
    const page = await journey.newPage();
    const answer = await page.goto('/');
    const headers = answer!.headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
  });

  it('shows every tab, its pictures and an agreement without a single blocked load', async () => {
    const page = await journey.newPage();
    const violations = await watchPolicyViolations(page);
    await seedStorage(page, await loginThroughApi(journey.server));
    await openApp(page, '/pages/home/home');
    await waitForRoute(page, 'pages/home/home');
    // Home is open already, so only the other four tabs are tapped.
    for (const [tab, route] of [
      ['铜币购', 'pages/copperCoin/copperCoin'],
      ['词典', 'pages/search/search'],
      ['统计', 'pages/statistics/statistics'],
      ['我的', 'pages/my/index'],
    ]) {
      await page.locator('.tab-bar__item', { hasText: tab }).click();
      await waitForRoute(page, route);
    }
    await openApp(page, '/pages/agreement/user');
    // The agreement sits in a frame of its own. Until that frame exists the chain gives undefined,
    // and the poll tries again.
    await expect
      .poll(() =>
        page
          .frames()
          .find((frame) => frame.url().includes('/agreement/user'))
          ?.locator('body')
          .textContent(),
      )
      .toBeTruthy();
    // Checked last, so it covers the tabs and the agreement together.
    expect(violations).toEqual([]);
  });
});
