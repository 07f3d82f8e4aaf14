/*
 * Checks that the wrapper postpones its loader until the first operation and then relays events
 * from the loaded recorder. One test recorder sits behind a loader that counts its calls, and both
 * listeners are attached before anything is loaded.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/test/platform';
import { lazyRecorder } from './lazyRecorder';

describe('lazy recorder', () => {
  it('loads the recorder on first use and passes its events to listeners subscribed before', async () => {
    const real = installTestPlatform().recorder;
    let loads = 0;
    const recorder = lazyRecorder(async () => (loads++, real));
    const events: string[] = [];
    const unsubscribe = recorder.onStop((recording) => events.push(`stop ${recording.fileSize}`));
    recorder.onStart(() => events.push('start'));
    expect(loads).toBe(0);

    await recorder.start({ duration: 5000, format: 'mp3' });
    real.fireStart();
    real.fireStop({ tempFilePath: 'blob:1', fileSize: 42, duration: 1000 });
    unsubscribe();
    real.fireStop({ tempFilePath: 'blob:2', fileSize: 7, duration: 1000 });
    await recorder.requestPermission();

    // Both start and requestPermission needed the recorder, yet they share one load.
    expect(loads).toBe(1);
    expect(real.starts).toEqual([{ duration: 5000, format: 'mp3' }]);
    // The size 7 recording is absent because its listener was removed before the second stop
    // fired.
    expect(events).toEqual(['start', 'stop 42']);
  });
});
