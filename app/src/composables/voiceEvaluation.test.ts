/*
 * Runs the upload and the evaluation against scripted server replies. Each outcome is judged by
 * what the user and the callers see: the toast, the loading overlay, the busy flag and the result
 * kept in the voice store. A successful reply to both requests is the default, and a failure case
 * overrides just the step it is about.
 */
import { speech } from '@lumeno/contract/routes';
import { ref } from 'vue';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import { useVoiceStore } from '@/stores/modules/voice';
import { uploadAndEvaluate } from './voiceEvaluation';

let t: TestPlatform;
beforeEach(() => {
  t = installTestPlatform();
  t.http.reply(speech.voiceUpload, { status: 'success', data: { storage_path: 'voice/1.mp3' } });
  t.http.reply(speech.evaluation, {
    status: 'success',
    data: { word_info: { content: 'apple', total_score: 72, is_rejected: 'false' } },
  });
});

/**
 * Answers the busy flag as it stands after the run, not the outcome of the evaluation, so false
 * means that the flag was cleared.
 */
const run = async (audioPath = 'blob:rec') => {
  const busy = ref(false);
  await uploadAndEvaluate({ audioPath, text: 'apple' }, 'read_word', busy);
  return busy.value;
};
const titles = () => t.toasts.map((toast) => toast.title);

describe('upload and evaluate', () => {
  it('keeps the result in the voice store and clears busy', async () => {
    expect(await run()).toBe(false);
    expect(useVoiceStore().voiceWordTestResult).toMatchObject({ word_info: { total_score: 72 } });
    expect(titles()).toEqual(['单词测评完成']);
    expect(t.loading.visible).toBe(false);
    expect(t.nav.pullDownStops).toBe(1);
  });

  // Each row holds a script that changes one reply, the recording path and the only toast
  // expected. An empty path stops before the upload, so its script has nothing to change.
  it.each([
    ['no recording', () => {}, '', '请先完成录音'],
    [
      'a refused upload',
      () => t.http.reply(speech.voiceUpload, { status: 'error', message: 'too big' }),
      'blob:rec',
      '上传失败，请重试',
    ],
    [
      'an upload answer that is not JSON',
      () => t.http.on(speech.voiceUpload, { statusCode: 413, data: '<html>too large</html>' }),
      'blob:rec',
      '上传失败，请重试',
    ],
    ['an upload that got no answer', () => t.http.failTransport(speech.voiceUpload), 'blob:rec', '上传失败，请重试'],
    [
      'a negative evaluation',
      () => t.http.reply(speech.evaluation, { status: 'error' }),
      'blob:rec',
      '测评失败，请重试',
    ],
    [
      'an evaluation without answer',
      () => t.http.on(speech.evaluation, { statusCode: 503, data: {} }),
      'blob:rec',
      '测评服务异常!!!',
    ],
  ])('reports %s and clears busy', async (_case, script, path, message) => {
    script();
    expect(await run(path)).toBe(false);
    expect(titles()).toEqual([message]);
    expect(t.loading.visible).toBe(false);
  });

  it('keeps the old result after a negative evaluation', async () => {
    await run();
    t.http.reply(speech.evaluation, { status: 'error' });
    await run();
    // The first run stored 72, and the refused second run must leave it there.
    expect(useVoiceStore().voiceWordTestResult).toMatchObject({ word_info: { total_score: 72 } });
  });

  it.each([
    [
      'says why a refused sentence was not scored',
      { total_score: 0, is_rejected: 'true', reject_reason: 'silence' },
      '评测失败：没有听到声音，请靠近麦克风再读一遍',
      'none',
    ],
    ['says a scored sentence is done', { total_score: 70, is_rejected: 'false' }, '测评完成', 'success'],
  ])('%s', async (_case, sentence_info, title, icon) => {
    // Replaces the default word reply with one in the sentence shape, whose result is kept apart
    // in voiceTestResult.
    t.http.reply(speech.evaluation, { status: 'success', data: { sentence_info, words: [] } });
    const busy = ref(false);
    const positive = await uploadAndEvaluate({ audioPath: 'blob:rec', text: 'I like it' }, 'read_sentence', busy, {
      doneText: '测评完成',
    });
    // A refused sentence also answers true, because the request itself succeeded; the refusal
    // changes the toast and its icon, not the return value.
    expect(positive).toBe(true);
    expect(t.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual([{ title, icon }]);
    expect(useVoiceStore().voiceTestResult).toMatchObject({ sentence_info });
  });
});
