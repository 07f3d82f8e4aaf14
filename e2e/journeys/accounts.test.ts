/*
 * Drives the app in a browser through registering, logging in by SMS code, password and WeChat,
 * editing the profile, logging out and closing an account. The tests share one journey, started
 * once in beforeAll, while freshApp gives each test its own page that begins signed out on the
 * login screen. SMS codes and picture answers come from test hooks on the server, so
 * requestSmsCode can go through the same screens as a person does. Within the first test the steps
 * build on one another: the password and nickname set halfway are what the later steps log in with
 * and look for.
 */
import { ops, account } from '@lumeno/contract/routes';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiAs, urlOf } from '../support/api.js';
import { openApp, screenshot, seedStorage, startJourney, waitForRoute, type Journey } from '../support/harness.js';

/**
 * The last four digits matter: the first test expects a new account to be named after them.
 */
const NEW_PHONE = '13912345678';
const NEW_PASSWORD = 'study-2026';
const NEW_NICKNAME = '晨读小鹿';
/** A picture as a phone's album would hold one, drawn in the browser. */
async function drawPicture(page: Page): Promise<Buffer> {
  // This function runs inside the browser, where variables of the test are out of reach, and only
  // plain values come back. The picture therefore returns as a data URL text.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 256;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 256, 256);
    gradient.addColorStop(0, '#ffb347');
    gradient.addColorStop(1, '#ff6f61');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 256, 256);
    context.fillStyle = '#fff';
    context.font = 'bold 140px sans-serif';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText('鹿', 128, 136);
    return canvas.toDataURL('image/png');
  });
  // A data URL reads "data:image/png;base64,...", so the part after the comma is the picture
  // itself in base64.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** The visible screen on top; hidden pages below stay in the document. */
const screen = (page: Page) => page.locator('.app-page:visible');

/**
 * The type parameter admits just these two hooks and ties the result to the one passed, so callers
 * can read `answer` or `code` without a cast.
 */
function readHook<R extends typeof ops.sentCodeHook | typeof ops.captchaAnswerHook>(
  journey: Journey,
  hook: R,
  fields: Record<string, string>,
) {
  return apiAs(journey.server)(hook, fields);
}

/** Asks for an SMS code the way a person does: tap send, read the picture, type it, confirm. */
async function requestSmsCode(journey: Journey, page: Page, phone: string, screenshotName?: string): Promise<string> {
  // The wait is set up before the tap; a quick answer could otherwise arrive before anything
  // listens for it, and the wait would time out.
  const captchaAnswer = page.waitForResponse((response) => response.url().endsWith(urlOf(account.newCaptcha)));
  await screen(page).locator('.sms-code-input__send').click();
  // The key names the captcha now on screen, and the hook below needs it to look up the matching
  // answer.
  const captcha = (await (await captchaAnswer).json()) as { data: { key: string } };
  await screen(page).locator('.captcha-modal__picture img').waitFor();
  if (screenshotName) {
    // Waits for the popup's own opening animations to finish, so that the screenshot does not
    // catch it halfway in.
    await page
      .locator('.captcha-modal')
      .evaluate((popup) => Promise.all(popup.getAnimations().map((animation) => animation.finished)));
    await screenshot(page, screenshotName);
  }
  const { answer } = await readHook(journey, ops.captchaAnswerHook, { key: captcha.data.key });
  const sent = page.waitForResponse((response) => response.url().endsWith(urlOf(account.sendCode)));
  // Typed in lower case whatever the hook returned, so the journey gets through only if that
  // spelling is accepted.
  await screen(page).locator('.captcha-modal__input').fill(answer.toLowerCase());
  await screen(page).locator('.captcha-modal__confirm').click();
  // Checks the status field of the answer's body, which is separate from the HTTP status.
  expect(((await (await sent).json()) as { status: string }).status).toBe('success');
  // The send button turning into a countdown ("秒后重试") shows that the screen itself has taken note
  // of the sending.
  await expect.poll(() => screen(page).locator('.sms-code-input__send').textContent()).toMatch(/秒后重试/);
  // Asked for last, because the hook looks the code up by phone and the sending has succeeded by
  // now.
  const { code } = await readHook(journey, ops.sentCodeHook, { phone });
  return code;
}

/** A screenshot once passing toasts have gone, so it shows the screen itself. */
async function screenshotScreen(page: Page, name: string): Promise<void> {
  // Tries again for up to five seconds, then fails if a toast is still showing.
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0);
  await screenshot(page, name);
}

/**
 * The tap toggles the box, so call this once per screen; a second call would take the tick away
 * again.
 */
async function tickAgreement(page: Page): Promise<void> {
  await screen(page).locator('.agreement-line .van-checkbox').click();
}

/**
 * Opens a page with nothing seeded in its storage and waits for the login screen, which is where
 * the app takes a user without a session.
 */
async function freshApp(journey: Journey): Promise<Page> {
  const page = await journey.newPage();
  await seedStorage(page, {});
  await openApp(page);
  await waitForRoute(page, 'pages/login/login');
  return page;
}

describe('accounts', () => {
  let journey: Journey;

  beforeAll(async () => {
    // The environment setting goes to the server this journey starts, the one readHook then asks
    // for captcha answers and codes.
    journey = await startJourney({ env: { TEST_HOOKS: '1' } });
  });

  afterAll(async () => {
    // The optional call keeps a failed start from being followed by a second error here, since
    // `journey` is then still undefined.
    await journey?.close();
  });

  it('registers a new phone, logs in with a code, sets a password and a nickname, logs out and back in', async () => {
    const page = await freshApp(journey);
    await screenshotScreen(page, 'accounts-login');

    await screen(page).getByText('注册账号').click();
    await waitForRoute(page, 'pages/register/register');
    await screen(page).getByPlaceholder('请输入手机号').fill(NEW_PHONE);
    const registrationCode = await requestSmsCode(journey, page, NEW_PHONE, 'accounts-captcha');
    await screen(page).getByPlaceholder('请输入验证码').fill(registrationCode);
    await tickAgreement(page);
    await screen(page).getByRole('button', { name: '注册', exact: true }).click();

    await waitForRoute(page, 'pages/login/mobileLogin');
    await screen(page).getByPlaceholder('请输入手机号').fill(NEW_PHONE);
    // A second code for the same phone, moments after the first; requestSmsCode fails here if the
    // server refuses to send again so soon.
    const loginCode = await requestSmsCode(journey, page, NEW_PHONE);
    await screen(page).getByPlaceholder('请输入验证码').fill(loginCode);
    await tickAgreement(page);
    await screenshotScreen(page, 'accounts-phone-login');
    await screen(page).getByRole('button', { name: '登录', exact: true }).click();
    await waitForRoute(page, 'pages/home/home');

    await page.locator('.tab-bar__item', { hasText: '我的' }).click();
    await waitForRoute(page, 'pages/my/index');
    // With 13912345678 the expected name is "用户5678". The text is polled because it may fill in
    // after the route has changed.
    await expect.poll(() => screen(page).locator('.my-page__name').textContent()).toBe(`用户${NEW_PHONE.slice(-4)}`);

    await screen(page).getByText('编辑').click();
    await waitForRoute(page, 'subpkg/config/userMessage');
    await screen(page).locator('.van-cell', { hasText: '修改密码' }).click();
    await screen(page).getByPlaceholder('请输入新密码', { exact: true }).fill(NEW_PASSWORD);
    await screen(page).getByPlaceholder('请再次输入新密码').fill(NEW_PASSWORD);
    await screen(page).locator('.van-dialog:visible .van-dialog__confirm').click();
    await page.getByText('密码修改成功').waitFor();

    await screen(page).locator('.van-cell', { hasText: '昵称' }).click();
    const nicknameField = page.locator('.van-dialog:visible .lumeno-modal-input');
    await nicknameField.fill(NEW_NICKNAME);
    await page.locator('.van-dialog:visible .van-dialog__confirm').click();
    await expect
      .poll(() => screen(page).locator('.van-cell', { hasText: '昵称' }).locator('.van-cell__value').textContent())
      .toBe(NEW_NICKNAME);
    // Listens before the tap that opens the chooser, as the event would be missed otherwise; it is
    // awaited once the album entry has been tapped.
    const chooser = page.waitForEvent('filechooser');
    await screen(page).locator('.van-cell', { hasText: '头像' }).click();
    await page.locator('.van-action-sheet:visible').getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await drawPicture(page) });
    await page.getByText('头像更新成功').waitFor();
    // A src under /media/ shows that the row displays a stored picture rather than a data URL of
    // the one just chosen.
    await expect.poll(() => screen(page).locator('.user-message__avatar').getAttribute('src')).toContain('/media/');
    await screenshotScreen(page, 'accounts-user-information');

    await page.locator('.app-page:visible .navigation-bar__back').click();
    await waitForRoute(page, 'pages/my/index');
    // Coming back must show the new name and picture on the page that earlier read "用户5678".
    await expect.poll(() => screen(page).locator('.my-page__name').textContent()).toBe(NEW_NICKNAME);
    await expect.poll(() => screen(page).locator('.my-page__avatar').getAttribute('src')).toContain('/media/');
    await screenshotScreen(page, 'accounts-my-page');

    await screen(page).locator('.van-cell', { hasText: '设置' }).click();
    await waitForRoute(page, 'subpkg/config/config');
    await screen(page).getByRole('button', { name: '退出登录' }).click();
    await waitForRoute(page, 'pages/login/login');
    // getItem gives null for a key that does not exist, so this proves that logging out removed
    // both entries.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')])).toEqual([
      null,
      null,
    ]);

    // Logs in with the password set above, which shows that the change reached the server and
    // outlived the session.
    await screen(page).getByPlaceholder('手机号').fill(NEW_PHONE);
    await screen(page).getByPlaceholder('密码').fill(NEW_PASSWORD);
    await tickAgreement(page);
    await screen(page).getByRole('button', { name: '登录', exact: true }).click();
    await waitForRoute(page, 'pages/home/home');
  });

  it('signs in with WeChat through the sandbox and lands on home', async () => {
    const page = await freshApp(journey);
    await screen(page).getByLabel('微信登录').click();
    // The first tap comes before the agreement is ticked and must bring up this reminder.
    // `first()` is there because a locator matching several elements would throw.
    await page.getByText('请先同意服务协议和隐私政策').first().waitFor();
    await tickAgreement(page);
    await screen(page).getByLabel('微信登录').click();
    await page.getByText('登录成功').waitFor();
    await waitForRoute(page, 'pages/home/home');
    // The token is stored as JSON text. A missing one is read as 'null', whose parsed type is
    // "object", so the check fails instead of throwing.
    expect(await page.evaluate(() => typeof JSON.parse(localStorage.getItem('token') ?? 'null'))).toBe('string');
  });

  it('closes an account only after the exact confirmation and returns to the login screen', async () => {
    const page = await freshApp(journey);
    await tickAgreement(page);
    await screen(page).getByLabel('微信登录').click();
    await waitForRoute(page, 'pages/home/home');
    await openApp(page, '/subpkg/config/userMessage');
    await waitForRoute(page, 'subpkg/config/userMessage');

    await screen(page).getByRole('button', { name: '注销账号' }).click();
    const dialog = screen(page).locator('.van-dialog:visible');
    const closeButton = dialog.locator('.van-dialog__confirm');
    // The trailing space is deliberate: the button must stay disabled for anything but the exact
    // words, without trimming.
    await dialog.getByPlaceholder('请输入【确定注销】以确认操作').fill('确定注销 ');
    await expect.poll(() => closeButton.isDisabled()).toBe(true);
    await dialog.getByPlaceholder('请输入【确定注销】以确认操作').fill('确定注销');
    await expect.poll(() => closeButton.isDisabled()).toBe(false);
    await closeButton.click();
    await waitForRoute(page, 'pages/login/login');
    // Closing the account must leave the browser as clear of the session as logging out does.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')])).toEqual([
      null,
      null,
    ]);
  });

  it('shows the service agreement from the login screen', async () => {
    const page = await freshApp(journey);
    await screen(page).getByText('服务协议').click();
    await waitForRoute(page, 'pages/agreement/user');
    // The agreement is a document of its own inside an iframe, which ordinary page locators do not
    // look into.
    const agreement = page.frameLocator('.app-page:visible iframe');
    await expect.poll(() => agreement.locator('h1').textContent()).toBe('Lumeno 服务协议');
  });
});
