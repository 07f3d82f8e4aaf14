/*
 * Checks that stored study seconds are reported once and that empty or broken values send nothing
 * unless asked. Each test stores a value, calls the function without awaiting it, and reads the
 * sent fields from the request log.
 */
import { study } from '@lumeno/contract/routes';
import { flushPromises } from '@vue/test-utils';
import { beforeEach, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform, sentFields } from '@/test/platform';
import { reportStudyTime } from './studyTime';

let t: TestPlatform;
beforeEach(() => {
  t = installTestPlatform();
  t.http.reply(study.addStudyTime, { status: 'success', data: null });
});

const reports = () => t.http.requests.filter((r) => r.path === study.addStudyTime.path).map(sentFields);

it('reports the stored seconds once, however often it is called', async () => {
  t.storage.set('study_duration', 45);
  void reportStudyTime();
  void reportStudyTime();
  // Read before any await: the first call zeroes the store synchronously, so the second finds 0
  // and returns without a report.
  expect(t.storage.get('study_duration')).toBe(0);
  await flushPromises();
  expect(reports()).toEqual([{ study_duration: 45 }]);
});

it.each([
  ['nothing stored', null, {}, []],
  ['zero stored', 0, {}, []],
  ['zero stored, but asked to report it anyway', 0, { includeZero: true }, [{ study_duration: 0 }]],
  ['a broken value', 'abc', {}, []],
])('with %s', async (_case, stored, options, expected) => {
  if (stored !== null) t.storage.set('study_duration', stored);
  void reportStudyTime(options);
  await flushPromises();
  expect(reports()).toEqual(expected);
});
