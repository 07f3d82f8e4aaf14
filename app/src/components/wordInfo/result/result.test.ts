/*
 * Checks the order of work behind the check-in button: the stored study time is sent first, and
 * the card opens only after the server has answered. The reply is delayed on purpose so that the
 * test can look at the state in between.
 */
import { study } from '@lumeno/contract/routes';
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform, sentFields } from '@/test/platform';
import Result from './result.vue';

let t: TestPlatform;
beforeEach(() => {
  t = installTestPlatform();
});

describe('result panel', () => {
  it('reports the drill’s study time before it opens the check-in card', async () => {
    let answered = false;
    t.http.on(study.addStudyTime, async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      answered = true;
      return { statusCode: 200, data: { status: 'success', data: null } };
    });
    t.storage.set('study_duration', 95);
    const wrapper = mount(Result, { props: { type: 1 } });
    const button = wrapper.get('[data-test="check-in"]');
    await button.trigger('click');
    await button.trigger('click');
    // Two taps have been made and the reply is still pending, so nothing may have opened yet.
    // Further down, one request and one navigation show that the second tap was ignored.
    expect(t.nav.calls).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 30));
    await flushPromises();
    expect(answered).toBe(true);
    expect(t.http.requests.map(sentFields)).toEqual([{ study_duration: 95 }]);
    expect(t.nav.calls.map((call) => call.url)).toEqual(['/subpkg/signCart/signCart']);
  });
});
