/*
 * Checks how loadConfig turns an environment object into settings: the values used when a variable
 * is absent, the reading and tidying of given ones, and the refusal of bad ones. The tests pass
 * their own object instead of process.env, so the machine's environment does not decide the
 * expected values. toMatchObject compares just the listed settings, so a row names those it is
 * about and ignores the rest.
 */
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
      checkAnswers: false,
      demoPhone: '13800138000',
      demoPassword: 'lumeno2026',
      tokenIdleDays: 30,
      trustProxy: false,
    });
  });

  // Under NODE_ENV=production the test hooks and the answer check must stay off even when set to
  // '1', while SANDBOX=1 still counts. Trailing slashes are expected to go from the URLs.
  it.each([
    [{ NODE_ENV: 'production' }, { sandbox: false, testHooks: false, checkAnswers: false }],
    [
      { NODE_ENV: 'production', TEST_HOOKS: '1', SANDBOX: '1', CHECK_ANSWERS: '1' },
      { sandbox: true, testHooks: false, checkAnswers: false },
    ],
    [
      { TEST_HOOKS: '1', SANDBOX: '0', CHECK_ANSWERS: '1' },
      { sandbox: false, testHooks: true, checkAnswers: true },
    ],
    [{ DEMO_PHONE: '' }, { demoPhone: '' }],
    [
      { PORT: '9090', TOKEN_IDLE_DAYS: '7' },
      { port: 9090, tokenIdleDays: 7 },
    ],
    [{ PUBLIC_URL: 'https://lumeno.example/' }, { publicUrl: 'https://lumeno.example' }],
    [{ DATA_DIR: '/var/lib/lumeno', INIT_CWD: '/srv' }, { dataDir: path.resolve('/var/lib/lumeno') }],
    [{}, { storage: 'local', mediaPublicOrigin: '', shutdownDelayMs: 0 }],
    [
      {
        STORAGE: 's3',
        S3_BUCKET: 'media',
        S3_ENDPOINT: 'http://minio:9000/',
        S3_FORCE_PATH_STYLE: '1',
        MEDIA_PUBLIC_ORIGIN: 'https://media.example/',
        CONTENT_ORIGINS: 'https://cdn.example',
      },
      {
        storage: 's3',
        s3: { bucket: 'media', endpoint: 'http://minio:9000', region: 'us-east-1', forcePathStyle: true },
        mediaPublicOrigin: 'https://media.example',
        contentOrigins: ['https://cdn.example', 'https://media.example'],
      },
    ],
  ])('reads %j', (env, expected) => {
    expect(loadConfig(env)).toMatchObject(expected);
  });

  it.each([
    ['PORT', 'eighty'],
    ['TOKEN_IDLE_DAYS', '-3'],
    ['STORAGE', 'ftp'],
    ['STORAGE', 's3'],
    ['SHUTDOWN_DELAY_MS', 'soon'],
  ])('refuses %s=%s at start', (name, value) => {
    // toThrow(name) looks for the variable's name in the message, so an unrelated error does not
    // pass. 's3' is accepted in the table above, yet must be refused when it comes alone.
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });
});
