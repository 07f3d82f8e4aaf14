import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';

describe('settings', () => {
  it('has safe defaults', () => {
    const config = loadConfig({ INIT_CWD: '/srv/lumeno' });
    expect(config).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      dataDir: path.resolve('/srv/lumeno/data'),
      databaseUrl: '',
      sandbox: true,
      testHooks: false,
      demoPhone: '13800138000',
      demoPassword: 'lumeno2026',
      tokenIdleDays: 30,
      trustProxy: false,
    });
  });

  it.each([
    [{ NODE_ENV: 'production' }, { sandbox: false, testHooks: false }],
    [
      { NODE_ENV: 'production', TEST_HOOKS: '1', SANDBOX: '1' },
      { sandbox: true, testHooks: false },
    ],
    [
      { TEST_HOOKS: '1', SANDBOX: '0' },
      { sandbox: false, testHooks: true },
    ],
    [{ DEMO_PHONE: '' }, { demoPhone: '' }],
    [
      { PORT: '9090', TOKEN_IDLE_DAYS: '7' },
      { port: 9090, tokenIdleDays: 7 },
    ],
    [{ PUBLIC_URL: 'https://lumeno.example/' }, { publicUrl: 'https://lumeno.example' }],
    [{ DATA_DIR: '/var/lib/lumeno', INIT_CWD: '/srv' }, { dataDir: path.resolve('/var/lib/lumeno') }],
  ])('reads %j', (env, expected) => {
    expect(loadConfig(env)).toMatchObject(expected);
  });

  it.each([
    ['PORT', 'eighty'],
    ['TOKEN_IDLE_DAYS', '-3'],
  ])('refuses %s=%s at start', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });
});
