import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { encodeMp3, noise } from './fixtures/speech/samples.js';
import { authHeader, buildTestApp, createUser, multipartFile, uploadFile, type TestApp } from './helpers.js';

// A machine without the synthesizer: the built-in evaluator has no reference voices.
vi.mock('../src/services/espeak.js', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../src/services/espeak.js')>()),
  isEspeakAvailable: async () => false,
}));

describe('speech evaluation without espeak-ng', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp();
  });
  afterAll(() => t.close());

  it('still takes the upload but refuses the evaluation with 503', async () => {
    const user = await createUser(t.app);
    const body = multipartFile(encodeMp3({ samples: noise(16000, 0.1), sampleRate: 16000 }));
    const uploaded = await uploadFile(t.app, '/api/v1/user/voice', user.token, body);
    expect(uploaded.statusCode).toBe(200);
    const res = await t.app.inject({
      method: 'GET',
      url: '/api/v1/user/speechEval',
      query: { filePath: uploaded.json().data.storage_path, text: 'water', category: 'read_word' },
      headers: authHeader(user.token),
    });
    expect(res.statusCode).toBe(503);
    expect(res.json()).toEqual({ status: 'error', data: null, message: '语音评测服务暂不可用' });
  });
});
