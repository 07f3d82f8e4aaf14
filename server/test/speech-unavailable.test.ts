import { speech } from '@lumeno/contract';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { encodeMp3, noise, recordingOf, TEST_SPEAKERS } from './fixtures/speech/samples.js';
import { authHeader, buildTestApp, createUser, multipartFile, uploadFile, type TestApp, urlOf } from './helpers.js';

const synthesizer = vi.hoisted(() => ({ present: true }));

// A machine without the synthesizer has no reference voices for the built-in comparison.
vi.mock('../src/services/espeak.js', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../src/services/espeak.js')>()),
  isEspeakAvailable: async () => synthesizer.present,
}));

async function evaluateWord(t: TestApp, recording: Buffer) {
  const user = await createUser(t.app);
  const uploaded = await uploadFile(t.app, urlOf(speech.voiceUpload), user.token, multipartFile(recording));
  expect(uploaded.statusCode).toBe(200);
  return t.app.inject({
    method: 'GET',
    url: urlOf(speech.evaluation),
    query: { filePath: uploaded.json().data.storage_path, text: 'water', category: 'read_word' },
    headers: authHeader(user.token),
  });
}

describe('speech evaluation without the acoustic model', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp({ pronunciationModelDir: '/nonexistent/acoustic-model' });
  });
  afterAll(() => t.close());

  it('starts, says once in its log that phone scoring is off, and scores with the built-in comparison', async () => {
    const notices = t.logs.filter((line) => line.includes('phone scoring unavailable'));
    expect(notices).toHaveLength(1);
    expect(notices[0]).toContain('/nonexistent/acoustic-model');
    synthesizer.present = true;
    const res = await evaluateWord(t, await recordingOf('water', TEST_SPEAKERS[0]));
    expect(res.statusCode).toBe(200);
    const { word_info } = res.json().data;
    expect(word_info).toEqual({ content: 'water', total_score: expect.any(Number), is_rejected: 'false' });
  });

  it('still takes the upload but refuses the evaluation with 503 when the synthesizer is missing too', async () => {
    synthesizer.present = false;
    const res = await evaluateWord(t, encodeMp3({ samples: noise(16000, 0.1), sampleRate: 16000 }));
    expect(res.statusCode).toBe(503);
    expect(res.json()).toEqual({ status: 'error', data: null, message: '语音评测服务暂不可用' });
  });
});
