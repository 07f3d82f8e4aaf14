import { MPEGDecoder } from 'mpg123-decoder';
import type { Audio } from './audio.js';

const ID3_HEADER_BYTES = 10;
const SYNC_SEARCH_BYTES = 4096;

const BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** Length in bytes of the Layer III frame whose header starts at `offset`, or 0 when there is none. */
function frameLength(bytes: Uint8Array, offset: number): number {
  if (offset + 4 > bytes.length) return 0;
  const b1 = bytes[offset + 1];
  const b2 = bytes[offset + 2];
  if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) return 0;
  const version = (b1 >> 3) & 0x03;
  const layer = (b1 >> 1) & 0x03;
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 0x03;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return 0;
  const bitrate = (version === 3 ? BITRATES_V1_L3 : BITRATES_V2_L3)[bitrateIndex] * 1000;
  const sampleRate = SAMPLE_RATES[version][rateIndex];
  const padding = (b2 >> 1) & 0x01;
  return Math.floor(((version === 3 ? 144 : 72) * bitrate) / sampleRate) + padding;
}

function id3Length(bytes: Uint8Array): number {
  if (bytes.length < ID3_HEADER_BYTES || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  const footer = bytes[5] & 0x10 ? ID3_HEADER_BYTES : 0;
  return ID3_HEADER_BYTES + size + footer;
}

/**
 * True when the bytes start like an MP3 stream: an optional ID3v2 tag, then a Layer III frame
 * header whose successor (when the data reaches that far) is a frame header too.
 */
export function looksLikeMp3(bytes: Uint8Array): boolean {
  const start = id3Length(bytes);
  const searchEnd = Math.min(bytes.length, start + SYNC_SEARCH_BYTES);
  for (let offset = start; offset < searchEnd; offset++) {
    const length = frameLength(bytes, offset);
    if (length === 0) continue;
    const next = offset + length;
    if (next + 4 > bytes.length) return true;
    if (frameLength(bytes, next) > 0) return true;
  }
  return false;
}

/** Decodes MP3 bytes to mono (the decoder answers two identical channels for a mono stream). */
export async function decodeMp3(bytes: Uint8Array): Promise<Audio> {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const decoded = decoder.decode(bytes);
    const channels = decoded.channelData.filter((channel) => channel.length > 0);
    if (decoded.samplesDecoded === 0 || channels.length === 0) throw new Error('no audio frames');
    const length = decoded.samplesDecoded;
    if (channels.length === 1) return { samples: channels[0].slice(0, length), sampleRate: decoded.sampleRate };
    const samples = new Float32Array(length);
    for (const channel of channels) {
      for (let i = 0; i < length; i++) samples[i] += channel[i] / channels.length;
    }
    return { samples, sampleRate: decoded.sampleRate };
  } finally {
    decoder.free();
  }
}
