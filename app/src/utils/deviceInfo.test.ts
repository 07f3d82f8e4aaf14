import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, TEST_SYSTEM_INFO, type TestPlatform } from '@/test/platform';
import type { HttpRequest, HttpResponse } from '@/platform/types';

vi.mock('@/config', async (original) => {
  const actual = await original<typeof import('@/config')>();
  return { config: { ...actual.config, ipLocationUrl: 'https://ip.example/lookup' } };
});

const { collectDeviceInfo, IP_LOOKUP_TIMEOUT } = await import('./deviceInfo');

let t: TestPlatform;

beforeEach(() => {
  t = installTestPlatform();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const systemFields = { ...TEST_SYSTEM_INFO, appVersionCode: '10121', networkType: 'wifi' };

/** An IP service that honours the time-out it is given, as the platform's HTTP does. */
function ipService(answer: HttpResponse | 'unreachable', delayMs = 10) {
  t.platform.http.request = <T>(request: HttpRequest) =>
    new Promise<HttpResponse<T>>((resolve, reject) => {
      const timeout = setTimeout(() => reject({ errMsg: 'request:fail timeout' }), request.timeout);
      setTimeout(() => {
        clearTimeout(timeout);
        if (answer === 'unreachable') reject({ errMsg: 'request:fail' });
        else resolve(answer as HttpResponse<T>);
      }, delayMs);
    });
}

describe('collectDeviceInfo', () => {
  it('adds the IP and location when the service answers "Success" in time', async () => {
    ipService({ statusCode: 200, data: { code: 'Success', ip: '203.0.113.9', data: { city: '杭州' } } });
    const record = collectDeviceInfo();
    await vi.advanceTimersByTimeAsync(10);
    await expect(record).resolves.toEqual({ ...systemFields, ip: '203.0.113.9', ipLocation: { city: '杭州' } });
  });

  it.each([
    {
      story: 'slower than 300 ms',
      answer: { statusCode: 200, data: { code: 'Success', ip: '1.1.1.1', data: {} } },
      delay: IP_LOOKUP_TIMEOUT + 50,
    },
    { story: 'unreachable', answer: 'unreachable' as const, delay: 5 },
    {
      story: 'answering another code with status 200',
      answer: { statusCode: 200, data: { code: 'Fail', ip: '1.1.1.1', data: {} } },
      delay: 5,
    },
    { story: 'answering status 500', answer: { statusCode: 500, data: { code: 'Success', ip: '1.1.1.1' } }, delay: 5 },
  ])('leaves ip and ipLocation out when the service is $story', async ({ answer, delay }) => {
    ipService(answer, delay);
    const record = collectDeviceInfo();
    await vi.advanceTimersByTimeAsync(delay);
    const result = await record;
    expect(result).toEqual(systemFields);
  });

  it('leaves the system fields out when the system information cannot be read, and goes on', async () => {
    ipService('unreachable', 1);
    t.system.failInfo();
    const record = collectDeviceInfo();
    await vi.advanceTimersByTimeAsync(1);
    await expect(record).resolves.toEqual({ networkType: 'wifi' });
  });

  it('leaves the network type out when the query fails', async () => {
    ipService('unreachable', 1);
    t.platform.network.getNetworkType = () => Promise.reject(new Error('no'));
    const record = collectDeviceInfo();
    await vi.advanceTimersByTimeAsync(1);
    expect(await record).not.toHaveProperty('networkType');
  });
});
