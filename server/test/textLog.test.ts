/*
 * Feeds single JSON log records to formatLogLine and compares the whole returned string, covering
 * plain messages, requests, responses, leftover fields such as err, and input that is not JSON.
 */
import { describe, expect, it } from 'vitest';
import { formatLogLine } from '../src/http/textLog.js';

/**
 * Built from local date parts, so the expected 09:05:07 holds in whichever time zone the tests
 * run, as long as the formatter prints local time. The single-digit parts also check the zero
 * padding.
 */
const at = new Date(2026, 11, 23, 9, 5, 7).getTime();

describe('the plain-text log', () => {
  it.each([
    [
      'a message',
      { level: 30, time: at, msg: 'Lumeno is running at http://127.0.0.1:8080' },
      '09:05:07 INFO  Lumeno is running at http://127.0.0.1:8080',
    ],
    [
      'a finished request',
      { level: 30, time: at, reqId: 'req-1', res: { statusCode: 200 }, responseTime: 1.234, msg: 'request completed' },
      '09:05:07 INFO  request completed 200 1.2 ms',
    ],
    [
      'an incoming request',
      { level: 30, time: at, req: { method: 'GET', url: '/api/v1/user/info' }, msg: 'incoming request' },
      '09:05:07 INFO  incoming request GET /api/v1/user/info',
    ],
    [
      'a warning with details',
      { level: 40, time: at, msg: 'sweep failed', err: { message: 'disk full' } },
      '09:05:07 WARN  sweep failed {"err":{"message":"disk full"}}',
    ],
  ])('writes %s on one line', (_name, line, expected) => {
    expect(formatLogLine(JSON.stringify(line))).toBe(expected);
  });

  it('passes a line that is not JSON through unchanged', () => {
    expect(formatLogLine('英式音标: 40%')).toBe('英式音标: 40%');
  });
});
