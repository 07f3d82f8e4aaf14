import type { Audio } from './audio.js';

/** Reads the 16-bit PCM WAV that the synthesizer writes (any channel count, first channel kept). */
export function parseWav(buffer: Buffer): Audio {
  if (buffer.length < 12 || buffer.toString('ascii', 0, 4) !== 'RIFF' || buffer.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error('not a WAV file');
  }
  let offset = 12;
  let sampleRate = 0;
  let channels = 1;
  let bitsPerSample = 0;
  while (offset + 8 <= buffer.length) {
    const id = buffer.toString('ascii', offset, offset + 4);
    const declared = buffer.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ') {
      channels = buffer.readUInt16LE(body + 2);
      sampleRate = buffer.readUInt32LE(body + 4);
      bitsPerSample = buffer.readUInt16LE(body + 14);
    } else if (id === 'data') {
      if (bitsPerSample !== 16 || sampleRate === 0) throw new Error('unsupported WAV format');
      // Streamed output leaves the size fields at a placeholder, so trust the buffer's end instead.
      const end =
        declared === 0 || declared === 0xffffffff || body + declared > buffer.length ? buffer.length : body + declared;
      const frameBytes = 2 * channels;
      const count = Math.floor((end - body) / frameBytes);
      const samples = new Float32Array(count);
      for (let i = 0; i < count; i++) samples[i] = buffer.readInt16LE(body + i * frameBytes) / 32768;
      return { samples, sampleRate };
    }
    offset = body + declared + (declared % 2);
  }
  throw new Error('WAV file without data');
}
