/*
 * Covers the account's life: captcha, text message code, registration, the ways to log in, logout
 * and closing. A code request needs a captcha answered earlier from the same client address, and
 * registration or code login then checks that code. The password, code and provider logins all end
 * in `loggedIn`, which issues the token. Address limits run before these login handlers; password
 * and code logins also count failures per phone and address through `admit` and `recordFailure`.
 */
import { PHONE_PATTERN, account } from '@lumeno/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addEndpoint } from '../http/endpoints.js';
import { HttpError, ok, refuse } from '../http/reply.js';
import { publicOrigin } from '../http/urls.js';
import { bearerToken } from '../plugins/auth.js';
import { byBodyPhone, byClientAddress } from '../plugins/rateLimit.js';
import { createAccount, deleteAccount, findUserByPhone, userForIdentity } from '../services/accounts.js';
import { createCaptcha, spendCaptchaPass, verifyCaptcha } from '../services/captcha.js';
import { admitAttempt, recordFailure, type Attempt } from '../services/loginThrottle.js';
import { verifyPassword } from '../services/passwords.js';
import { identify, type SignInChannel } from '../services/signIn.js';
import { checkSmsCode, issueSmsCode } from '../services/sms.js';
import { issueToken, revokeToken } from '../services/tokens.js';
import { loadUserRecord } from '../services/userRecord.js';

const MINUTE = 60_000;

/**
 * Keyed by the outcomes of `checkSmsCode` other than `ok`; code login and registration both look
 * their refusal up here.
 */
const codeRefusals = { wrong: '验证码错误', expired: '验证码已失效，请重新获取' } as const;
const NOT_REGISTERED = '该手机号尚未注册，请先注册';
const ALREADY_REGISTERED = '该手机号已注册，请直接登录';
const TOO_MANY_ATTEMPTS = '请求过于频繁，请稍后再试';

export default async function authRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  // Password and code login share this one counter: 40 tries by password leave 20 by code within
  // the same ten minutes.
  const loginLimits = app.limitBy({ name: 'login-address', max: 60, windowMs: 10 * MINUTE, keyOf: byClientAddress });
  // Counted under its own name, so provider sign-ins do not use up the allowance of the password
  // and code logins.
  const signInLimits = app.limitBy({ name: 'sign-in-address', max: 60, windowMs: 10 * MINUTE, keyOf: byClientAddress });

  /** The login answer: a new token carrying this login's device record, and the whole user record. */
  async function loggedIn(request: FastifyRequest, userId: number, device: Record<string, unknown>) {
    const token = await issueToken(db, userId, device);
    const user = await loadUserRecord(db, userId, publicOrigin(request));
    // The account can be gone by the time its record is read; the client then gets a 401 instead
    // of a login answer without a user.
    if (!user) throw new HttpError(401, '请先登录');
    return ok({ user, token });
  }

  /** Refuses an attempt from an address that has failed too often on this phone. */
  async function admit(kind: string, phone: string, request: FastifyRequest): Promise<Attempt> {
    // `kind` keeps password and code attempts apart. The caller hands the same object to
    // `recordFailure`, so a failure is booked under exactly the values that were admitted.
    const attempt = { kind, phone, address: request.ip };
    if (!(await admitAttempt(db, attempt))) throw new HttpError(429, TOO_MANY_ATTEMPTS);
    return attempt;
  }

  addEndpoint(app, account.passwordLogin, { limits: loginLimits }, async (input, request) => {
    const attempt = await admit('password', input.phone.trim(), request);
    const user = PHONE_PATTERN.test(input.phone) ? await findUserByPhone(db, input.phone) : undefined;
    // Runs even when no account was found, with null for the hash, so both cases take the same
    // path to the same answer.
    const passwordRight = await verifyPassword(input.password, user?.password_hash ?? null);
    // An unknown phone and a wrong password share one text and both count as a failure, so the
    // reply does not tell which it was.
    if (!user || !passwordRight) {
      await recordFailure(db, attempt);
      return refuse('手机号或密码错误');
    }
    return loggedIn(request, user.id, input.deviceInfo);
  });

  // The code is checked before the account: a login code is only ever sent to a registered phone,
  // so the answer for a phone without an account says nothing that a wrong code would not.
  addEndpoint(app, account.codeLogin, { limits: loginLimits }, async (input, request) => {
    const phone = input.phone.trim();
    if (!PHONE_PATTERN.test(phone)) return refuse('请输入正确的手机号');
    const attempt = await admit('code', phone, request);
    // Code type '2' is for login and '1' for registration, matching `input.type` where the code is
    // sent; a code has to be checked under the type it was issued for.
    const outcome = await checkSmsCode(db, phone, '2', input.code.trim());
    // An expired code counts as a failed attempt just as a wrong one does.
    if (outcome !== 'ok') {
      await recordFailure(db, attempt);
      return refuse(codeRefusals[outcome]);
    }
    const user = await findUserByPhone(db, phone);
    if (!user) return refuse(NOT_REGISTERED);
    return loggedIn(request, user.id, input.deviceInfo);
  });

  /** Logs in the person an outside provider vouches for; their first sign-in creates the account. */
  async function signInWith(
    request: FastifyRequest,
    channel: SignInChannel,
    credentials: { code: string; identityToken?: string },
    device: Record<string, unknown>,
  ) {
    const providers = app.services.signIn[channel];
    // An empty provider list means this channel is not set up, which is told apart from a failed
    // sign-in.
    if (providers.length === 0) return refuse(channel === 'weixin' ? '暂未开通微信登录' : '暂未开通 Apple 登录');
    // A provider that throws is logged and then treated like one that vouches for nobody: the
    // client sees the same refusal, and only the log holds the cause.
    const identity = await identify(providers, credentials).catch((error: unknown) => {
      request.log.warn({ err: error, channel }, 'sign-in provider failed');
      return null;
    });
    if (!identity) return refuse('登录失败，请重试');
    // The account is found by provider and subject, not by channel, because a channel can list
    // several providers.
    const userId = await userForIdentity(
      db,
      identity.provider,
      identity.subject,
      channel === 'weixin' ? '微信用户' : 'Apple用户',
    );
    return loggedIn(request, userId, device);
  }

  addEndpoint(app, account.weixinLogin, { limits: signInLimits }, async (input, request) =>
    signInWith(request, 'weixin', { code: input.code }, input.deviceInfo),
  );

  addEndpoint(app, account.appleLogin, { limits: signInLimits }, async (input, request) =>
    signInWith(request, 'apple', { code: input.code, identityToken: input.identityToken }, input.deviceInfo),
  );

  addEndpoint(app, account.logout, async (_input, request) => {
    // The `!` relies on the request having carried a bearer token by the time this handler runs.
    await revokeToken(db, bearerToken(request)!);
    return ok(null);
  });

  addEndpoint(app, account.closeAccount, async (_input, request) => {
    // The closing work comes before the deletion, so it can still use the account's data. If it
    // rejects, `deleteAccount` is not called.
    await app.runAccountClosing(request.userId);
    await deleteAccount(db, request.userId);
    return ok(null);
  });

  addEndpoint(
    app,
    account.newCaptcha,
    { limits: app.limitBy({ name: 'captcha-address', max: 60, windowMs: 10 * MINUTE, keyOf: byClientAddress }) },
    async (_input, request) => {
      const captcha = await createCaptcha(db, request.ip);
      // The answer goes to the test hooks when there are any; the client gets only the key and the
      // image.
      app.testHooks?.rememberCaptcha(captcha.key, captcha.answer);
      return ok({ key: captcha.key, image: captcha.image });
    },
  );

  addEndpoint(
    app,
    account.captchaAnswer,
    {
      limits: app.limitBy({
        name: 'captcha-verify-address',
        max: 30,
        windowMs: 10 * MINUTE,
        keyOf: byClientAddress,
      }),
    },
    async (input, request) => {
      // The address given here has to be the one the captcha was created for and the one that
      // later asks for the code, so a client that changes networks in between may have to start
      // again.
      const right = await verifyCaptcha(db, input.key, input.code, request.ip);
      return right ? ok(null) : refuse('图形验证码错误');
    },
  );

  addEndpoint(
    app,
    account.sendCode,
    { limits: app.limitBy({ name: 'sms-address', max: 20, windowMs: 60 * MINUTE, keyOf: byClientAddress }) },
    async (input, request) => {
      const phone = input.phone.trim();
      // Tested before the captcha pass, so a mistyped number does not cost the user the pass.
      if (!PHONE_PATTERN.test(phone)) return refuse('请输入正确的手机号');
      // The captcha is solved in a request of its own; its pass is bound to this client address.
      // It comes before anything that depends on the account, so only a person learns whether one exists.
      if (!(await spendCaptchaPass(db, request.ip))) return refuse('请先完成图形验证');
      const registered = (await findUserByPhone(db, phone)) !== undefined;
      // Type '1' needs a phone without an account and type '2' one with an account; both are
      // settled before `issueSmsCode`, so a refused request sends no message.
      if (input.type === '1' && registered) return refuse(ALREADY_REGISTERED);
      if (input.type === '2' && !registered) return refuse(NOT_REGISTERED);
      const outcome = await issueSmsCode(db, app.services.sms, phone, input.type);
      if (outcome === 'too_soon') return refuse('验证码发送过于频繁，请稍后再试');
      if (outcome === 'daily_limit') return refuse('今日验证码发送次数已达上限');
      return ok(null);
    },
  );

  // Two limits apply in this order: 20 an hour per address, then 10 an hour per phone from
  // whatever address. A body without a phone text has no phone key, so only the address limit
  // counts it.
  addEndpoint(
    app,
    account.register,
    {
      limits: app.limitBy(
        { name: 'register-address', max: 20, windowMs: 60 * MINUTE, keyOf: byClientAddress },
        { name: 'register-phone', max: 10, windowMs: 60 * MINUTE, keyOf: byBodyPhone },
      ),
    },
    async (input) => {
      const phone = input.phone.trim();
      if (!PHONE_PATTERN.test(phone)) return refuse('请输入正确的手机号');
      // As for the code login: a registration code is only sent to a phone without an account.
      const outcome = await checkSmsCode(db, phone, '1', input.code.trim());
      if (outcome !== 'ok') return refuse(codeRefusals[outcome]);
      // The nickname ends in the last four digits: a phone ending in 1234 becomes 用户1234.
      const user = await createAccount(db, { phone, nickname: `用户${phone.slice(-4)}` });
      // The code check does not look at accounts, so this is where a phone registered since the
      // code was sent is noticed.
      if (!user) return refuse(ALREADY_REGISTERED);
      return ok({ user_no: user.user_no }, { message: '注册成功' });
    },
  );
}
