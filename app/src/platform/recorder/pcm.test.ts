/*
 * Feeds synthetic samples through the resampler and the mp3 stream and checks counts, averages,
 * clipping and encoded size. Both classes keep a remainder between calls, so some tests cut their
 * input into uneven blocks.
 */
import { describe, expect, it } from 'vitest';
import { Mp3Stream } from './mp3';
import { PcmResampler, toInt16 } from './pcm';

describe('PcmResampler', () => {
  it('answers a third of the samples from 48000 to 16000 Hz, however the input is cut', () => {
    const resampler = new PcmResampler(48000, 16000);
    const lengths = [4096, 4096, 1000, 7].map((n) => resampler.push(new Float32Array(n).fill(0.5)).length);
    // 9199 input samples at step 3 give 3066 outputs, and the one left over stays pending.
    expect(lengths.reduce((a, b) => a + b)).toBe(Math.floor((4096 * 2 + 1007) / 3));
  });

  it('averages the samples each output covers', () => {
    const resampler = new PcmResampler(48000, 16000);
    // Two groups of three: 1, 0 and -1 average to 0, and the second averages to 0.5.
    expect([...resampler.push(Float32Array.from([1, 0, -1, 0.5, 0.5, 0.5]))]).toEqual([0, toInt16(0.5)]);
  });

  it('handles a device rate that is not a multiple of the target', () => {
    const resampler = new PcmResampler(44100, 16000);
    expect(resampler.push(new Float32Array(44100)).length).toBe(16000);
  });

  it.each([
    [1, 32767],
    [-1, -32768],
    [2, 32767],
    [-3, -32768],
    [0, 0],
  ])('clips sample %j to %j', (sample, expected) => {
    expect(toInt16(sample)).toBe(expected);
  });
});

describe('Mp3Stream', () => {
  it('encodes one second of a tone at 64 kbit/s as mp3 frames of about 8 kB', async () => {
    const stream = new Mp3Stream(16000, 64);
    const tone = Int16Array.from({ length: 16000 }, (_, i) =>
      Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / 16000)),
    );
    // Blocks of 1000 do not line up with the 1152-sample frame, so frames are put together across
    // writes.
    for (let at = 0; at < tone.length; at += 1000) stream.write(tone.subarray(at, at + 1000));
    const bytes = new Uint8Array(await stream.finish().arrayBuffer());
    // An mp3 frame header starts with eleven set bits: 0xff, then the top three of the next byte.
    expect(bytes[0]).toBe(0xff);
    expect(bytes[1] & 0xe0).toBe(0xe0);
    // One second at 64000 bit/s is 8000 bytes; the bounds leave room for padding.
    expect(bytes.length).toBeGreaterThan(7000);
    expect(bytes.length).toBeLessThan(10000);
  });
});
