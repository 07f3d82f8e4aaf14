/*
 * Pins down what callers of the API client receive for each kind of answer, what the learner is
 * told, which headers go out and how retries are timed. Every case gets a fresh test platform with
 * a stored login, scripts answers per endpoint, makes a call and then inspects the recorded
 * requests, toasts, storage and navigation. Failures are turned into plain values first, so they
 * can be compared like answers. The retry cases run on fake timers and must advance them by hand,
 * or the waits would never end.
 */
import { account, lexicon } from '@lumeno/contract/routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLoginStore } from '@/stores/modules/login';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import { apiGet, apiPost, getNetworkState, sendWithRetry, type ApiError, type ApiResponse } from './request';

let t: TestPlatform;

/** The answer, or the failure value a request rejected with. */
const settle = (request: Promise<ApiResponse>) => request.catch((failure: ApiError | undefined) => failure);

beforeEach(() => {
  t = installTestPlatform();
  t.storage.set('token', 'tok-1');
  t.storage.set('user', { nickname: 'learner' });
});

// The retry cases switch to fake timers; without this they would leak into the cases that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('API client outcomes', () => {
  // The rows cover the order in which a message is chosen: 400, 403, 404 and 500 have fixed texts
  // that win over the body, 422 puts the body's message after a prefix, and other codes use the
  // body's message or, without one, the general text.
  it.each([
    { status: 400, body: { message: 'bad' }, message: '请求参数错误' },
    { status: 403, body: {}, message: '禁止访问' },
    { status: 404, body: { message: 'gone' }, message: '资源不存在' },
    { status: 422, body: { message: 'phone 格式不对' }, message: '数据验证失败:phone 格式不对' },
    { status: 422, body: {}, message: '数据验证失败:验证失败' },
    { status: 500, body: { message: 'stack' }, message: '服务器错误' },
    { status: 503, body: { message: '维护中' }, message: '维护中' },
    { status: 503, body: '', message: '未知错误' },
  ])('fails a $status answer with "$message" and shows no toast', async ({ status, body, message }) => {
    t.http.on(account.userRecord, { statusCode: status, data: body });
    const failure = (await settle(apiGet(account.userRecord))) as ApiError;
    expect(failure).toMatchObject({ code: status, message, data: body });
    expect(t.toasts).toEqual([]);
    // Only a 401 ends the login, so the token must survive these failures.
    expect(t.storage.get('token')).toBe('tok-1');
  });

  // The client judges by HTTP status alone; a refusal inside a 200 body does not reject, so
  // callers have to check the body's status themselves.
  it('hands a 200 answer whose status is "error" to the caller as a success of the request', async () => {
    t.http.reply(account.passwordLogin, { status: 'error', message: '密码错误' });
    await expect(apiPost(account.passwordLogin, { phone: '13800138000', password: 'pw' })).resolves.toEqual({
      status: 'error',
      message: '密码错误',
    });
  });

  it('refuses to send while offline with a network error, saying the action needs the network', async () => {
    t.network.set('none');
    const failure = (await settle(apiGet(account.userRecord))) as ApiError;
    expect(failure).toMatchObject({
      code: -1,
      message: '网络连接失败，请检查网络设置后重试',
      data: null,
      isNetworkError: true,
    });
    expect(String((failure.error as Error).message)).toBe('Network disconnected');
    // The network is checked before the request is made, so nothing reaches the server.
    expect(t.http.requests).toEqual([]);
    // The toast and the failure's own message are different texts, set separately.
    expect(t.toasts.map((toast) => toast.title)).toEqual(['网络已断开，此功能需要联网后使用']);
  });

  it('ends the login state once per 401 answer, without a toast or a failure record', async () => {
    t.storage.set('study_words', [1, 2]);
    t.http.on(account.userRecord, { statusCode: 401, data: { message: 'expired' } });
    // Two requests under way together each get their own 401, so the login is ended twice and two
    // relaunches are recorded.
    const outcomes = await Promise.all([settle(apiGet(account.userRecord)), settle(apiGet(account.userRecord))]);
    // A 401 rejects with undefined rather than a failure record, so code that catches must allow
    // for no value.
    expect(outcomes).toEqual([undefined, undefined]);
    expect(t.storage.get('token')).toBeNull();
    expect(t.storage.get('user')).toBeNull();
    // Ending the login removes the token and user but leaves other stored data alone.
    expect(t.storage.get('study_words')).toEqual([1, 2]);
    expect(t.nav.calls).toEqual([
      { operation: 'reLaunch', url: '/pages/login/login' },
      { operation: 'reLaunch', url: '/pages/login/login' },
    ]);
    expect(t.toasts).toEqual([]);
  });

  it('shows the 429 toast before the caller handles the failure', async () => {
    t.http.on(account.sendCode, { statusCode: 429, data: {} });
    const seen: string[] = [];
    await apiPost(account.sendCode, { phone: '13800138000', type: '1' }).catch((failure: ApiError) => {
      // Toasts and the caller's own entry go into one list, so their order shows that the toast
      // was already there when the rejection arrived.
      seen.push(...t.toasts.map((toast) => toast.title), `caller ${failure.code}`);
    });
    expect(seen).toEqual(['请求过于频繁，请稍后再试', 'caller 429']);
    expect(t.toasts[0]).toMatchObject({ icon: 'error', duration: 2000 });
  });

  it('fails a request without an answer with "未知错误" and a toast', async () => {
    t.http.failTransport(account.userRecord, 'request:fail timeout');
    const failure = (await settle(apiGet(account.userRecord))) as ApiError;
    expect(failure).toMatchObject({ code: -1, message: '未知错误', error: { errMsg: 'request:fail timeout' } });
    // Being offline and getting no answer share code -1; this flag is what tells them apart.
    expect(failure).not.toHaveProperty('isNetworkError');
    expect(t.toasts).toEqual([{ title: '未知错误', icon: 'error', duration: 3000 }]);
  });
});

describe('API client requests', () => {
  it('sends the headers with the token and version code, GET fields in the query and a 10 s time-out', async () => {
    t.http.reply(lexicon.banksOfCategory, { status: 'success', data: [] });
    await apiGet(lexicon.banksOfCategory, { lexicon_category_id: 3 });
    const request = t.http.last(lexicon.banksOfCategory)!;
    expect(request.url).toBe('/api/v1/words/lexicons');
    // The client passes the fields on as an object and does not write them into the address
    // itself.
    expect(request.data).toEqual({ lexicon_category_id: 3 });
    expect(request.timeout).toBe(10000);
    // An exact comparison, so an additional header with a value fails the case as well as a
    // missing one.
    expect(request.header).toEqual({
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': '*',
      'App-Version': '10121',
      Authorization: 'Bearer tok-1',
    });
  });

  it.each([
    { story: 'no token', token: undefined },
    { story: 'an empty token', token: '' },
  ])('sends no Authorization header at all with $story, and "unknown" without a version code', async ({ token }) => {
    // A missing entry and a stored empty string are separate states in storage, and both must
    // count as no token.
    if (token === undefined) t.storage.remove('token');
    else t.storage.set('token', token);
    t.system.setApp({ versionCode: null });
    t.http.reply(account.passwordLogin, { status: 'success', data: {} });
    await apiPost(account.passwordLogin, { phone: '1', password: 'pw' });
    const request = t.http.last(account.passwordLogin)!;
    expect(request.header).not.toHaveProperty('Authorization');
    expect(request.header['App-Version']).toBe('unknown');
  });

  it('reads the token anew for every request, so a login takes effect on the next one', async () => {
    t.http.reply(account.userRecord, { status: 'success', data: {} });
    t.http.reply(account.passwordLogin, { status: 'success', data: { user: { nickname: 'b' }, token: 'tok-2' } });
    await apiGet(account.userRecord);
    await useLoginStore().login({ phone: '13800138000', password: 'pw', deviceInfo: {} });
    await apiGet(account.userRecord);
    // The login request itself still carries the old token; the new one is stored only after its
    // answer, so it first shows on the third request.
    expect(t.http.requests.map((request) => request.header.Authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
  });

  it('tells the network as connected and unknown when the platform cannot say', async () => {
    // A failed lookup counts as connected, so that requests are still tried instead of being
    // refused as offline.
    t.platform.network.getNetworkType = () => Promise.reject(new Error('no idea'));
    await expect(getNetworkState()).resolves.toEqual({ isConnected: true, networkType: 'unknown' });
  });
});

describe('sending with retries', () => {
  it('waits 2, 4 and 8 seconds between attempts and ends with the last failure', async () => {
    vi.useFakeTimers();
    t.http.on(account.userRecord, { statusCode: 500, data: {} });
    // Not awaited, because the clock must be advanced meanwhile; the failure handler is attached
    // at once, so the later rejection is not left unhandled.
    const outcome = settle(sendWithRetry({ url: account.userRecord.path }));
    // Advancing by nothing lets pending promises run: the first attempt has no wait but does
    // follow an asynchronous network check.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.http.requests).toHaveLength(1);
    // One millisecond short of the first wait, 1000 × 2^1 = 2000 ms, so no second request may
    // exist yet.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(4000);
    expect(t.http.requests).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(8000);
    // Three retries after the first attempt make four requests, over 2 + 4 + 8 = 14 seconds.
    expect(t.http.requests).toHaveLength(4);
    await expect(outcome).resolves.toMatchObject({ code: 500, message: '服务器错误' });
  });

  // 401 stops by another path than the rest: it yields no failure record, while the others are in
  // the set of final codes.
  it.each([400, 403, 404, 401])('stops at once on a %s answer', async (status) => {
    vi.useFakeTimers();
    t.http.on(account.userRecord, { statusCode: status, data: {} });
    const outcome = settle(sendWithRetry({ url: account.userRecord.path }));
    // Longer than the 14 seconds a full run of retries takes, so any retry would have shown up.
    await vi.advanceTimersByTimeAsync(20000);
    await outcome;
    expect(t.http.requests).toHaveLength(1);
  });

  it('succeeds on a later attempt', async () => {
    vi.useFakeTimers();
    let calls = 0;
    t.http.on(account.userRecord, () =>
      ++calls < 2 ? { statusCode: 503, data: {} } : { statusCode: 200, data: { status: 'success', data: 7 } },
    );
    const outcome = settle(sendWithRetry({ url: account.userRecord.path }));
    await vi.advanceTimersByTimeAsync(2000);
    await expect(outcome).resolves.toEqual({ status: 'success', data: 7 });
  });

  it('fails later attempts at once without waiting while offline', async () => {
    vi.useFakeTimers();
    t.http.on(account.userRecord, () => {
      // The network drops while the first request is being answered, so that attempt fails with a
      // retryable 500 and the later ones find no connection.
      t.network.set('none');
      return { statusCode: 500, data: {} };
    });
    const outcome = settle(sendWithRetry({ url: account.userRecord.path }));
    await vi.advanceTimersByTimeAsync(0);
    // This text comes from the retry loop, which checks the network before waiting; settling with
    // the clock unmoved shows that no wait was begun.
    await expect(outcome).resolves.toMatchObject({ code: -1, message: '网络连接已断开' });
    expect(t.http.requests).toHaveLength(1);
  });
});
