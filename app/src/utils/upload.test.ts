import { speech } from '@lumeno/contract/routes';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import { uploadToApi } from './upload';

let t: TestPlatform;

beforeEach(() => {
  t = installTestPlatform();
  t.http.on(speech.voiceUpload, { statusCode: 200, data: { status: 'success', data: { storage_path: 'v1' } } });
});

describe('uploadToApi', () => {
  it.each([
    {
      story: 'with a token',
      token: 'tok',
      versionCode: '10121',
      header: { Authorization: 'Bearer tok', 'App-Version': '10121' },
    },
    { story: 'without a token or version code', token: null, versionCode: null, header: { 'App-Version': 'unknown' } },
  ])(
    'sends the file as "filePath" with the API headers $story and hands the body back as text',
    async ({ token, versionCode, header }) => {
      if (token) t.storage.set('token', token);
      t.system.setApp({ versionCode });
      const answer = await uploadToApi({ endpoint: speech.voiceUpload, filePath: 'blob:rec-1', timeout: 15000 });
      const sent = t.http.last(speech.voiceUpload)!;
      expect(sent).toMatchObject({
        kind: 'upload',
        url: '/api/v1/user/voice',
        filePath: 'blob:rec-1',
        fileField: 'filePath',
        timeout: 15000,
      });
      expect(sent.header).toEqual(header);
      expect(answer).toEqual({ statusCode: 200, data: '{"status":"success","data":{"storage_path":"v1"}}' });
    },
  );
});
