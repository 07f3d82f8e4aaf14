import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nowIso } from '../src/db/columns.js';
import { createCaptcha } from '../src/services/captcha.js';
import { pruneExpired } from '../src/services/housekeeping.js';
import { countHit } from '../src/services/rateLimit.js';
import { authHeader, buildTestApp, createUser, type TestApp } from './helpers.js';

describe('pruning', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp();
  });
  afterAll(() => t.close());

  it('drops old captchas, ended rate windows and idle tokens, and keeps what is live', async () => {
    const twoDaysAgo = new Date(Date.now() - 2 * 86_400_000);
    const old = await createCaptcha(t.db, '10.0.0.1', twoDaysAgo);
    const fresh = await createCaptcha(t.db, '10.0.0.1');
    await countHit(t.db, 'ended', 1000, twoDaysAgo);
    await countHit(t.db, 'running', 60_000);
    const idle = await createUser(t.app);
    const active = await createUser(t.app);
    const longAgo = nowIso(new Date(Date.now() - (t.config.tokenIdleDays + 1) * 86_400_000));
    await t.db.updateTable('auth_tokens').set({ last_used_at: longAgo }).where('user_id', '=', idle.userId).execute();

    await pruneExpired(t.db, t.config.tokenIdleDays);

    const captchaKeys = (await t.db.selectFrom('captchas').select('key').execute()).map((row) => row.key);
    expect(captchaKeys).toContain(fresh.key);
    expect(captchaKeys).not.toContain(old.key);
    expect((await t.db.selectFrom('rate_counters').select('key').execute()).map((row) => row.key)).toEqual(['running']);
    expect(await t.db.selectFrom('auth_tokens').select('user_id').where('user_id', '=', idle.userId).execute()).toEqual(
      [],
    );
    const info = await t.app.inject({ method: 'GET', url: '/api/v1/user/info', headers: authHeader(active.token) });
    expect(info.statusCode).toBe(200);
  });
});
