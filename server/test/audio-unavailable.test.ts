import { words } from '@lumeno/contract';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { buildTestApp, createUser, type TestApp } from './helpers.js';
import { apiAs } from './learningHelpers.js';

vi.mock('../src/services/espeak.js', async (original) => ({
  ...(await original<typeof import('../src/services/espeak.js')>()),
  isEspeakAvailable: async () => false,
}));

let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp({ dictionaryBuild: 'off' });
});
afterAll(() => t.close());

it('answers audio with 503 and says once at start-up that audio is off', async () => {
  const api = apiAs(t.app, (await createUser(t.app)).token);
  const word = (await api(words.word, { id: 'apple', searchType: 'word' })).body.data;
  const url = word.soundmarks[0].audio_url as string;
  expect(url).toMatch(/^http:\/\/localhost(:\d+)?\/media\/audio\/us\//);
  for (let i = 0; i < 2; i++) {
    const { pathname, search } = new URL(url);
    const answer = await t.app.inject({ method: 'GET', url: pathname + search });
    expect(answer.statusCode).toBe(503);
    expect(answer.json()).toMatchObject({ status: 'error', message: '语音服务暂不可用' });
  }
  expect(t.logs.filter((line) => line.includes('audio is off'))).toHaveLength(1);
});
