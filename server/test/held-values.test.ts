/*
 * Tests time limits by moving a faked Date to just before a limit and then onto it, against one
 * shared app with its test hooks on. Requests still run in real time; only the date the server
 * reads is moved. SMS and captcha cases draw their own client addresses and phones, so what one
 * case uses up does not count against the next. The pronunciation case needs no clock and calls
 * the service directly.
 */
import { account, ops } from '@lumeno/contract';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { coinAccount } from '../src/services/commerce/coins.js';
import { creditPronunciation } from '../src/services/commerce/earning.js';
import { lastCode, passCaptcha, post, requestCode } from './flows.js';
import { buildTestApp, createUser, randomPhone, type TestApp, urlOf } from './helpers.js';

/** The security lifetimes and limits, and the pronunciation pass score, each held at its boundary. */
let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp({ testHooks: true });
});
afterAll(() => t.close());
// Runs after failed tests too, so a faked date does not leak into the next one.
afterEach(() => vi.useRealTimers());

const START = new Date(2026, 5, 1, 9, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
let addressCounter = 0;
/** A client address of its own for each case, so that the per-address rate limits stay out of the way. */
const freshAddress = () => `10.77.${Math.floor(++addressCounter / 250)}.${addressCounter % 250}`;

/**
 * Only Date is faked; timers stay real, so awaited requests can still finish. The returned
 * function moves on from the current faked time, so successive calls add up.
 */
function driveClock(): (ms: number) => void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
  return (ms) => vi.setSystemTime(new Date(Date.now() + ms));
}

const registerWith = (phone: string, code: string, ip: string) =>
  post(t, urlOf(account.register), { phone, code, deviceInfo: {} }, ip);

describe('an SMS code', () => {
  // The limit is exclusive: at 299,000 ms the code still works, at exactly 300,000 ms it does not.
  it.each([
    ['4 minutes 59 seconds', 'success', 5 * MINUTE - SECOND],
    ['5 minutes', 'error', 5 * MINUTE],
  ])('sent %s ago gives %s', async (_age, status, age) => {
    const advance = driveClock();
    const phone = randomPhone();
    const ip = freshAddress();
    expect((await requestCode(t, phone, '1', ip)).json().status).toBe('success');
    advance(age);
    expect((await registerWith(phone, lastCode(t, phone), ip)).json().status).toBe(status);
  });

  it.each([
    [4, 'success'],
    [5, 'error'],
  ])('after %i wrong tries, the right code gives %s', async (wrongTries, status) => {
    driveClock();
    const phone = randomPhone();
    const ip = freshAddress();
    await requestCode(t, phone, '1', ip);
    const code = lastCode(t, phone);
    // Picks another value when the real code happens to be 0000, so that each wrong try really is
    // wrong.
    const wrong = code === '0000' ? '0001' : '0000';
    for (let i = 0; i < wrongTries; i++) expect((await registerWith(phone, wrong, ip)).json().status).toBe('error');
    expect((await registerWith(phone, code, ip)).json().status).toBe(status);
  });

  it('is sent again after 60 seconds, not before', async () => {
    const advance = driveClock();
    const phone = randomPhone();
    const ip = freshAddress();
    await requestCode(t, phone, '1', ip);
    // Stops at 59,999 ms. The request that follows is refused, and 1 ms later one succeeds, so a
    // refused request does not restart the wait.
    advance(60 * SECOND - 1);
    expect((await requestCode(t, phone, '1', ip)).json()).toMatchObject({ message: '验证码发送过于频繁，请稍后再试' });
    advance(1);
    expect((await requestCode(t, phone, '1', ip)).json().status).toBe('success');
  });

  it('goes to one phone 10 times a day, and again once the first of them is a day old', async () => {
    const advance = driveClock();
    const phone = randomPhone();
    // A new address for each send, so that the limit reached is the phone's and not an address's.
    const send = async () => (await requestCode(t, phone, '1', freshAddress())).json();
    for (let i = 0; i < 10; i++) {
      expect((await send()).status).toBe('success');
      // One minute between sends satisfies the 60-second gap, and leaves the clock 10 minutes
      // after the first send.
      advance(MINUTE);
    }
    expect(await send()).toMatchObject({ status: 'error', message: '今日验证码发送次数已达上限' });
    // the first code was sent 10 minutes ago: a day after it, one more may go
    advance(24 * 60 * MINUTE - 10 * MINUTE - SECOND);
    // The clock is now one second short of 24 hours after the first send. Midnight has passed
    // without freeing a send, so the window rolls and is not a calendar day.
    expect((await send()).status).toBe('error');
    advance(SECOND);
    expect((await send()).status).toBe('success');
  });
});

describe('a captcha', () => {
  it.each([
    ['2 minutes 59 seconds', 'success', 3 * MINUTE - SECOND],
    ['3 minutes', 'error', 3 * MINUTE],
  ])('answered %s after it was drawn gives %s', async (_age, status, age) => {
    const advance = driveClock();
    const ip = freshAddress();
    const { key } = (await post(t, urlOf(account.newCaptcha), {}, ip)).json().data;
    // The hook reveals the answer, and it is read before the clock moves, so only the captcha's
    // age can make the right answer fail.
    const { answer } = (await t.app.inject({ url: `${urlOf(ops.captchaAnswerHook)}?key=${key}` })).json().data;
    advance(age);
    expect((await post(t, urlOf(account.captchaAnswer), { key, code: answer }, ip)).json().status).toBe(status);
  });

  it.each([
    ['4 minutes 59 seconds', 'success', 5 * MINUTE - SECOND],
    ['5 minutes', 'error', 5 * MINUTE],
  ])('solved %s before a code is asked for gives %s', async (_age, status, age) => {
    const advance = driveClock();
    const ip = freshAddress();
    // The later request carries no captcha key, so the solved captcha is found by the client
    // address, which must be the same in both calls.
    await passCaptcha(t, ip);
    advance(age);
    const answer = await post(t, urlOf(account.sendCode), { phone: randomPhone(), type: '1' }, ip);
    expect(answer.json().status).toBe(status);
  });
});

describe('the pronunciation pass score', () => {
  it.each([
    [59, 0],
    [60, 3],
  ])('a recording scored %i earns %i coins', async (score, coins) => {
    const user = await createUser(t.app);
    // The score is part of the key, so the two rows do not share a recording. The fresh user's
    // balance is then exactly what this one credit earned.
    await creditPronunciation(t.db, user.userId, { key: `held-${score}`, score, rejected: false }, new Date());
    expect((await coinAccount(t.db, user.userId)).balance).toBe(coins);
  });
});
