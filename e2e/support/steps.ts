import { account } from '@lumeno/contract/routes';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, type Api } from './api.js';
import {
  loginThroughApi,
  openApp,
  screenshot,
  seedStorage,
  waitForRoute,
  type Journey,
  type PhoneOptions,
} from './harness.js';

/** The demo user signed in through the API: the token the app keeps and the user's own calls to the server. */
export interface Session {
  token: string;
  api: Api;
}

export async function signIn(journey: Journey): Promise<Session> {
  const { token } = await loginThroughApi(journey.server);
  return { token, api: apiAs(journey.server, token) };
}

/** A new page whose app starts signed in, with the profile as the server has it now and any other stored values. */
export async function signedInPage(
  journey: Journey,
  session: Session,
  storage: Record<string, unknown> = {},
  options: PhoneOptions = {},
): Promise<Page> {
  const user = await session.api(account.userRecord);
  const page = await journey.newPage(options);
  await seedStorage(page, { token: session.token, user, ...storage });
  return page;
}

/** Opens the app afresh and waits for the home screen. */
export async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await waitForRoute(page, 'pages/home/home');
}

/** Elements of the screen on top only, not of the screens kept beneath it. */
export const onTop = (page: Page, selector: string) => page.locator(`.app-page:visible ${selector}`);

/** A picture of the screen once the toasts of the step before have gone. */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 10000 }).toBe(0);
  await screenshot(page, name);
}

/** Matches an element whose whole text is `text`: an option holding the right meaning inside a longer one must not match. */
export function wholeText(text: string): RegExp {
  return new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
}
