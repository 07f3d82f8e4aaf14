/*
 * Drives the mounted recorder through taps on its microphone, with fake timers and a test platform
 * in place of the real ones. `t` is the shared handle: tests preset its storage and system, play
 * the platform's side with `t.recorder.fireStop`, and read back starts, stops and toasts. What the
 * component reports is read from its emitted events and the DOM. Promises are flushed after a tap
 * or a fired stop, because the component's answer may arrive asynchronously.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/test/platform';
import Recorder from './recorder.vue';

/**
 * Reinstalled before each test, so recorded starts, toasts and storage of one test are not read
 * through the handle of the next.
 */
let t: TestPlatform;
// The fake clock has to be in place before a component mounts, or its countdown and pulse would
// run on real time and `advanceTimersByTime` would not move them.
beforeEach(() => {
  vi.useFakeTimers();
  t = installTestPlatform();
});
afterEach(() => vi.useRealTimers());

/**
 * Attached to the body because `tip` searches the document, which does not see a detached tree.
 * Props given by a test are spread last and win over the default text.
 */
const mountRecorder = (props: Record<string, unknown> = {}) =>
  mount(Recorder, { props: { dataText: 'apple', ...props }, attachTo: document.body });
/**
 * One tap starts a recording and the next one stops it, so two calls in a row make a complete
 * recording, apart from the file that `fireStop` delivers.
 */
const tapMicrophone = async (wrapper: ReturnType<typeof mountRecorder>) => {
  await wrapper.get('[data-test="microphone"]').trigger('click');
  await flushPromises();
};
/**
 * A function instead of a stored element, so each call sees the current document and gives null
 * once the box is closed.
 */
const tip = () => document.querySelector('[data-test="permission-box"]');

describe('permission explanation', () => {
  it('shows once on Android before the first recording, and records after "确定"', async () => {
    const wrapper = mountRecorder();
    await tapMicrophone(wrapper);
    expect(tip()?.textContent).toContain('录音权限申请');
    expect(tip()?.textContent).toContain('应用需要访问您的麦克风来录制语音，请允许录音权限');
    // 844 * 0.6 is 506.4, so the box is expected at 506px from the bottom.
    expect((tip() as HTMLElement).style.bottom).toBe(`${Math.round(844 * 0.6)}px`);
    // Nothing may be recorded while the explanation is still open; the start comes with the
    // confirm click below.
    expect(t.recorder.starts).toHaveLength(0);

    (document.querySelector('[data-test="permission-confirm"]') as HTMLElement).click();
    await flushPromises();
    expect(t.recorder.starts).toEqual([
      { duration: 30000, sampleRate: 16000, encodeBitRate: 64000, numberOfChannels: 1, format: 'mp3' },
    ]);
    // Both flags are stored: the explanation was shown, and the permission was given.
    expect(t.storage.get('record_tip_shown')).toBe(true);
    expect(t.storage.get('record_permission_granted')).toBe(true);

    await tapMicrophone(wrapper);
    // The tap before this only asks for the stop. The file ends that recording, so the third tap
    // begins a second one, which makes two starts.
    t.recorder.fireStop({ tempFilePath: 'blob:one', fileSize: 1000, duration: 900 });
    await flushPromises();
    await tapMicrophone(wrapper);
    expect(tip()).toBeNull();
    expect(t.recorder.starts).toHaveLength(2);
    wrapper.unmount();
  });

  it('shows again on the next tap after "取消"', async () => {
    const wrapper = mountRecorder();
    await tapMicrophone(wrapper);
    (document.querySelector('[data-test="permission-cancel"]') as HTMLElement).click();
    await flushPromises();
    expect(tip()).toBeNull();
    await tapMicrophone(wrapper);
    expect(tip()).not.toBeNull();
    expect(t.recorder.starts).toHaveLength(0);
    // The box is still open here; unmounting takes it out of the shared document, where the next
    // test's `tip()` would find it.
    wrapper.unmount();
  });

  // The last value tells whether the explanation is expected. The Harmony phone and the desktop
  // browser share the platform `web`, so only the system name tells them apart.
  it.each([
    ['iOS', { platform: 'ios' }, false],
    ['a Harmony phone', { platform: 'web', system: 'HarmonyOS 4.0' }, true],
    ['a desktop browser', { platform: 'web', system: 'Linux' }, false],
  ])('on %s explains first: %j, and otherwise records at once', async (_case, system, explains) => {
    t.system.set(system);
    const wrapper = mountRecorder();
    await tapMicrophone(wrapper);
    expect(tip() !== null).toBe(explains);
    expect(t.recorder.starts).toHaveLength(explains ? 0 : 1);
    wrapper.unmount();
  });
});

describe('recording', () => {
  // Runs after the outer `beforeEach`, so it writes to the fresh storage. With the permission on
  // record the first tap starts recording without the explanation.
  beforeEach(() => t.storage.set('record_permission_granted', true));

  it('reports a finished recording, saved on Android, with the text', async () => {
    const wrapper = mountRecorder();
    await tapMicrophone(wrapper);
    expect(wrapper.emitted('update-recording')).toEqual([[true]]);
    expect(wrapper.get('[data-test="countdown"]').text()).toBe('30s');
    // Three seconds take the countdown from 30 to 27.
    vi.advanceTimersByTime(3000);
    await flushPromises();
    expect(wrapper.get('[data-test="countdown"]').text()).toBe('27s');
    await tapMicrophone(wrapper);
    expect(t.recorder.stops).toBe(1);
    t.recorder.fireStop({ tempFilePath: 'blob:voice', fileSize: 24000, duration: 3000 });
    await flushPromises();
    expect(wrapper.emitted('update-recording')).toEqual([[true], [false]]);
    // The reported path is the saved one, not the temporary path handed to `fireStop`.
    expect(wrapper.emitted('update-upload-voice')).toEqual([[{ audioPath: 'saved:blob:voice', text: 'apple' }]]);
  });

  it('stops by itself after 30 s and reports the file once, even when the platform stops as well', async () => {
    const wrapper = mountRecorder();
    await tapMicrophone(wrapper);
    vi.advanceTimersByTime(30000);
    await flushPromises();
    expect(t.recorder.stops).toBe(1);
    expect(t.toasts).toEqual([{ title: '录音时间到，自动上传中', icon: 'none', duration: 2000 }]);
    const file = { tempFilePath: 'blob:long', fileSize: 240000, duration: 30000 };
    // Delivered twice, as when the requested stop and the platform's own both report. The second
    // must not produce another upload event.
    t.recorder.fireStop(file);
    t.recorder.fireStop(file);
    await flushPromises();
    expect(wrapper.emitted('update-upload-voice')).toHaveLength(1);
    expect(wrapper.emitted('update-recording')).toEqual([[true], [false]]);
    // A minute more without a second stop shows that the 30 s limit does not fire again.
    vi.advanceTimersByTime(60000);
    expect(t.recorder.stops).toBe(1);
  });

  it('reports a file once when the platform ends the recording before the timers', async () => {
    const wrapper = mountRecorder();
    await tapMicrophone(wrapper);
    // 10 ms short of the limit, so the platform's stop comes first. The 5000 ms that follow cross
    // the 30 s mark, and the empty toast list shows that the limit was cancelled.
    vi.advanceTimersByTime(29990);
    t.recorder.fireStop({ tempFilePath: 'blob:early', fileSize: 200000, duration: 29990 });
    await flushPromises();
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(wrapper.emitted('update-upload-voice')).toHaveLength(1);
    expect(t.toasts).toEqual([]);
    expect(wrapper.find('[data-test="pulse"]').exists()).toBe(false);
  });

  it('refuses a file over 1048576 bytes', async () => {
    const wrapper = mountRecorder();
    await tapMicrophone(wrapper);
    await tapMicrophone(wrapper);
    // One byte above the largest accepted size of 1048576.
    t.recorder.fireStop({ tempFilePath: 'blob:big', fileSize: 1048577, duration: 20000 });
    await flushPromises();
    expect(t.toasts).toEqual([{ title: '录音文件过大，请录制 shorter 的音频', icon: 'none', duration: 3000 }]);
    expect(wrapper.emitted('update-upload-voice')).toBeUndefined();
  });

  it('tells the user when the recorder cannot start and resets on the next tap', async () => {
    // The failed start is reported at once, but the component stays in its recording state; the
    // next tap is what emits false and removes the pulse.
    t.recorder.start = () => Promise.reject(new Error('busy'));
    const wrapper = mountRecorder();
    await tapMicrophone(wrapper);
    expect(t.toasts.map((toast) => toast.title)).toEqual(['录音启动失败']);
    expect(wrapper.find('[data-test="pulse"]').exists()).toBe(true);
    await tapMicrophone(wrapper);
    expect(wrapper.find('[data-test="pulse"]').exists()).toBe(false);
    expect(wrapper.emitted('update-recording')).toEqual([[true], [false]]);
  });

  it('does nothing while disabled', async () => {
    const wrapper = mountRecorder({ disabled: true });
    await tapMicrophone(wrapper);
    expect(t.recorder.starts).toHaveLength(0);
  });

  it('pulses between 1 and 1.3 while recording', async () => {
    const wrapper = mountRecorder();
    await tapMicrophone(wrapper);
    const scales: string[] = [];
    // Six steps reach 1.3 and the seventh shows the turn back to 1.25.
    for (let step = 0; step < 7; step += 1) {
      vi.advanceTimersByTime(100);
      await flushPromises();
      scales.push((wrapper.get('[data-test="pulse"]').element as HTMLElement).style.transform);
    }
    expect(scales).toEqual([
      'scale(1.05)',
      'scale(1.1)',
      'scale(1.15)',
      'scale(1.2)',
      'scale(1.25)',
      'scale(1.3)',
      'scale(1.25)',
    ]);
  });

  it('leaves nothing running when removed mid-recording', async () => {
    const wrapper = mountRecorder();
    await tapMicrophone(wrapper);
    wrapper.unmount();
    expect(t.recorder.stops).toBe(1);
    // A file that arrives after removal must be dropped, and the 40 s that follow would expose a
    // 30 s timer left running.
    t.recorder.fireStop({ tempFilePath: 'blob:gone', fileSize: 100, duration: 100 });
    vi.advanceTimersByTime(40000);
    expect(wrapper.emitted('update-upload-voice')).toBeUndefined();
    expect(t.toasts).toEqual([]);
  });
});

describe('playback control', () => {
  it.each([
    [85, 'daface'],
    [undefined, 'grinning-face'],
  ])('shows score %j with the %s face and plays the last recording', async (score, face) => {
    t.storage.set('record_permission_granted', true);
    const wrapper = mountRecorder({ voiceScore: score });
    expect(wrapper.get('[data-test="face"]').attributes('src')).toBe(`/static/icon/${face}.svg`);
    await tapMicrophone(wrapper);
    await tapMicrophone(wrapper);
    t.recorder.fireStop({ tempFilePath: 'blob:mine', fileSize: 100, duration: 100 });
    await flushPromises();
    await wrapper.get('[data-test="playback"]').trigger('click');
    // The test plays the parent here: the component does not flip the flag itself, and the second
    // click asks for the opposite state, hence true and then false.
    await wrapper.setProps({ isPlayUserVoice: true });
    await wrapper.get('[data-test="playback"]').trigger('click');
    expect(wrapper.emitted('handle-voice')).toEqual([
      ['saved:blob:mine', true],
      ['saved:blob:mine', false],
    ]);
  });
});
