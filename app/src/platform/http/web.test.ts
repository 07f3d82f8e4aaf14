/*
 * Checks createWebHttp against a stubbed fetch, together with the early reads that can answer a
 * GET before fetch is asked. Each case installs its fetch, directly or through answering, then
 * compares what fetch received and what the caller got back. Stubs and fake timers are undone
 * after each case, but values written straight to localStorage or the global object have to be
 * removed by the case itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startEarlyReads } from './early';
import { createWebHttp } from './web';

/**
 * The upload case gets its mp3 extension from this type, not from the bytes.
 */
const file = new Blob(['ID3'], { type: 'audio/mpeg' });
const http = createWebHttp({ readFile: async () => file });

function answering(status: number, body: string) {
  // Builds a new Response for each call, because a body can be read only once and the first case
  // fetches twice.
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response(body, { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('web HTTP', () => {
  it('takes an answer the page asked for early, once and for the same login, and asks itself otherwise', async () => {
    const fetch = answering(200, '{"status":"success","data":"late"}');
    const early = (token: string) => ({
      at: Date.now(),
      answer: Promise.resolve({ status: 200, text: '{"status":"success","data":"early"}', token }),
    });
    vi.stubGlobal('__lumenoEarly', { '/api/v1/user/statistics': early('t1'), '/api/v1/user/info': early('t0') });
    const ask = (url: string) => http.request({ url, header: { Authorization: 'Bearer t1' } });
    expect((await ask('/api/v1/user/statistics')).data).toEqual({ status: 'success', data: 'early' });
    expect((await ask('/api/v1/user/statistics')).data).toEqual({ status: 'success', data: 'late' });
    expect((await ask('/api/v1/user/info')).data).toEqual({ status: 'success', data: 'late' });
    // Two fetches for three requests: the first statistics request used up the early entry, the
    // second found it gone, and the info entry was asked with t0 while the request carries t1.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('asks early, with the kept login, for what the page names, and nothing without a login', async () => {
    const fetch = answering(200, '{"status":"success","data":"early"}');
    startEarlyReads(['/api/v1/user/statistics']);
    expect(fetch).not.toHaveBeenCalled();

    // The login is kept as JSON, quotes included, since startEarlyReads parses it before building
    // the header.
    localStorage.setItem('token', JSON.stringify('t1'));
    try {
      startEarlyReads(['/api/v1/user/statistics']);
      expect(fetch.mock.calls.map(([url, init]) => [url, init.headers])).toEqual([
        ['/api/v1/user/statistics', { Authorization: 'Bearer t1' }],
      ]);
      const ask = () => http.request({ url: '/api/v1/user/statistics', header: { Authorization: 'Bearer t1' } });
      expect((await ask()).data).toEqual({ status: 'success', data: 'early' });
      // Still the one call made by startEarlyReads; the request was answered from its result.
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      localStorage.removeItem('token');
      delete (globalThis as { __lumenoEarly?: unknown }).__lumenoEarly;
    }
  });

  it('sends GET fields as query parameters and parses a JSON answer', async () => {
    const fetch = answering(200, '{"status":"success","data":[1]}');
    const answer = await http.request({ url: '/api/v1/words', data: { page: 2, keyword: '苹果', missing: undefined } });
    // The undefined field leaves no trace, and the keyword is percent-encoded as UTF-8.
    expect(fetch.mock.calls[0][0]).toBe('/api/v1/words?page=2&keyword=%E8%8B%B9%E6%9E%9C');
    expect(fetch.mock.calls[0][1].body).toBeUndefined();
    expect(answer).toEqual({ statusCode: 200, data: { status: 'success', data: [1] } });
  });

  it('sends POST fields as a JSON body and hands a non-JSON answer back as text', async () => {
    const fetch = answering(502, 'Bad Gateway');
    const answer = await http.request({
      url: '/api/v1/login',
      method: 'POST',
      data: { phone: '1' },
      header: { 'Content-Type': 'application/json' },
    });
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'POST', body: '{"phone":"1"}' });
    expect(answer).toEqual({ statusCode: 502, data: 'Bad Gateway' });
  });

  it('uploads the file as multipart and leaves the boundary header to fetch', async () => {
    const fetch = answering(200, '{"status":"success"}');
    const answer = await http.upload({
      url: '/api/v1/user/voice',
      filePath: 'blob:http://app/1234',
      name: 'filePath',
      header: { 'Content-Type': 'multipart/form-data', Authorization: 'Bearer t' },
      formData: { word: 'apple' },
      timeout: 5000,
    });
    const init = fetch.mock.calls[0][1];
    // The caller's Content-Type names no boundary, so it has to be gone for fetch to write a
    // complete one; the login header must survive.
    expect(init.headers).toEqual({ Authorization: 'Bearer t' });
    const form = init.body as FormData;
    expect(form.get('word')).toBe('apple');
    expect((form.get('filePath') as File).name).toBe('filePath.mp3');
    expect(answer).toEqual({ statusCode: 200, data: '{"status":"success"}' });
  });

  it('fails with a time-out report when no answer comes in time', async () => {
    vi.useFakeTimers();
    // This fetch never answers and rejects only when its signal aborts.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const request = http.request({ url: '/api/v1/slow', timeout: 10000 });
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const outcome = expect(request).rejects.toEqual({ errMsg: 'request:fail timeout' });
    // The request awaits the early-answer lookup before send sets its timer, so the async variant
    // is needed to let that promise settle first.
    await vi.advanceTimersByTimeAsync(10000);
    await outcome;
  });

  it('fails with a transport report when the connection breaks', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(http.request({ url: '/api/v1/x' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' });
  });
});
